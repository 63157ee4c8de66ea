import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MyProducts() {
  return <PlaceholderScreen name="My Products" />;
}
