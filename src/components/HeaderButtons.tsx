/*
 * Draws a cart icon that pushes the cart route when pressed and overlays the count it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

import { CountBadge } from './CountBadge';

/** The header's cart button: opens the cart, with a red badge of the units ("99+" above 99). */
export function CartButton({ count, colour = colors.text }: { count: number; colour?: string }) {
  // The overlay ignores touches, so a press on the badge still reaches the button. The check on
  // `count` keeps an empty overlay labelled "Cart count" from being left behind at 0, where
  // CountBadge itself draws nothing.
  return (
    <Pressable
      onPress={() => router.push('/(customer)/cart')}
      accessibilityRole="button"
      accessibilityLabel="Cart"
      style={styles.cartButton}
    >
      <Ionicons name="cart-outline" size={24} color={colour} />
      {count > 0 && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityLabel="Cart count">
          <CountBadge count={count} max={99} style={styles.badge} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cartButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: { top: -2, right: -4 },
});
