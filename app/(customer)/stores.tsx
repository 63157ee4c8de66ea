import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function StoresScreen() {
  return <PlaceholderScreen name="All Stores" />;
}
