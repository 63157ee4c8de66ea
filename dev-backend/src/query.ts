import type { Context } from 'hono';

import { effectivePrice } from './pricing';
import type { SeedProduct } from './records';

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

export const newestFirst = (a: { createdAt?: string }, b: { createdAt?: string }) =>
  (b.createdAt ?? '').localeCompare(a.createdAt ?? '');

// A Map: a key such as "__proto__" or "valueOf" names no order.
const productOrders = new Map<string, (a: SeedProduct, b: SeedProduct) => number>([
  ['price-low', (a, b) => effectivePrice(a) - effectivePrice(b)],
  ['price-high', (a, b) => effectivePrice(b) - effectivePrice(a)],
  ['popular', (a, b) => (b.soldCount || 0) - (a.soldCount || 0)],
]);

/** The order of a product list's `sort` key; newest first for "newest", "createdAt", none or any other. */
export function productOrder(sort: string | undefined): (a: SeedProduct, b: SeedProduct) => number {
  return (sort !== undefined && productOrders.get(sort)) || newestFirst;
}
