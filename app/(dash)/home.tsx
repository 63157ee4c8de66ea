import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AdminHome() {
  return <PlaceholderScreen name="Admin Home" />;
}
