/** The sort choice of the customer product lists, in the order of the sort sheet. */
export type ProductSortKey = 'newest' | 'price-low' | 'price-high' | 'popular';

export const productSortOptions: { key: ProductSortKey; label: string }[] = [
  { key: 'newest', label: 'Newest' },
  { key: 'price-low', label: 'Price: Low to High' },
  { key: 'price-high', label: 'Price: High to Low' },
  { key: 'popular', label: 'Most Popular' },
];

export function getSortLabel(key: string): string {
  return productSortOptions.find((option) => option.key === key)?.label ?? 'Newest';
}
