/*
 * Stands in for the order list while its first load runs. Shimmering boxes are laid out like the
 * real order cards, so the page changes little in shape when the orders arrive.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/components/ShimmerBox';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Mirrors OrderCard from top to bottom: number and badge, then photo, three text lines and total,
 * then the footer with two buttons.
 */
function OrderCardSkeleton() {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <ShimmerBox style={styles.number} />
        <ShimmerBox style={styles.pill} />
      </View>
      <View style={styles.body}>
        <ShimmerBox style={styles.photo} />
        <View style={styles.lines}>
          <ShimmerBox style={[styles.line, { width: '70%' }]} />
          <ShimmerBox style={[styles.line, { width: '45%' }]} />
          <ShimmerBox style={[styles.line, { width: '30%' }]} />
        </View>
        <ShimmerBox style={styles.amount} />
      </View>
      <View style={styles.row}>
        <ShimmerBox style={styles.button} />
        <ShimmerBox style={styles.button} />
      </View>
    </View>
  );
}

/** The order list's first-load placeholder: four cards that do not scroll. */
export function OrdersSkeleton() {
  // The list is fixed, so the plain numbers serve as keys. One label on the wrapper describes the
  // whole group.
  return (
    <View style={styles.column} accessibilityLabel="Loading orders">
      {[0, 1, 2, 3].map((key) => (
        <OrderCardSkeleton key={key} />
      ))}
    </View>
  );
}

/**
 * The card's padding, gap, radius and border, and the 56-wide photo, repeat the values in
 * OrderCard; change them together or the layout jumps when loading ends.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  number: { width: 120, height: 16, borderRadius: 4 },
  pill: { width: 80, height: 22, borderRadius: 11 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 56, height: 56, borderRadius: 10 },
  lines: { flex: 1, gap: 8 },
  line: { height: 12, borderRadius: 4 },
  amount: { width: 56, height: 20, borderRadius: 4 },
  button: { flex: 1, height: 36, borderRadius: 10 },
});
