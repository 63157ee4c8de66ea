import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function StoreDetailsScreen() {
  return <PlaceholderScreen name="Store Details" />;
}
