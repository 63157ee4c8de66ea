import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ProductDetailsScreen() {
  return <PlaceholderScreen name="Product Details" />;
}
