import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SelectStoreType() {
  return <PlaceholderScreen name="Select Store Type" />;
}
