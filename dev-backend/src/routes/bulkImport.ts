/*
 * Serves vendors a picture ZIP upload, a spreadsheet upload and template downloads. The ZIP route
 * stores pictures and replies with a map from image key to web address; the spreadsheet route
 * takes such a map in its `imageMap` field and gives a row the picture whose key equals its
 * product name in lower case, so the pictures have to be uploaded first. In both uploads a bad
 * picture or row is reported with a reason while the others go through, and the request is refused
 * when nothing usable is left.
 */
import ExcelJS from 'exceljs';
import type { Context, Hono } from 'hono';

import { readTypedAmount, readTypedWholeNumber } from '../../../src/lib/amounts';
import { inOptionCase, productCategoryOptions } from '../../../src/lib/productCategories';
import { clientOf } from '../http';
import type { SeedStore } from '../records';
import { maxUnpackedBytes, readSpreadsheetBounded, type Row } from '../spreadsheet';
import type { Store } from '../store';
import { inflateEntries, readCentralDirectory } from '../zipArchive';

import { addProduct, maxPrice, maxStock, requireVendorStore, storeTypeOf } from './vendorProducts';
import { ensureRoomFor, isPicture, storeUpload } from './uploads';

/** The largest spreadsheet and ZIP file taken (the whole request stays below the 5 MB body limit). */
export const maxSheetBytes = 2 * 1024 * 1024;
export const maxZipBytes = 4 * 1024 * 1024;
/** Images of a ZIP read at most. */
export const maxZipImages = 200;
const maxImageMapEntries = 1000;

/**
 * Looks at the name only; the content is judged by `isPicture` after unpacking.
 */
const imageExtensions = /\.(jpe?g|png|gif|webp)$/i;

function refuse(c: Context, message: string, status: 400 | 413 = 400) {
  return c.json({ success: false, message, error: message }, status);
}

/** The key of an image's file name: no folder, no last extension, lower case, trimmed. */
export function imageKey(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  // `dot > 0` keeps a name that starts with its only dot whole: ".png" stays ".png", while
  // "Photos/Toor Dal.JPG" gives "toor dal". A name that is blank before its extension, such as "
  // .png", gives an empty key, which the ZIP route rejects.
  const dot = base.lastIndexOf('.');
  return (dot > 0 ? base.slice(0, dot) : base).toLowerCase().trim();
}

/** Whether a ZIP entry's name stays inside the folder it is unpacked to. */
export function staysInside(name: string): boolean {
  if (name.includes('\\') || name.startsWith('/') || /^[A-Za-z]:/.test(name)) return false;
  // Compares whole segments, so "a..b.png" passes and "x/../y.png" does not.
  return !name.split('/').some((segment) => segment === '..');
}

type FormFile = { error: string } | { form: FormData; file: File };

async function readFormFile(c: Context, field: string): Promise<FormFile> {
  if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
    return { error: 'Send the file as multipart/form-data' };
  }
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return { error: 'Malformed multipart body' };
  }
  const file = form.get(field);
  // A field sent as plain text arrives as a string and is refused like a missing one.
  if (file === null || typeof file === 'string') return { error: `${field} is required` };
  return { form, file };
}

/**
 * Taken from the signature of `addProduct`, so a change there shows up in `judgeRow` as a type
 * error.
 */
type RowProduct = Parameters<typeof addProduct>[2];

const yes = (text: string | undefined) => /^(yes|y|true|1)$/i.test(text ?? '');

/** A cell that must read wholly as an amount (or a whole number) up to `max`; null otherwise. */
function numberOf(text: string | undefined, whole: boolean, max: number): number | null {
  // Null stands for absent, unreadable and above `max` alike; `refusedNumber` tells an absent cell
  // from a bad one.
  if (text === undefined) return null;
  const value = whole ? readTypedWholeNumber(text) : readTypedAmount(text);
  return value !== null && value <= max ? value : null;
}

/** Whether a cell is given but does not read as a number up to `max`. */
const refusedNumber = (text: string | undefined, whole: boolean, max: number) =>
  text !== undefined && numberOf(text, whole, max) === null;

/** Judges one row: the product's fields, or why it is skipped. */
function judgeRow(
  values: Row,
  owner: SeedStore,
  imageMap: Map<string, string>,
  names: Set<string>,
): { reason: string; fields?: undefined } | { fields: RowProduct } {
  const name = (values.get('name') ?? '').slice(0, 200).trim();
  if (!name) return { reason: 'no name' };
  // `names` also holds the products created from earlier rows of the same file, so the second of
  // two "Tea" rows is skipped.
  if (names.has(name.toLowerCase())) return { reason: 'a product of this name exists' };
  const price = numberOf(values.get('price'), false, maxPrice);
  // Price is the one required number. `numberOf` sets no lower bound, so zero has to be refused
  // here.
  if (price === null || price <= 0) return { reason: 'price is not an amount above 0' };
  // MRP, discount price and stock may be absent, but a cell that is given and does not read as a
  // number skips the row rather than being dropped silently.
  if (refusedNumber(values.get('mrp'), false, maxPrice)) return { reason: 'MRP is not an amount' };
  if (refusedNumber(values.get('discountPrice'), false, maxPrice)) {
    return { reason: 'discount price is not an amount' };
  }
  if (refusedNumber(values.get('stock'), true, maxStock)) {
    return { reason: 'stock is not a whole number' };
  }
  // After the checks above, null can only mean absent. MRP 180 with selling price 165 and no
  // discount price becomes price 180, discountPrice 165; with MRP 150 the price stays 165 and
  // there is no discount.
  const mrp = numberOf(values.get('mrp'), false, maxPrice);
  const discountPrice = numberOf(values.get('discountPrice'), false, maxPrice);
  // A selling price below the MRP: the MRP is shown struck through over the price paid.
  const pricing =
    mrp !== null && mrp > price && discountPrice === null
      ? { price: mrp, discountPrice: price }
      : { price, discountPrice };
  const stock = numberOf(values.get('stock'), true, maxStock);
  const storeType = storeTypeOf(owner);
  const text = (field: string, max = 100) => (values.get(field) ?? '').slice(0, max);
  // Unlike price or stock, a `prepTime` or `serves` that does not read as a number up to 10000
  // becomes null and the row is still taken. A missing `isVeg` counts as vegetarian.
  const meta: Record<string, unknown> =
    storeType === 'restaurant'
      ? {
          isVeg: !/non/i.test(values.get('isVeg') ?? 'veg'),
          prepTime: numberOf(values.get('prepTime'), true, 10000),
          serves: numberOf(values.get('serves'), true, 10000),
        }
      : storeType === 'medical'
        ? {
            mrp,
            brand: text('brand'),
            saltName: text('saltName'),
            batchNo: text('batchNo'),
            expiryDate: text('expiryDate'),
            prescriptionRequired: yes(values.get('prescriptionRequired')),
          }
        : {};
  // Both sides are in lower case and trimmed, so "Toor Dal" finds the picture sent as "toor
  // dal.jpg".
  const image = imageMap.get(name.toLowerCase());
  return {
    fields: {
      name,
      description: text('description', 2000),
      category: inOptionCase(productCategoryOptions[storeType], text('category')),
      ...pricing,
      quantity: text('quantity', 30) || '1',
      unit: text('unit', 30) || 'piece',
      stock,
      stockQuantity: stock,
      inStock: values.has('available') ? yes(values.get('available')) : true,
      images: image ? [image] : [],
      isActive: true,
      storeType,
      productType: storeType === 'restaurant' ? ('food' as const) : storeType,
      meta,
    },
  };
}

/** The `imageMap` field: a JSON object of image key → web address; null when malformed. */
function readImageMap(value: FormDataEntryValue | null): Map<string, string> | null {
  // No field at all means no pictures, which is allowed; null is kept for a malformed field, which
  // refuses the upload.
  if (value === null) return new Map();
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  // `typeof` gives "object" for null and arrays too, so both are excluded by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed);
  if (entries.length > maxImageMapEntries) return null;
  const map = new Map<string, string>();
  for (const [key, address] of entries) {
    // One bad address refuses the whole map. The address must be absolute, which is the form the
    // ZIP route replies with.
    if (typeof address !== 'string' || !/^https?:\/\//.test(address) || address.length > 2048) {
      return null;
    }
    // Normalised as in `imageKey`, so hand-written keys match too. Keys that differ only in case
    // or outer spaces fall together, and the later entry wins.
    map.set(key.toLowerCase().trim(), address);
  }
  return map;
}

/** Template columns by template. */
const templates: Record<string, { headings: string[]; rows: (string | number)[][] }> = {
  grocery: {
    headings: [
      'Product Name',
      'Category',
      'Brand',
      'MRP',
      'Selling Price',
      'Unit',
      'Quantity',
      'Stock',
      'Description',
    ],
    rows: [['Toor Dal', 'Grocery', 'Tata Sampann', 180, 165, 'kg', 1, 40, 'Unpolished toor dal']],
  },
  vegetables: {
    headings: [
      'Product Name',
      'Category',
      'Selling Price',
      'Unit',
      'Quantity',
      'Stock',
      'Description',
    ],
    rows: [['Tomato', 'Vegetables', 30, 'g', 500, 80, 'Farm fresh tomatoes']],
  },
  medical: {
    headings: [
      'Medicine Name',
      'Generic Name',
      'Category',
      'MRP',
      'Selling Price',
      'Manufacturer',
      'Batch No',
      'Expiry Date',
      'Stock Qty',
      'Prescription Required',
    ],
    rows: [
      [
        'Paracetamol 500mg',
        'Paracetamol',
        'Medicines',
        30,
        27,
        'Cipla',
        'B122',
        '2027-05',
        100,
        'No',
      ],
    ],
  },
};

export function registerBulkImportRoutes(app: Hono, store: Store): void {
  app.post('/api/vendor/products/bulk-upload-images', async (c) => {
    const owner = requireVendorStore(c, store);
    const read = await readFormFile(c, 'zipFile');
    if ('error' in read) return refuse(c, read.error);
    if (read.file.size > maxZipBytes) return refuse(c, 'The ZIP file is larger than 4 MB', 413);
    const bytes = new Uint8Array(await read.file.arrayBuffer());
    const archived = readCentralDirectory(bytes);
    if (!archived) return refuse(c, 'The file is not a readable ZIP archive');
    // Checks every entry, not just the pictures: one name that leads outside refuses the whole
    // archive.
    if (archived.some((entry) => !staysInside(entry.name))) {
      return refuse(c, 'ZIP entries must stay inside the upload folder');
    }
    // Folders, other file types and the "__MACOSX/" entries that macOS adds, whose names can also
    // end in ".jpg", are passed over without being listed in `failed`.
    const pictures = archived.filter(
      ({ name }) =>
        !name.endsWith('/') && imageExtensions.test(name) && !name.startsWith('__MACOSX/'),
    );
    // Counted before anything is inflated, so an archive with too many pictures costs no
    // unpacking.
    if (pictures.length > maxZipImages)
      return refuse(c, `A ZIP may hold at most ${maxZipImages} images`);
    const files = inflateEntries(bytes, pictures, maxUnpackedBytes);
    if (files === 'unreadable') return refuse(c, 'The file is not a readable ZIP archive');
    if (files === 'too-large') return refuse(c, 'The ZIP unpacks to more than 20 MB', 413);
    // Each picture once by its key, so that the counts and the vendor's share tell the truth.
    const kept = new Map<string, Uint8Array>();
    const failed: { name: string; reason: string }[] = [];
    // The first picture of a key wins: with "a/Tea.png" and "b/tea.jpg" both giving "tea", the
    // second is listed in `failed`. Content is judged before the key, so a file that is not a
    // picture cannot take a key from a real one.
    for (const [name, content] of files) {
      const key = imageKey(name);
      if (!isPicture(content)) {
        failed.push({ name, reason: 'not a JPEG, PNG, GIF or WebP picture' });
      } else if (!key) {
        failed.push({ name, reason: 'a picture without a name' });
      } else if (kept.has(key)) {
        failed.push({ name, reason: `another picture of the ZIP is named "${key}"` });
      } else {
        kept.set(key, content);
      }
    }
    if (kept.size === 0) return refuse(c, 'The ZIP holds no images');
    // Room for all the pictures first, so that a refusal keeps none of them.
    const uploader = { ownerId: owner.vendorId, clientId: clientOf(c) };
    // Adds up the kept pictures only; failed ones are not stored and need no room.
    ensureRoomFor(
      store,
      [...kept.values()].reduce((sum, content) => sum + content.length, 0),
      uploader,
    );
    // Makes the addresses absolute, as `readImageMap` demands when the map comes back with the
    // spreadsheet.
    const origin = new URL(c.req.url).origin;
    const folder = `zuvra/${storeTypeOf(owner)}/products`;
    // A Map, so that any file name is a key: "__proto__" is lost on a plain object.
    const imageMap = new Map<string, string>();
    for (const [key, content] of kept) {
      const path = storeUpload(store, folder, content, uploader);
      if (path) imageMap.set(key, `${origin}${path}`);
    }
    // `Object.fromEntries` defines own properties, so a "__proto__" key also reaches the JSON
    // reply.
    return c.json({
      success: true,
      imageMap: Object.fromEntries(imageMap),
      uploadedCount: imageMap.size,
      failedCount: failed.length,
      failed,
    });
  });

  app.post('/api/vendor/products/bulk-upload', async (c) => {
    const owner = requireVendorStore(c, store);
    const read = await readFormFile(c, 'file');
    if ('error' in read) return refuse(c, read.error);
    if (read.file.size > maxSheetBytes)
      return refuse(c, 'The spreadsheet is larger than 2 MB', 413);
    // Judged before the spreadsheet is read, so a malformed map is refused without that work.
    const imageMap = readImageMap(read.form.get('imageMap'));
    if (!imageMap) return refuse(c, 'imageMap must be a JSON object of names and web addresses');
    const result = await readSpreadsheetBounded(
      new Uint8Array(await read.file.arrayBuffer()),
      read.file.name,
    );
    if ('refusal' in result) return refuse(c, result.refusal, result.status);
    if ('missing' in result) {
      return refuse(c, `The spreadsheet lacks the columns: ${result.missing.join(', ')}`);
    }
    if (result.rows.length === 0) return refuse(c, 'The spreadsheet holds no product rows');
    // Only this store's names count; another store may sell a product of the same name. Nothing is
    // awaited between here and the last `addProduct`, so no other request can add a product in
    // between; an await inside the loop would open that gap.
    const names = new Set(
      store.products
        .filter((product) => product.storeId === owner._id)
        .map((product) => (product.name ?? '').toLowerCase()),
    );
    const skipped: { row: number; reason: string }[] = [];
    let uploadedCount = 0;
    // Each product is added as soon as its row is judged, so a skipped row does not undo those
    // before it.
    for (const [line, values] of result.rows) {
      const judged = judgeRow(values, owner, imageMap, names);
      if (!judged.fields) {
        skipped.push({ row: line, reason: judged.reason });
        continue;
      }
      addProduct(store, owner, judged.fields);
      // Without this, a name repeated further down the file would create a second product.
      names.add((judged.fields.name ?? '').toLowerCase());
      uploadedCount += 1;
    }
    const counts = { uploadedCount, skippedCount: skipped.length, skipped };
    // A file whose rows were all skipped is a 400, yet still carries the counts and reasons; one
    // created product is enough for a success reply.
    if (uploadedCount === 0) {
      const message = 'No product was created: every row was skipped';
      return c.json({ success: false, message, error: message, ...counts }, 400);
    }
    return c.json({ success: true, ...counts });
  });

  app.get('/api/vendor/templates/:kind', async (c) => {
    const kind = c.req.param('kind');
    // `Object.hasOwn` keeps inherited names out: "constructor" would otherwise find a function on
    // the plain object instead of giving a 404.
    const template = Object.hasOwn(templates, kind) ? templates[kind] : undefined;
    if (!template) return c.json({ success: false, message: 'Not found', error: 'Not found' }, 404);
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Products');
    sheet.addRow(template.headings);
    // Cells go under the headings by position, so a sample row must keep the order of its
    // `headings`.
    for (const row of template.rows) sheet.addRow(row);
    const bytes = await workbook.xlsx.writeBuffer();
    // Only a key of `templates` gets this far, so the file name is built from a known word, such
    // as "grocery-template.xlsx".
    return c.body(new Uint8Array(bytes as ArrayBuffer), 200, {
      'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Content-Disposition': `attachment; filename="${kind}-template.xlsx"`,
    });
  });
}
