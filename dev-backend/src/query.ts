import type { Context } from 'hono';

import type { SeedProduct } from './seed';

/** A whole number of the query above 0, else the fallback; capped at `max`. */
export function queryCount(c: Context, key: string, fallback: number, max = 100): number {
  const value = Number(c.req.query(key));
  return Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback;
}

/** A text of the query with white space trimmed; undefined when missing or empty. */
export function queryText(c: Context, key: string): string | undefined {
  const value = c.req.query(key)?.trim();
  return value ? value : undefined;
}

/** One page of `items`, with the pagination block of list replies. */
export function paginate<T>(items: T[], page: number, limit: number) {
  const pages = Math.max(Math.ceil(items.length / limit), 1);
  return {
    items: items.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total: items.length, pages, hasMore: page < pages },
  };
}

/** What a customer pays for one unit: the first of discountPrice, salePrice and price set and not 0. */
export function effectivePrice(product: SeedProduct): number {
  const amounts = [product.discountPrice, product.salePrice, product.price];
  return amounts.find((amount) => typeof amount === 'number' && amount !== 0) ?? product.price ?? 0;
}

export const newestFirst = (a: { createdAt?: string }, b: { createdAt?: string }) =>
  (b.createdAt ?? '').localeCompare(a.createdAt ?? '');

const productOrders: Record<string, (a: SeedProduct, b: SeedProduct) => number> = {
  'price-low': (a, b) => effectivePrice(a) - effectivePrice(b),
  'price-high': (a, b) => effectivePrice(b) - effectivePrice(a),
  popular: (a, b) => (b.soldCount || 0) - (a.soldCount || 0),
};

/** The order of a product list's `sort` key; newest first for "newest", "createdAt" or none. */
export function productOrder(sort: string | undefined): (a: SeedProduct, b: SeedProduct) => number {
  return (sort && productOrders[sort]) || newestFirst;
}
