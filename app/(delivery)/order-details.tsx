import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryOrderDetailsScreen() {
  return <PlaceholderScreen name="Order Details" />;
}
