/*
 * Shows the shared product grid screen, set up with the restaurant variant.
 */
import { restaurantGrid } from '@/features/catalogue/gridVariants';
import { ProductGridScreen } from '@/features/catalogue/ProductGridScreen';

export default function RestaurantCategoriesScreen() {
  return <ProductGridScreen variant={restaurantGrid} />;
}
