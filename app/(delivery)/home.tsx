import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryHome() {
  return <PlaceholderScreen name="Delivery Home" />;
}
