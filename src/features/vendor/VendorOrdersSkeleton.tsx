/*
 * Draws shimmering blocks in the outline of the vendor's order list while the orders load. It has
 * no props or state and lets touches pass, so it depends on nothing but the theme and
 * `ShimmerBox`.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/components/ShimmerBox';
import { vendorColors as colors } from '@/theme/vendor';

/**
 * One entry per chip, uneven so that the row resembles real labels. With five gaps of 8 they need
 * 558 units, and the chip row clips whatever exceeds the screen.
 */
const chipWidths = [90, 80, 100, 80, 72, 96];

/** The order list's loading form: the counters, six chips and four order cards as placeholders. */
export function VendorOrdersSkeleton() {
  // The width is applied last in each chip's style, since it is the only part that differs. Index
  // keys suffice because the arrays are constant; 80 occurs twice, so the widths themselves could
  // not be keys.
  return (
    <View style={styles.screen} accessibilityLabel="Loading orders" pointerEvents="none">
      <View style={styles.counters}>
        {[0, 1, 2].map((tile) => (
          <ShimmerBox key={tile} style={[styles.block, styles.counter]} />
        ))}
      </View>
      <View style={styles.chips}>
        {chipWidths.map((width, index) => (
          <ShimmerBox key={index} style={[styles.block, styles.chip, { width }]} />
        ))}
      </View>
      {[0, 1, 2, 3].map((card) => (
        <View key={card} style={styles.card}>
          <View style={styles.cardTop}>
            <ShimmerBox style={[styles.block, styles.tile]} />
            <View style={styles.lines}>
              <ShimmerBox style={[styles.block, styles.lineShort]} />
              <ShimmerBox style={[styles.block, styles.lineTiny]} />
            </View>
            <ShimmerBox style={[styles.block, styles.badge]} />
          </View>
          <ShimmerBox style={[styles.block, styles.lineLong]} />
          <ShimmerBox style={[styles.block, styles.lineShort]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The cards use the padding, radius and gap of a real order card, so the layout shifts little when
 * the orders replace them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12, overflow: 'hidden' },
  block: { backgroundColor: '#D1D5DB' },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, height: 88, borderRadius: 14 },
  chips: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
  chip: { height: 34, borderRadius: 17 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 14, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 40, height: 40, borderRadius: 12 },
  lines: { flex: 1, gap: 6 },
  lineShort: { width: '45%', height: 12 },
  lineTiny: { width: '25%', height: 10 },
  lineLong: { width: '80%', height: 12 },
  badge: { width: 70, height: 22, borderRadius: 11 },
});
