import { asRecord, readNumber, readString, readText } from '@/api/readers';

/** One chip of the vendor's product list. */
export interface VendorCategoryRecord {
  id: string;
  name: string;
  count: number;
}

export const allCategory = (count: number): VendorCategoryRecord => ({
  id: 'all',
  name: 'All',
  count,
});

function chipId(raw: Record<string, unknown>): string {
  const id = (readText(raw.id) || readText(raw._id) || 'unknown')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '_');
  return id || 'unknown';
}

function chipName(raw: Record<string, unknown>, id: string): string {
  const given = (
    readString(raw.name) ||
    readString(raw.displayName) ||
    readString(raw.label)
  ).trim();
  if (given) return given;
  if (id === 'all') return 'All';
  return (id.charAt(0).toUpperCase() + id.slice(1).replace(/_+/g, ' ')).trim();
}

/**
 * The chips of a categories reply: each id once (the first wins), "All" first (added with
 * `total` as its count when the reply has none); null when the reply gives no chips.
 */
export function readVendorCategories(value: unknown, total: number): VendorCategoryRecord[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const chips: VendorCategoryRecord[] = [];
  const seen = new Set<string>();
  for (const entry of value) {
    const raw = asRecord(entry);
    if (!raw) return null;
    const id = chipId(raw);
    if (seen.has(id)) continue;
    seen.add(id);
    chips.push({ id, name: chipName(raw, id), count: readNumber(raw.count) });
  }
  const all = chips.find((chip) => chip.id === 'all') ?? allCategory(total);
  return [all, ...chips.filter((chip) => chip.id !== 'all')];
}

/** Whether a restaurant product is vegetarian: `meta.isVeg` when it has the key, else `foodType`. */
export function isVegProduct(product: {
  meta?: Record<string, unknown>;
  foodType?: unknown;
}): boolean {
  const meta = asRecord(product.meta);
  if (meta && Object.hasOwn(meta, 'isVeg')) return meta.isVeg === true;
  return product.foodType === 'veg';
}
