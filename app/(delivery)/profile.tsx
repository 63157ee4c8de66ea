import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryProfileScreen() {
  return <PlaceholderScreen name="Profile" />;
}
