import { asRecord, readArray, readId, readNumber, readString, readText } from './readers';
import { apiRequest, type ApiResult } from './request';

/** Product id → units of that product in the cart. */
export type CartQuantities = Record<string, number>;

export interface CartSummary {
  quantities: CartQuantities;
  /** units in the cart, over every line */
  count: number;
}

export const emptyCartSummary: CartSummary = { quantities: {}, count: 0 };

/**
 * The quantities of a GET /api/cart reply, or null unless it has `success` true and a list of
 * lines. A line counts 1 unit when its quantity is missing or not above 0; a line holding only
 * the product's id still counts; a later line of a product replaces an earlier one in the map.
 */
export function readCartSummary(body: unknown): CartSummary | null {
  const reply = asRecord(body);
  const items = asRecord(reply?.cart)?.items;
  if (reply?.success !== true || !Array.isArray(items)) return null;
  const quantities: CartQuantities = {};
  let count = 0;
  for (const entry of readArray(items)) {
    const line = asRecord(entry);
    if (!line) continue;
    const product = line.product;
    const productId = asRecord(product) ? readId(asRecord(product)) : readText(product);
    const lineQuantity = readNumber(line.quantity, 0);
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

export type CartChangeOutcome = { ok: true } | { ok: false; failed: boolean; message: string };

/** Judges an add or remove reply by its `success`; a failed call or a body that is not JSON is `failed`. */
export function judgeCartChange(result: ApiResult): CartChangeOutcome {
  if (result.kind !== 'reply' || result.body === null)
    return { ok: false, failed: true, message: '' };
  const body = asRecord(result.body);
  if (body?.success === true) return { ok: true };
  return { ok: false, failed: false, message: readString(body?.message) };
}
