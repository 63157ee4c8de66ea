import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CustomerHome() {
  return <PlaceholderScreen name="Customer Home" />;
}
