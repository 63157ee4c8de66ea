import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { countBadgeText } from '@/lib/countBadge';
import { storefrontColors as colors } from '@/theme/storefront';

/** A red count at the corner of an icon: the count, or `max` and "+" above it; nothing at 0. */
export function CountBadge({
  count,
  max,
  style,
}: {
  count: number;
  max: number;
  style?: StyleProp<ViewStyle>;
}) {
  if (count <= 0) return null;
  return (
    <View style={[styles.badge, style]}>
      <Text style={styles.text}>{countBadgeText(count, max)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { color: colors.surface, fontSize: 10, fontWeight: '700' },
});
