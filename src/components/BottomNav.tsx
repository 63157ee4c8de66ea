/*
 * Feeds the shared BottomBar with the customer's four items, colours and a floating pill layout.
 * Home is fixed as the current item and has no handler, while the other three push their route, so
 * going back returns here. The cart count comes in as a prop and is only displayed.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

import { BottomBar } from './BottomBar';
import { CountBadge } from './CountBadge';

/**
 * BottomBar applies `highlight` to the current item alone, so the pale pill sits behind Home only.
 */
const palette = {
  surface: colors.surface,
  active: colors.primary,
  inactive: colors.textMuted,
  highlight: colors.primaryPale,
};

/** The customer's bottom bar, on the home: Home is the current screen. */
export function BottomNav({ cartCount }: { cartCount: number }) {
  const router = useRouter();
  return (
    <BottomBar
      floating
      highlightShape="pill"
      palette={palette}
      items={[
        { label: 'Home', icon: 'home', current: true },
        {
          label: 'Orders',
          icon: 'receipt-outline',
          current: false,
          onPress: () => router.push('/(customer)/orders'),
        },
        {
          label: 'Cart',
          icon: 'cart-outline',
          current: false,
          onPress: () => router.push('/(customer)/cart'),
          badge: <CountBadge count={cartCount} max={99} style={styles.badge} />,
        },
        {
          label: 'Profile',
          icon: 'person-outline',
          current: false,
          onPress: () => router.push('/(customer)/profile'),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  badge: { top: -2, right: 6 },
});
