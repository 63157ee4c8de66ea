import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function VendorHome() {
  return <PlaceholderScreen name="Vendor Home" />;
}
