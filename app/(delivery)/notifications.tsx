import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryNotificationsScreen() {
  return <PlaceholderScreen name="Notifications" />;
}
