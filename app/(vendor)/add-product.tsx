import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AddProduct() {
  return <PlaceholderScreen name="Add Product" />;
}
