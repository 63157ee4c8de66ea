import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryEarningsScreen() {
  return <PlaceholderScreen name="Earnings" />;
}
