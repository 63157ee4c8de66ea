import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AdminOrders() {
  return <PlaceholderScreen name="All Orders" />;
}
