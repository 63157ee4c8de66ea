import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function OrderDetails() {
  return <PlaceholderScreen name="Order Details" />;
}
