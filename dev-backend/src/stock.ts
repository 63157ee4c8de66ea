import type { SeedOrderItem, SeedProduct } from './records';

/** Where the kept products are found by id: the store. */
interface ProductLookup {
  productById(id: string): SeedProduct | undefined;
}

/**
 * A product's stock: a whole number of units when the store counts them, else null (no limit).
 * Orders take from it at placement and a cancellation gives back.
 */
function countedStock(product: SeedProduct): number | null {
  return typeof product.stock === 'number' ? product.stock : null;
}

/** The units of the product that can be had now: 0 when out of stock, Infinity when not counted. */
export function unitsAvailable(product: SeedProduct): number {
  if (product.inStock === false) return 0;
  return countedStock(product) ?? Infinity;
}

/** Whether customers can order the product now: not switched out of stock and not sold out. */
export function readsInStock(product: SeedProduct): boolean {
  return unitsAvailable(product) > 0;
}

/**
 * Why a cart line cannot go from `heldQuantity` to `quantity` units of the product now, or null
 * when it can. A line that comes down is always taken, even while it stands above a stock lowered
 * since it was filled; a new line, or one that stays or grows, must fit what can be had.
 */
export function stockShortfall(
  product: SeedProduct,
  quantity: number,
  heldQuantity = 0,
): string | null {
  if (quantity < heldQuantity) return null;
  const units = unitsAvailable(product);
  if (units === 0) return 'This product is out of stock';
  return quantity > units ? `Only ${units} left in stock` : null;
}

/** Moves the items' quantities out of (-1) or back into (+1) their kept, counted products' stock. */
function shiftStock(store: ProductLookup, items: SeedOrderItem[], direction: -1 | 1): void {
  for (const item of items) {
    const product = store.productById(item.productId);
    const stock = product ? countedStock(product) : null;
    if (!product || stock === null) continue;
    product.stock = stock + direction * item.quantity;
    product.stockQuantity = product.stock;
  }
}

/** Takes the items' quantities from stock; every item must fit (`stockShortfall`) beforehand. */
export const takeStock = (store: ProductLookup, items: SeedOrderItem[]) =>
  shiftStock(store, items, -1);

/** Gives a cancelled order's quantities back. */
export const returnStock = (store: ProductLookup, items: SeedOrderItem[]) =>
  shiftStock(store, items, 1);
