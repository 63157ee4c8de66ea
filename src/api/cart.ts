import { readProduct } from './catalogue';
import {
  asRecord,
  readArray,
  readId,
  readNumber,
  readString,
  readText,
  successRecord,
  type RawRecord,
} from './readers';
import { apiRequest, type ApiResult } from './request';
import type { ProductRecord } from './types';

/** Product id → units of that product in the cart. */
export type CartQuantities = Record<string, number>;

export interface CartSummary {
  quantities: CartQuantities;
  /** units in the cart, over every line */
  count: number;
}

export const emptyCartSummary: CartSummary = { quantities: {}, count: 0 };

/**
 * How a screen counts the lines of a cart: "stepper" counts a line without a quantity above 0 as
 * 1 unit and counts every line, also one holding no product id; "exact" takes a line's units as
 * sent (0 when missing) and leaves out a line without a product id.
 */
export type CartLineRule = 'stepper' | 'exact';

/**
 * The quantities of a GET /api/cart reply, or null unless it has `success` true and a list of
 * lines. A line's product id is its `product`.`_id`, its `productId`, or `product` itself when
 * that is the id; a later line of a product replaces an earlier one in the map.
 */
export function readCartSummary(body: unknown, rule: CartLineRule = 'stepper'): CartSummary | null {
  const reply = asRecord(body);
  const items = asRecord(reply?.cart)?.items;
  if (reply?.success !== true || !Array.isArray(items)) return null;
  const quantities: CartQuantities = {};
  let count = 0;
  for (const entry of readArray(items)) {
    const line = asRecord(entry);
    if (!line) continue;
    const product = asRecord(line.product);
    const productId =
      (product ? readId(product) : '') || readText(line.productId) || readText(line.product);
    const lineQuantity = readNumber(line.quantity, 0);
    if (rule === 'exact') {
      if (!productId) continue;
      quantities[productId] = Math.max(lineQuantity, 0);
      count += Math.max(lineQuantity, 0);
      continue;
    }
    const quantity = lineQuantity > 0 ? lineQuantity : 1;
    if (productId) quantities[productId] = quantity;
    count += quantity;
  }
  return { quantities, count };
}

export function getCart(): Promise<ApiResult> {
  return apiRequest('/api/cart');
}

/** Makes `quantity` the quantity of the product's cart line. */
export function setCartLineQuantity(productId: string, quantity: number): Promise<ApiResult> {
  return apiRequest('/api/cart/add', { method: 'POST', body: { productId, quantity } });
}

export function removeCartLine(productId: string): Promise<ApiResult> {
  return apiRequest('/api/cart/remove', { method: 'POST', body: { productId } });
}

/**
 * A refusal carries the reply's `message` and `error`; a failed call (`failed`) carries the
 * call's own failure text in `error`, none for a body that is not JSON.
 */
export type CartChangeOutcome =
  { ok: true } | { ok: false; failed: boolean; message: string; error: string };

/** Judges an add or remove reply by its `success`; a failed call or a body that is not JSON is `failed`. */
export function judgeCartChange(result: ApiResult): CartChangeOutcome {
  if (result.kind === 'network-error') {
    return { ok: false, failed: true, message: '', error: result.error.message };
  }
  if (result.body === null) return { ok: false, failed: true, message: '', error: '' };
  const body = asRecord(result.body);
  if (body?.success === true) return { ok: true };
  return {
    ok: false,
    failed: false,
    message: readString(body?.message),
    error: readString(body?.error),
  };
}

/** A cart line as the cart screen and checkout read it: the populated product, or a bare one. */
export interface CartLine {
  _id: string;
  quantity: number;
  product: ProductRecord;
}

export interface CartView {
  items: CartLine[];
  store: { _id: string; name: string; deliverySettings: RawRecord | null } | null;
}

/** An amount that may arrive as numeric text; undefined when it is no number at all. */
function readAmount(value: unknown): number | undefined {
  const amount = readNumber(value, Number.NaN);
  return Number.isNaN(amount) ? undefined : amount;
}

function readCartLine(value: unknown): CartLine | null {
  const line = asRecord(value);
  if (!line) return null;
  const raw = asRecord(line.product);
  const productId = (raw ? readId(raw) : readText(line.product)) || readText(line.productId);
  if (!productId) return null;
  const product = (raw && readProduct(raw)) ?? { _id: productId };
  return {
    _id: readId(line) || productId,
    quantity: readNumber(line.quantity, 0),
    product: {
      ...product,
      price: readAmount(raw?.price),
      discountPrice: raw?.discountPrice === null ? null : readAmount(raw?.discountPrice),
      salePrice: readAmount(raw?.salePrice),
    },
  };
}

/**
 * The `cart` of a reply: its lines in the order sent (a line whose product has no id is left
 * out, since nothing can be done with it) and its store; null when it is not a record.
 */
export function readCart(value: unknown): CartView | null {
  const cart = asRecord(value);
  if (!cart) return null;
  const store = asRecord(cart.store);
  const storeId = readId(store);
  return {
    items: readArray(cart.items)
      .map(readCartLine)
      .filter((line): line is CartLine => line !== null),
    store:
      store && storeId
        ? {
            _id: storeId,
            name: readText(store.name),
            deliverySettings: asRecord(store.deliverySettings),
          }
        : null,
  };
}

/** The cart of a reply whose `success` is true (a null cart: none); null for any other reply. */
export function readCartReply(body: unknown): { cart: CartView | null } | null {
  const reply = successRecord(body);
  return reply && { cart: readCart(reply.cart) };
}

/** Sets the quantity of a line already in the cart (1 or more). */
export function updateCartLine(productId: string, quantity: number): Promise<ApiResult> {
  return apiRequest('/api/cart/update', { method: 'POST', body: { productId, quantity } });
}

/** Empties the cart; the call carries no body. */
export function clearCartLines(): Promise<ApiResult> {
  return apiRequest('/api/cart/clear', { method: 'POST' });
}
