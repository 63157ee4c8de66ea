import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function StoreSettings() {
  return <PlaceholderScreen name="Store Settings" />;
}
