import { useRouter } from 'expo-router';

import { partnerColors as colors } from '@/features/delivery/partnerOrders';

import { BottomBar, type BottomBarItem } from './BottomBar';

type Destination = '/(delivery)/home' | '/(delivery)/orders' | '/(delivery)/profile';
export type PartnerNavItem = 'Home' | 'Orders' | 'Profile';

const items: { label: PartnerNavItem; icon: BottomBarItem['icon']; destination: Destination }[] = [
  { label: 'Home', icon: 'home', destination: '/(delivery)/home' },
  { label: 'Orders', icon: 'list-outline', destination: '/(delivery)/orders' },
  { label: 'Profile', icon: 'person-outline', destination: '/(delivery)/profile' },
];

const palette = {
  surface: colors.card,
  active: colors.primary,
  inactive: colors.textLight,
  highlight: colors.primaryPale,
};

/** The delivery partner's bottom bar; pressing the current screen's item does nothing. */
export function PartnerBottomNav({ current }: { current: PartnerNavItem }) {
  const router = useRouter();
  return (
    <BottomBar
      highlightShape="circle"
      palette={palette}
      items={items.map((item) => ({
        label: item.label,
        icon: item.icon,
        current: item.label === current,
        onPress: () => router.push(item.destination),
      }))}
    />
  );
}
