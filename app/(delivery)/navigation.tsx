import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryNavigationScreen() {
  return <PlaceholderScreen name="Navigation" />;
}
