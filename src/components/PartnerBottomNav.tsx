/*
 * Builds the delivery partner's bottom bar from one table that ties each label to its icon and
 * route. The caller passes the label of the screen it is on, and that label decides which entries
 * stay and which one is marked current. A press pushes the entry's route through the router.
 */
import { useRouter } from 'expo-router';

import { partnerColors as colors } from '@/theme/partner';

import { BottomBar, type BottomBarItem } from './BottomBar';

type Destination =
  '/(delivery)/home' | '/(delivery)/orders' | '/(delivery)/earnings' | '/(delivery)/profile';
export type PartnerNavItem = 'Home' | 'Orders' | 'Earnings' | 'Profile';

const earningsGreen = '#22C55E';

const items: { label: PartnerNavItem; icon: BottomBarItem['icon']; destination: Destination }[] = [
  { label: 'Home', icon: 'home', destination: '/(delivery)/home' },
  { label: 'Orders', icon: 'list-outline', destination: '/(delivery)/orders' },
  { label: 'Earnings', icon: 'wallet', destination: '/(delivery)/earnings' },
  { label: 'Profile', icon: 'person-outline', destination: '/(delivery)/profile' },
];

const palette = {
  surface: colors.card,
  active: colors.primary,
  inactive: colors.textLight,
  highlight: colors.primaryPale,
};

/**
 * The delivery partner's bottom bar; pressing the current screen's item does nothing. The
 * earnings item shows only on the earnings screen, in green, since no other screen leads there.
 */
export function PartnerBottomNav({ current }: { current: PartnerNavItem }) {
  const router = useRouter();
  // With `current` 'Home' this leaves Home, Orders and Profile; with 'Earnings' all four stay, in
  // table order.
  const shown = items.filter((item) => item.label !== 'Earnings' || current === 'Earnings');
  return (
    <BottomBar
      highlightShape="circle"
      palette={palette}
      items={shown.map((item) => ({
        label: item.label,
        icon: item.icon,
        current: item.label === current,
        // `push` stacks the new screen on the present one, so going back returns here.
        onPress: () => router.push(item.destination),
        activeColor: item.label === 'Earnings' ? earningsGreen : undefined,
      }))}
    />
  );
}
