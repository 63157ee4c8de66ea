import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryDeliverySuccessScreen() {
  return <PlaceholderScreen name="Delivery Success" />;
}
