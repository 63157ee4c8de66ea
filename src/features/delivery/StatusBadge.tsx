/*
 * Draws a small rounded badge for an order status. The mark, the label and the background take
 * their colour from one `StatusLook`, the background through `paleTint`, so they change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/components/ScreenFrame';

import { paleTint, type StatusLook } from './partnerOrders';

/** An order's status on the partner's screens: a dot (or `icon`) and the label, on a pale tint. */
export function StatusBadge({
  look,
  icon,
  style,
}: {
  look: StatusLook;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}) {
  // `style` stands last in the list, so a caller's values win over the badge's own, the tint
  // included.
  return (
    <View style={[styles.badge, { backgroundColor: paleTint(look.color) }, style]}>
      {icon ? (
        <Ionicons name={icon} size={14} color={look.color} />
      ) : (
        <View style={[styles.dot, { backgroundColor: look.color }]} />
      )}
      <Text style={[styles.text, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

/**
 * A radius of 3, half of the dot's side of 6, makes it a circle.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: 12, fontWeight: '700' },
});
