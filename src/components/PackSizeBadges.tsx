import { StyleSheet, Text, View } from 'react-native';

import type { PackSize } from '@/lib/productDisplay';
import { storefrontColors as colors } from '@/theme/storefront';

/** A pack size as two badges side by side: the quantity in light blue, the unit in light grey. */
export function PackSizeBadges({ packSize }: { packSize: PackSize }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.badge, styles.quantity]}>{packSize.qty}</Text>
      <Text style={[styles.badge, styles.unit]}>{packSize.unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  badge: {
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  quantity: { backgroundColor: colors.primaryPale, color: colors.primary },
  unit: { backgroundColor: '#F1F5F9', color: colors.textMuted },
});
