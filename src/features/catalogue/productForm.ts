import { asRecord, readArray, readString } from '@/api/readers';
import type { ProductType, StoreType } from '@/api/types';
import { readTypedAmount } from '@/lib/amounts';

import { productTypeOf } from './catalogueLists';

/** The product editor's form: texts as typed, the photo and the choices. */
export interface ProductForm {
  name: string;
  description: string;
  category: string;
  price: string;
  discountPrice: string;
  quantity: string;
  unit: string;
  stockQuantity: string;
  /** what the photo area shows: a stored address or a photo just picked */
  images: string[];
  /** the stored address once the photo is on the server */
  uploadedUrl: string | null;
  isVeg: boolean;
  prepTime: string;
  serves: string;
  mrp: string;
  brand: string;
  saltName: string;
  batchNo: string;
  expiryDate: string;
  prescriptionRequired: boolean;
  /** the product's own stock state, sent again on an update; a new product is in stock */
  inStock: boolean;
}

export const startForm: ProductForm = {
  name: '',
  description: '',
  category: '',
  price: '',
  discountPrice: '',
  quantity: '1',
  unit: 'piece',
  stockQuantity: '100',
  images: [],
  uploadedUrl: null,
  isVeg: true,
  prepTime: '',
  serves: '',
  mrp: '',
  brand: '',
  saltName: '',
  batchNo: '',
  expiryDate: '',
  prescriptionRequired: false,
  inStock: true,
};

/** A value given for a text field: a non-empty text, or a number other than 0, as text. */
function given(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return '';
}

/** A count that is there at all, 0 included, as text. */
function present(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** The form of a listed product; stock is taken by presence, so a stock of 0 stays 0. */
export function prefillForm(value: unknown): ProductForm {
  const product = asRecord(value) ?? {};
  const meta = asRecord(product.meta) ?? {};
  const images = readArray(product.images).filter(
    (entry): entry is string => typeof entry === 'string' && entry !== '',
  );
  return {
    ...startForm,
    name: readString(product.name),
    description: readString(product.description),
    category: readString(product.category),
    price: given(product.price),
    discountPrice: given(product.discountPrice),
    quantity: given(product.quantity) || '1',
    unit: readString(product.unit) || 'piece',
    stockQuantity: present(product.stock) ?? present(product.stockQuantity) ?? '100',
    images,
    uploadedUrl: images[0] ?? null,
    isVeg: Object.hasOwn(meta, 'isVeg') ? meta.isVeg !== false : true,
    prepTime: given(meta.prepTime),
    serves: given(meta.serves),
    mrp: given(meta.mrp),
    brand: readString(meta.brand),
    saltName: readString(meta.saltName),
    batchNo: readString(meta.batchNo),
    expiryDate: readString(meta.expiryDate),
    prescriptionRequired: meta.prescriptionRequired === true,
    inStock: product.inStock !== false,
  };
}

/** The whole number at the start of a text ("7.9" gives 7), else null. */
export function readWhole(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

/** Whether an optional amount entry holds text that is not an amount; empty is allowed. */
const optionalAmountRefused = (text: string) =>
  text.trim() !== '' && readTypedAmount(text) === null;

/**
 * The first failing check's message, or null when the form may be saved. Amounts must read wholly
 * as amounts ("1,200" is 1200; "12 kg" is refused), so that nothing is saved as another figure.
 */
export function validateForm(form: ProductForm, storeType: StoreType): string | null {
  if (form.name.trim() === '') return 'Please enter product name';
  if (form.category === '') return 'Please select a category';
  const price = readTypedAmount(form.price);
  if (price === null || price <= 0) return 'Please enter a valid price';
  if (optionalAmountRefused(form.discountPrice)) return 'Please enter a valid discount price';
  if (storeType === 'medical' && optionalAmountRefused(form.mrp)) return 'Please enter a valid MRP';
  return null;
}

export interface ProductBody {
  name: string;
  description: string;
  category: string;
  price: number;
  discountPrice: number | null;
  quantity: string;
  unit: string;
  stock: number | null;
  stockQuantity: number | null;
  inStock: boolean;
  images: string[];
  isActive: true;
  storeType: StoreType;
  meta: Record<string, unknown>;
  productType: ProductType;
}

function metaOf(form: ProductForm, storeType: StoreType): Record<string, unknown> {
  if (storeType === 'restaurant') {
    return {
      isVeg: form.isVeg,
      prepTime: readWhole(form.prepTime),
      serves: readWhole(form.serves),
    };
  }
  if (storeType === 'medical') {
    return {
      mrp: readTypedAmount(form.mrp),
      brand: form.brand.trim(),
      saltName: form.saltName.trim(),
      batchNo: form.batchNo.trim(),
      expiryDate: form.expiryDate.trim(),
      prescriptionRequired: form.prescriptionRequired,
    };
  }
  return {};
}

/** The body a save sends, for a new product and an update alike; call after `validateForm`. */
export function buildProductBody(
  form: ProductForm,
  storeType: StoreType,
  images: string[],
): ProductBody {
  const stock = readWhole(form.stockQuantity);
  return {
    name: form.name.trim(),
    description: form.description.trim(),
    category: form.category,
    price: readTypedAmount(form.price) ?? 0,
    discountPrice: readTypedAmount(form.discountPrice),
    quantity: form.quantity,
    unit: form.unit,
    stock,
    stockQuantity: stock,
    inStock: form.inStock,
    images: images.slice(0, 1),
    isActive: true,
    storeType,
    meta: metaOf(form, storeType),
    productType: productTypeOf(storeType),
  };
}

/** Whether a photo address is one just picked on the device rather than a stored one. */
export const isLocalPhoto = (uri: string) => /^(file|data|blob|content|ph):/i.test(uri);
