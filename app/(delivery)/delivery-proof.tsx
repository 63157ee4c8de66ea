import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryDeliveryProofScreen() {
  return <PlaceholderScreen name="Delivery Proof" />;
}
