/*
 * Shows the shared product grid screen, set up with the groceryGrid variant.
 */
import { groceryGrid } from '@/features/catalogue/gridVariants';
import { ProductGridScreen } from '@/features/catalogue/ProductGridScreen';

export default function CategoriesScreen() {
  return <ProductGridScreen variant={groceryGrid} />;
}
