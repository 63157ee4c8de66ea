import {
  asRecord,
  readArray,
  readId,
  readNumber,
  readString,
  successRecord,
  type RawRecord,
} from './readers';
import type {
  CategoryFilterType,
  CategoryRecord,
  ProductRecord,
  ProductStoreSummary,
  RatingSummary,
  StoreRecord,
  StoreType,
} from './types';

/** A number, also one sent as numeric text ("4.2"); undefined for anything else. */
function optionalNumber(value: unknown): number | undefined {
  const read = readNumber(value, Number.NaN);
  return Number.isNaN(read) ? undefined : read;
}

function optionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function optionalBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A list of texts; a single text counts as a list of one; anything else as none. */
function readTexts(value: unknown): string[] | undefined {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

function readStoreType(value: unknown): StoreType | undefined {
  return value === 'general' || value === 'medical' || value === 'restaurant' ? value : undefined;
}

function readRating(value: unknown): RatingSummary | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return { average: optionalNumber(record.average), count: optionalNumber(record.count) };
}

function readStoreSummary(value: unknown): ProductStoreSummary | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return {
    _id: readId(record),
    name: optionalString(record.name),
    rating: readRating(record.rating),
    isOpen: optionalBoolean(record.isOpen),
  };
}

/** A product as a backend list sends it, with every field of the wrong type left out. */
export function readProduct(value: unknown): ProductRecord | null {
  const record = asRecord(value);
  const id = readId(record);
  if (!record || !id) return null;
  const quantity = record.quantity;
  return {
    _id: id,
    name: optionalString(record.name),
    description: optionalString(record.description),
    category: optionalString(record.category),
    price: optionalNumber(record.price),
    discountPrice: record.discountPrice === null ? null : optionalNumber(record.discountPrice),
    salePrice: optionalNumber(record.salePrice),
    quantity: typeof quantity === 'string' || typeof quantity === 'number' ? quantity : undefined,
    unit: optionalString(record.unit),
    stock: optionalNumber(record.stock),
    stockQuantity: optionalNumber(record.stockQuantity),
    inStock: optionalBoolean(record.inStock),
    images: readArray(record.images).filter((image): image is string => typeof image === 'string'),
    isActive: optionalBoolean(record.isActive),
    storeType: readStoreType(record.storeType),
    productType:
      record.productType === 'food' ||
      record.productType === 'general' ||
      record.productType === 'medical'
        ? record.productType
        : undefined,
    meta: asRecord(record.meta) ?? undefined,
    store: readStoreSummary(record.store),
    createdAt: optionalString(record.createdAt),
  };
}

export function readProducts(value: unknown): ProductRecord[] {
  return readArray(value)
    .map(readProduct)
    .filter((product): product is ProductRecord => product !== null);
}

/** A store as a backend list sends it, with every field of the wrong type left out. */
export function readStore(value: unknown): StoreRecord | null {
  const record = asRecord(value);
  const id = readId(record);
  if (!record || !id) return null;
  const address = record.address;
  return {
    _id: id,
    name: optionalString(record.name),
    description: optionalString(record.description),
    storeType: readStoreType(record.storeType),
    category: optionalString(record.category),
    phone: optionalString(record.phone),
    email: optionalString(record.email),
    image: optionalString(record.image),
    logo: optionalString(record.logo),
    address: typeof address === 'string' ? address : (asRecord(address) ?? undefined),
    isOpen: optionalBoolean(record.isOpen),
    isActive: optionalBoolean(record.isActive),
    rating: readRating(record.rating),
    deliveryTime: optionalString(record.deliveryTime),
    productCount: optionalNumber(record.productCount),
    inStockProducts: optionalNumber(record.inStockProducts),
    totalProducts: optionalNumber(record.totalProducts),
    coverImage: optionalString(record.coverImage),
    cuisine: readTexts(record.cuisine),
    createdAt: optionalString(record.createdAt),
  };
}

export function readStores(value: unknown): StoreRecord[] {
  return readArray(value)
    .map(readStore)
    .filter((store): store is StoreRecord => store !== null);
}

/** The stores of a list reply with `success` true (none when `stores` is missing), else null. */
export function readStoreList(body: unknown): StoreRecord[] | null {
  const reply = successRecord(body);
  return reply && readStores(reply.stores);
}

/** The products of a list reply with `success` true (none when `products` is missing), else null. */
export function readProductList(body: unknown): ProductRecord[] | null {
  const reply = successRecord(body);
  return reply && readProducts(reply.products);
}

function readFilterType(value: unknown): CategoryFilterType {
  return value === 'category' || value === 'storeType' ? value : 'all';
}

/** The chips of a product-categories reply; entries without a name are left out. */
export function readCategories(value: unknown): CategoryRecord[] {
  return readArray(value).flatMap((entry) => {
    const record: RawRecord | null = asRecord(entry);
    const name = readString(record?.name);
    if (!record || !name) return [];
    const count = optionalNumber(record.count) ?? 0;
    return [
      {
        id: readId(record) || name,
        name,
        icon: readString(record.icon),
        count,
        filterType: readFilterType(record.filterType),
        filterValue: optionalString(record.filterValue) ?? null,
      },
    ];
  });
}

export interface ProductPage {
  products: ProductRecord[];
  /** the total the backend reports, or null when the reply says nothing of it */
  total: number | null;
  hasMore: boolean;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * One page of a product list reply with `success` true and `products`, else null. With a
 * `pagination` block the total is its `total` or `totalCount` (else 0), and more pages follow
 * when `hasMore` says so or, without it, while the page is below `pages` or `totalPages`;
 * without one, a full page promises another.
 */
export function readProductPage(body: unknown, page: number, pageSize: number): ProductPage | null {
  const reply = asRecord(body);
  if (reply?.success !== true || !Array.isArray(reply.products)) return null;
  const products = readProducts(reply.products);
  const pagination = asRecord(reply.pagination);
  if (!pagination) {
    return { products, total: null, hasMore: reply.products.length >= pageSize };
  }
  const total = finiteNumber(pagination.total) ?? finiteNumber(pagination.totalCount) ?? 0;
  const pages = finiteNumber(pagination.pages) ?? finiteNumber(pagination.totalPages) ?? 1;
  const hasMore = typeof pagination.hasMore === 'boolean' ? pagination.hasMore : page < pages;
  return { products, total, hasMore };
}
