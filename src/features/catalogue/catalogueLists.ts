import type { ProductType, StoreType } from '@/api/types';

/** The store type the product screens work with: "medical" and "restaurant", else "general". */
export function productStoreType(value: unknown): StoreType {
  return value === 'medical' || value === 'restaurant' ? value : 'general';
}

export function productTypeOf(storeType: StoreType): ProductType {
  return storeType === 'restaurant' ? 'food' : storeType;
}

export { productCategoryOptions } from '@/lib/productCategories';

export const productUnitOptions: Record<StoreType, readonly string[]> = {
  general: ['kg', 'g', 'ml', 'l', 'piece', 'dozen', 'pack', 'box'],
  medical: ['strip', 'tablet', 'bottle', 'tube', 'pack', 'box', 'vial', 'ml'],
  restaurant: ['plate', 'piece', 'serving', 'portion', 'combo', 'half', 'full'],
};

/** The word for one item of the catalogue. */
export function getStoreTypeLabel(storeType: StoreType): string {
  return { general: 'Product', medical: 'Medicine', restaurant: 'Menu Item' }[storeType];
}

export const productNamePlaceholders: Record<StoreType, string> = {
  general: 'e.g., Fresh Tomatoes',
  medical: 'e.g., Paracetamol 500mg',
  restaurant: 'e.g., Butter Chicken',
};

/** The title of the vendor's own list. */
export function productListTitle(storeType: StoreType): string {
  return { general: 'My Products', medical: 'My Medicines', restaurant: 'My Menu' }[storeType];
}

/** What stands in for a product without a photo. */
export function productEmoji(storeType: StoreType): string {
  return { general: '🛒', medical: '💊', restaurant: '🍽️' }[storeType];
}
