import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function RestaurantsScreen() {
  return <PlaceholderScreen name="Restaurants" />;
}
