/*
 * Turns an untyped cart reply into a cart record, skipping item entries that are not records.
 */
import { readProduct } from '@/api/catalogue';
import { asRecord, readArray, readId, readNumber, readString, readText } from '@/api/readers';
import type { CartItemRecord, CartRecord } from '@/api/types';

/** The cart of a GET /api/cart reply, or null unless it has `success` true and a `cart` record. */
export function readCartRecord(body: unknown): CartRecord | null {
  const reply = asRecord(body);
  const cart = asRecord(reply?.cart);
  if (reply?.success !== true || !cart) return null;
  const items: CartItemRecord[] = [];
  readArray(cart.items).forEach((entry, index) => {
    const line = asRecord(entry);
    if (!line) return;
    // A product that cannot be read as a record is kept as its text.
    const product = readProduct(line.product) ?? readText(line.product);
    items.push({
      _id: readId(line) || `line-${index}`,
      quantity: readNumber(line.quantity, 0),
      product,
    });
  });
  const store = asRecord(cart.store);
  return {
    items,
    store: store
      ? {
          _id: readId(store),
          name: readString(store.name),
          deliverySettings: asRecord(store.deliverySettings) ?? undefined,
        }
      : null,
  };
}
