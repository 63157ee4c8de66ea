import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function OrderDetailsScreen() {
  return <PlaceholderScreen name="Order Details" />;
}
