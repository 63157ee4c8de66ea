/*
 * Draws shimmering placeholders in the layout of the cart: a single quantity block, a single line,
 * and the whole page built from three such lines. The components take no props and hold no state,
 * so whoever renders them decides when they appear and go. They share one style sheet, which keeps
 * the quantity block the same size alone and inside a line.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/components/ShimmerBox';
import { storefrontColors as colors } from '@/theme/storefront';

/** Stands in a cart line's quantity control while a change of that line is under way. */
export function QtyLoadingSkeleton() {
  // Uses the same 80 by 28 block as `CartItemSkeleton`, so a change to `styles.qty` alters both
  // places.
  return <ShimmerBox style={styles.qty} />;
}

/** One cart line to come: photo, three text bars, and the trash, quantity and total blocks. */
export function CartItemSkeleton() {
  // The text column takes the width left between photo and side column, and its bar widths are
  // percentages of that column. The side column is the tallest: 26 + 28 + 14 plus two gaps of 6
  // make 80, against 70 for the photo.
  return (
    <View style={styles.item}>
      <ShimmerBox style={styles.photo} />
      <View style={styles.texts}>
        <ShimmerBox style={[styles.bar, { width: '80%', height: 14 }]} />
        <ShimmerBox style={[styles.bar, { width: '45%', height: 12 }]} />
        <ShimmerBox style={[styles.bar, { width: '35%', height: 15 }]} />
      </View>
      <View style={styles.side}>
        <ShimmerBox style={{ width: 26, height: 26 }} />
        <ShimmerBox style={styles.qty} />
        <ShimmerBox style={[styles.bar, { width: 44, height: 14 }]} />
      </View>
    </View>
  );
}

/**
 * Each width also serves as its row's React key, so the values must stay distinct.
 */
const summaryLabelWidths = [110, 90, 100];

/** The cart's first-load skeleton: store bar, three lines and the summary card; it does not scroll. */
export function CartSkeleton() {
  // The divider is a top border on every line but the first, so three lines get two dividers and
  // none touches the card's upper edge.
  return (
    <View style={styles.container} accessibilityLabel="Loading cart">
      <View style={[styles.card, styles.storeBar]}>
        <ShimmerBox style={{ width: 20, height: 20 }} />
        <ShimmerBox style={[styles.bar, styles.storeName]} />
        <ShimmerBox style={{ width: 16, height: 16 }} />
      </View>
      <View style={styles.card}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={index > 0 ? styles.rule : undefined}>
            <CartItemSkeleton />
          </View>
        ))}
      </View>
      <View style={[styles.card, styles.summary]}>
        <ShimmerBox style={[styles.bar, { width: 130, height: 18 }]} />
        {summaryLabelWidths.map((width) => (
          <View key={width} style={styles.row}>
            <ShimmerBox style={[styles.bar, { width, height: 14 }]} />
            <ShimmerBox style={[styles.bar, { width: 50, height: 14 }]} />
          </View>
        ))}
        <View style={styles.row}>
          <ShimmerBox style={[styles.bar, { width: 50, height: 16 }]} />
          <ShimmerBox style={[styles.bar, { width: 70, height: 20 }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * `bar` sets only the corner radius, so each use adds its own size. `card` has no vertical
 * padding: the store bar and the summary add theirs, and the cart lines bring 14 each.
 */
const styles = StyleSheet.create({
  container: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 14, paddingHorizontal: 14 },
  storeBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  storeName: { flex: 1, height: 16 },
  item: { flexDirection: 'row', paddingVertical: 14, gap: 12 },
  photo: { width: 70, height: 70, borderRadius: 10 },
  texts: { flex: 1, gap: 8, justifyContent: 'center' },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  bar: { borderRadius: 4 },
  qty: { width: 80, height: 28, borderRadius: 8 },
  rule: { borderTopWidth: 1, borderTopColor: colors.border },
  summary: { paddingVertical: 16, gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
