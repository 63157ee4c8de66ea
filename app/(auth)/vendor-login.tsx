import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function VendorLogin() {
  return <PlaceholderScreen name="Vendor Login" />;
}
