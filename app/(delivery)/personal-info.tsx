import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DeliveryPersonalInformationScreen() {
  return <PlaceholderScreen name="Personal Information" />;
}
