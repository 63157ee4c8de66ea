/*
 * Holds the sort choices and the settings that let one product grid serve both groceries and
 * restaurant menus. A variant supplies the fixed store-type query and fallback chips, and
 * chipFilterOf turns the selected chip's name into the extra query keys of a product request.
 * Chips are found by display name, so names within a list should be distinct.
 */
import type { CategoryRecord } from '@/api/types';
import type { QueryValue } from '@/api/request';

export type ProductSortKey = 'newest' | 'price-low' | 'price-high' | 'popular';

export const productSortOptions: { key: ProductSortKey; label: string }[] = [
  { key: 'newest', label: 'Newest' },
  { key: 'price-low', label: 'Price: Low to High' },
  { key: 'price-high', label: 'Price: High to Low' },
  { key: 'popular', label: 'Most Popular' },
];

/**
 * An unknown key gets the label "Newest" instead of an error, so any string may be passed.
 */
export function getSortLabel(key: string): string {
  return productSortOptions.find((option) => option.key === key)?.label ?? 'Newest';
}

/** What sets the two product grids apart. */
export interface ProductGridVariant {
  allTitle: string;
  /** the store-type key of the chips request and of every product request */
  storeTypeQuery: Record<string, QueryValue>;
  fallbackCategories: CategoryRecord[];
  /** the query key of a chip of kind "storeType", or null when the grid sends none */
  storeTypeChipFilter: (value: string) => Record<string, string> | null;
}

/**
 * The count is a fixed 0, as these chips are written by hand and carry no product figures.
 */
const chip = (
  id: string,
  name: string,
  filterType: CategoryRecord['filterType'],
  filterValue: string | null,
  icon: string,
): CategoryRecord => ({ id, name, icon, count: 0, filterType, filterValue });

export const groceryGrid: ProductGridVariant = {
  allTitle: 'Grocery & More',
  storeTypeQuery: { excludeStoreType: 'restaurant' },
  fallbackCategories: [
    chip('all', 'All', 'all', null, '🛍️'),
    chip('grocery', 'Grocery', 'category', 'grocery', '🛒'),
    chip('vegetables', 'Vegetables', 'category', 'vegetables', '🥬'),
    chip('fruits', 'Fruits', 'category', 'fruits', '🍎'),
    chip('dairy', 'Dairy', 'category', 'dairy', '🥛'),
    chip('medical', 'Medical', 'storeType', 'medical', '💊'),
  ],
  // "restaurant" is refused because it would contradict this grid's own excludeStoreType.
  storeTypeChipFilter: (value) => (value === 'restaurant' ? null : { storeType: value }),
};

export const restaurantGrid: ProductGridVariant = {
  allTitle: 'Restaurant Menu',
  storeTypeQuery: { storeType: 'restaurant' },
  fallbackCategories: [
    chip('all', 'All', 'all', null, '🍽️'),
    chip('starters', 'Starters', 'category', 'starters', '🥗'),
    chip('mainCourse', 'Main Course', 'category', 'main course', '🍛'),
    chip('breads', 'Breads', 'category', 'breads', '🫓'),
    chip('rice', 'Rice', 'category', 'rice', '🍚'),
    chip('desserts', 'Desserts', 'category', 'desserts', '🍮'),
    chip('drinks', 'Drinks', 'category', 'drinks', '🥤'),
  ],
  // The grid's query already fixes the store type, so no chip may set another.
  storeTypeChipFilter: () => null,
};

/** The chip filter of a product request for the selected chip name, looked up in `chips` first. */
export function chipFilterOf(
  variant: ProductGridVariant,
  chips: CategoryRecord[],
  selectedName: string,
): Record<string, string> | null {
  // The fallback chips are searched only when the given ones lack the name.
  const record =
    chips.find((candidate) => candidate.name === selectedName) ??
    variant.fallbackCategories.find((candidate) => candidate.name === selectedName);
  // Null means no extra filter: for the "all" chip, an unknown name, or a chip without a value.
  if (!record || record.filterType === 'all' || !record.filterValue) return null;
  if (record.filterType === 'category') return { category: record.filterValue };
  // On the grocery grid "Medical" becomes { storeType: 'medical' }, while "Dairy" has already
  // returned { category: 'dairy' } above.
  return variant.storeTypeChipFilter(record.filterValue);
}
