import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AdminLogin() {
  return <PlaceholderScreen name="Admin Login" />;
}
