/*
 * Serves a vendor's own products: a filtered, paged list, category counts, and adding, replacing,
 * toggling and deleting single products on the shared `store` object. Each route first finds the
 * caller's store with `requireVendorStore`, and the routes with an id then go through
 * `ownProduct`, so ownership is settled before a body is read or a record touched. Bodies pass
 * through `readProductFields`, which throws a 400 before any change is made. Products go out
 * through `vendorProduct`, which drops the internal fields.
 */
import type { Context, Hono } from 'hono';

import type { StoreType } from '../../../src/api/types';
import { HttpError, readBody, requireUser } from '../http';
import { newestFirst, paginate, queryCount, queryText } from '../query';
import type { SeedProduct, SeedStore } from '../records';
import type { Store } from '../store';

/**
 * Carries the same text under `message` and `error`, so a client may read either one.
 */
function refusal(message: string) {
  return { success: false, message, error: message };
}

function badRequest(message: string): HttpError {
  return new HttpError(400, refusal(message));
}

/** The signed-in vendor's store; 404 while the vendor has none. */
export function requireVendorStore(c: Context, store: Store): SeedStore {
  // The role check comes first, so the search below runs only with a vendor's id.
  const vendor = requireUser(c, store, ['vendor']);
  const record = store.stores.find((entry) => entry.vendorId === vendor._id);
  if (!record) throw new HttpError(404, refusal('Store not found'));
  return record;
}

/** A product of the vendor's own store; another store's product is not found. */
function ownProduct(store: Store, owner: SeedStore, id: string): SeedProduct {
  // An unknown id and another store's product get the same 404, so the reply doesn't reveal that
  // the id exists elsewhere.
  const product = store.productById(id);
  if (!product || product.storeId !== owner._id) {
    throw new HttpError(404, refusal('Product not found'));
  }
  return product;
}

/**
 * The keys double as the body keys `optionalText` reads and as the names in its messages; `image`
 * limits each entry of `images`.
 */
export const productTextLimits = {
  name: 200,
  description: 2000,
  category: 100,
  quantity: 30,
  unit: 30,
  image: 2048,
} as const;
/** The highest price and stock a product may carry. */
export const maxPrice = 10_000_000;
export const maxStock = 1_000_000;
const maxImages = 5;

/**
 * The `meta` keys each store type keeps, with the kind that selects the check in `readMeta`. A key
 * not listed for the type is dropped without an error, so a general store's `meta` ends up empty.
 */
const metaKeys: Record<StoreType, Record<string, 'boolean' | 'whole' | 'number' | 'text'>> = {
  general: {},
  restaurant: { isVeg: 'boolean', prepTime: 'whole', serves: 'whole' },
  medical: {
    mrp: 'number',
    brand: 'text',
    saltName: 'text',
    batchNo: 'text',
    expiryDate: 'text',
    prescriptionRequired: 'boolean',
  },
};

/**
 * A missing or unknown type counts as general, so the result is a valid key of `metaKeys`.
 */
export function storeTypeOf(owner: SeedStore): StoreType {
  return owner.storeType === 'medical' || owner.storeType === 'restaurant'
    ? owner.storeType
    : 'general';
}

/**
 * Missing and null both become "". The length is measured before trimming, so a name of 200
 * letters plus one space is refused.
 */
function optionalText(body: Record<string, unknown>, key: keyof typeof productTextLimits): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > productTextLimits[key]) {
    throw badRequest(`${key} must be a text of at most ${productTextLimits[key]} characters`);
  }
  return value.trim();
}

/**
 * Null means "not given" and stays distinct from 0. Both bounds are allowed, and numeric strings
 * such as "12" are refused, not converted.
 */
function nullableNumber(value: unknown, key: string, max: number, whole: boolean): number | null {
  if (value === undefined || value === null) return null;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < 0 ||
    value > max ||
    (whole && !Number.isInteger(value))
  ) {
    throw badRequest(`${key} must be ${whole ? 'a whole number' : 'a number'} from 0 to ${max}`);
  }
  return value;
}

/**
 * Builds a new object holding every key of the store type: a missing boolean becomes false, a
 * missing text "", a missing number null. A missing `meta` is accepted, but an explicit null is
 * refused.
 */
function readMeta(value: unknown, storeType: StoreType): Record<string, unknown> {
  if (
    value !== undefined &&
    (typeof value !== 'object' || value === null || Array.isArray(value))
  ) {
    throw badRequest('meta must be an object');
  }
  const raw = (value ?? {}) as Record<string, unknown>;
  const meta: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(metaKeys[storeType])) {
    // Reads own properties only, so nothing inherited from the prototype can pass for a sent
    // field.
    const field = Object.hasOwn(raw, key) ? raw[key] : undefined;
    // Booleans are not refused: anything except true, even "true", is stored as false.
    if (kind === 'boolean') meta[key] = field === true;
    else if (kind === 'text') {
      if (
        field !== undefined &&
        field !== null &&
        (typeof field !== 'string' || field.length > 100)
      ) {
        throw badRequest(`meta.${key} must be a text of at most 100 characters`);
      }
      meta[key] = typeof field === 'string' ? field.trim() : '';
    } else
      meta[key] = nullableNumber(
        field,
        `meta.${key}`,
        kind === 'whole' ? 10000 : maxPrice,
        kind === 'whole',
      );
  }
  return meta;
}

/**
 * One bad entry or a sixth one refuses the whole list. Accepted entries are kept as sent,
 * untrimmed.
 */
function readImages(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (
    !Array.isArray(value) ||
    value.length > maxImages ||
    !value.every(
      (entry) =>
        typeof entry === 'string' &&
        entry.length <= productTextLimits.image &&
        /^(https?:\/\/|\/static\/)/.test(entry),
    )
  ) {
    throw badRequest(`images must be a list of at most ${maxImages} web addresses`);
  }
  return value as string[];
}

/** The fields of a product body, judged; anything malformed is refused with 400. */
function readProductFields(body: Record<string, unknown>, owner: SeedStore) {
  // A name of spaces is trimmed to "" and so fails the next check.
  const name = optionalText(body, 'name');
  if (!name) throw badRequest('name is required');
  const price = nullableNumber(body.price, 'price', maxPrice, false);
  // `nullableNumber` lets 0 and a missing value through, so both are turned away here.
  if (price === null || price <= 0) throw badRequest('price must be a number above 0');
  // `stockQuantity` is used only when `stock` is missing or null; a `stock` of 0 stands. The
  // result is stored under both names to keep them equal.
  const stock = nullableNumber(body.stock ?? body.stockQuantity, 'stock', maxStock, true);
  if (body.inStock !== undefined && typeof body.inStock !== 'boolean') {
    throw badRequest('inStock must be true or false');
  }
  // The type comes from the store, not the body, and decides which `meta` keys are kept.
  const storeType = storeTypeOf(owner);
  return {
    name,
    description: optionalText(body, 'description'),
    category: optionalText(body, 'category'),
    price,
    discountPrice: nullableNumber(body.discountPrice, 'discountPrice', maxPrice, false),
    quantity: optionalText(body, 'quantity') || '1',
    unit: optionalText(body, 'unit') || 'piece',
    stock,
    stockQuantity: stock,
    inStock: body.inStock !== false,
    images: readImages(body.images),
    isActive: true,
    storeType,
    productType: storeType === 'restaurant' ? ('food' as const) : storeType,
    meta: readMeta(body.meta, storeType),
  };
}

/** A product as the vendor's replies carry it. */
export function vendorProduct(product: SeedProduct) {
  // Copies the remaining fields into a new object, so the stored product keeps its `storeId` and
  // `soldCount`.
  const { storeId: _storeId, soldCount: _soldCount, ...fields } = product;
  return fields;
}

/** A new product of `owner`'s store, listed first by customers and the vendor alike. */
export function addProduct(
  store: Store,
  owner: SeedStore,
  fields: Omit<SeedProduct, '_id' | 'storeId' | 'soldCount' | 'createdAt'>,
): SeedProduct {
  // `storeId`, `soldCount` and `createdAt` follow the spread, so these values win over anything in
  // `fields`.
  const product: SeedProduct = {
    _id: store.nextId('p'),
    ...fields,
    storeId: owner._id,
    soldCount: 0,
    createdAt: new Date().toISOString(),
  };
  store.products.unshift(product);
  return product;
}

/**
 * Each run of other characters becomes one underscore: "Fruits & Vegetables" gives
 * "fruits_vegetables".
 */
const chipId = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '_');
const titleCase = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function registerVendorProductRoutes(app: Hono, store: Store): void {
  app.get('/api/vendor/products', (c) => {
    const owner = requireVendorStore(c, store);
    // An absent or empty filter lets everything through. Category must match whole, search may
    // match any part of the name, and both ignore case.
    const category = queryText(c, 'category')?.toLowerCase();
    const search = queryText(c, 'search')?.toLowerCase();
    // `filter` returns a new array, so the in-place `sort` leaves the order of `store.products`
    // alone.
    const listed = store.products
      .filter((product) => product.storeId === owner._id)
      .filter((product) => !category || (product.category ?? '').toLowerCase() === category)
      .filter((product) => !search || (product.name ?? '').toLowerCase().includes(search))
      .sort(newestFirst);
    const { items, pagination } = paginate(
      listed,
      queryCount(c, 'page', 1, Number.MAX_SAFE_INTEGER),
      queryCount(c, 'limit', 20),
    );
    return c.json({
      success: true,
      products: items.map(vendorProduct),
      pagination,
      total: pagination.total,
    });
  });

  // Must be registered before the "/:id" route, or Hono would take "categories" for a product id.
  app.get('/api/vendor/products/categories', (c) => {
    const owner = requireVendorStore(c, store);
    const own = store.products.filter((product) => product.storeId === owner._id);
    // Keyed by the lower-case name, so "dairy" and "Dairy" share one entry, "Dairy" with count 2.
    const counts = new Map<string, { name: string; count: number }>();
    for (const product of own) {
      const name = (product.category ?? '').trim();
      // Products without a category count only towards "All", so the other counts may add up to
      // less.
      if (!name) continue;
      const key = name.toLowerCase();
      const entry = counts.get(key) ?? { name: titleCase(name), count: 0 };
      entry.count += 1;
      counts.set(key, entry);
    }
    return c.json({
      success: true,
      categories: [
        { id: 'all', name: 'All', count: own.length },
        ...[...counts.values()].map((entry) => ({ id: chipId(entry.name), ...entry })),
      ],
    });
  });

  app.get('/api/vendor/products/:id', (c) => {
    const owner = requireVendorStore(c, store);
    return c.json({
      success: true,
      product: vendorProduct(ownProduct(store, owner, c.req.param('id'))),
    });
  });

  app.post('/api/vendor/products', async (c) => {
    const owner = requireVendorStore(c, store);
    // Runs before `addProduct`, so a refused body adds nothing.
    const fields = readProductFields(await readBody(c), owner);
    const product = addProduct(store, owner, fields);
    return c.json(
      { success: true, message: 'Product added', product: vendorProduct(product) },
      201,
    );
  });

  app.put('/api/vendor/products/:id', async (c) => {
    const owner = requireVendorStore(c, store);
    const product = ownProduct(store, owner, c.req.param('id'));
    // A full replacement: fields left out return to their defaults, such as an empty description
    // or `inStock` true. `_id`, `storeId`, `soldCount` and `createdAt` are not among the fields
    // and survive.
    const fields = readProductFields(await readBody(c), owner);
    Object.assign(product, fields);
    return c.json({ success: true, message: 'Product updated', product: vendorProduct(product) });
  });

  app.patch('/api/vendor/products/:id/stock', (c) => {
    const owner = requireVendorStore(c, store);
    const product = ownProduct(store, owner, c.req.param('id'));
    // A product without `inStock` counts as in stock, so its first toggle gives false. The stock
    // number is not changed.
    product.inStock = product.inStock === false;
    return c.json({ success: true, inStock: product.inStock, product: vendorProduct(product) });
  });

  app.delete('/api/vendor/products/:id', (c) => {
    const owner = requireVendorStore(c, store);
    const product = ownProduct(store, owner, c.req.param('id'));
    // Puts a new array in place of the old one, so code still holding the earlier `store.products`
    // would keep seeing the product.
    store.products = store.products.filter((entry) => entry !== product);
    // Takes the product out of every cart as well, so no line points to a missing product. A cart
    // left empty also loses its `storeId`, so it is no longer tied to this store.
    for (const cart of store.carts.values()) {
      cart.lines = cart.lines.filter((line) => line.productId !== product._id);
      if (cart.lines.length === 0) cart.storeId = null;
    }
    return c.json({ success: true, message: 'Product deleted' });
  });
}
