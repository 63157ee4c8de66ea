import { StyleSheet, View, type DimensionValue } from 'react-native';

import { ShimmerBox } from '@/components/ShimmerBox';
import { storefrontColors as colors } from '@/theme/storefront';

import { twoColumnCardWidth } from '@/theme/layout';

/**
 * Brings its own bottom margin of 8, so stacked bars need no gap from their parent. The width may
 * be a number of points or a percentage of the parent.
 */
function Bar({ width, height }: { width: DimensionValue; height: number }) {
  return <ShimmerBox style={{ width, height, marginBottom: 8 }} />;
}

/**
 * Shares its width, photo height of 140 and body padding of 10 with StoreProductCard, so the grid
 * hardly shifts when products replace it.
 */
function ProductCardPlaceholder() {
  return (
    <View style={styles.productCard}>
      <ShimmerBox style={styles.productPhoto} />
      <View style={styles.productBody}>
        <Bar width="88%" height={13} />
        <Bar width="58%" height={13} />
        <Bar width={54} height={18} />
      </View>
    </View>
  );
}

/**
 * Two cards of twoColumnCardWidth are pushed to the row's edges, and the space left over forms the
 * gutter.
 */
function ProductRowPlaceholder() {
  return (
    <View style={styles.productRow}>
      <ProductCardPlaceholder />
      <ProductCardPlaceholder />
    </View>
  );
}

/** The store page while its store loads: the header card, best sellers, chips, count bar and cards. */
export function StoreSkeleton() {
  // The chip widths double as React keys, so they must stay different from one another. Four best
  // sellers and three product rows, that is six cards, are drawn however many the store has.
  return (
    <View style={styles.container} accessibilityLabel="Loading store">
      <View style={styles.headerCard}>
        <ShimmerBox style={styles.headerPhoto} />
        <View style={styles.headerBody}>
          <View style={styles.row}>
            <Bar width="55%" height={22} />
            <ShimmerBox style={styles.openPill} />
          </View>
          <Bar width="72%" height={14} />
          <View style={[styles.row, styles.metaRow]}>
            <Bar width={46} height={14} />
            <Bar width={70} height={14} />
            <Bar width={56} height={14} />
          </View>
        </View>
      </View>
      <View style={styles.section}>
        <Bar width={110} height={18} />
        <View style={styles.bestSellerRow}>
          {[0, 1, 2, 3].map((index) => (
            <View key={index} style={styles.bestSeller}>
              <ShimmerBox style={styles.bestSellerPhoto} />
              <Bar width={68} height={11} />
              <Bar width={38} height={13} />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.chipRow}>
        {[76, 58, 92, 68, 84].map((width) => (
          <ShimmerBox key={width} style={[styles.chip, { width }]} />
        ))}
      </View>
      <View style={[styles.row, styles.countBar]}>
        <Bar width={88} height={14} />
        <Bar width={112} height={14} />
      </View>
      <ProductRowPlaceholder />
      <ProductRowPlaceholder />
      <ProductRowPlaceholder />
    </View>
  );
}

/** The foot of the store page's list while a next page loads: one row of two card placeholders. */
export function LoadMoreSkeleton() {
  // The side padding and the bottom margin come with the row, so this wrapper adds only the spoken
  // label.
  return (
    <View accessibilityLabel="Loading more products">
      <ProductRowPlaceholder />
    </View>
  );
}

/**
 * `metaRow` and `countBar` are applied after `row` and override or extend it; `metaRow` replaces
 * the spread layout with one packed to the left. The open pill repeats the bar's bottom margin of
 * 8 so that both stay centred on one line. Sizes such as the 160-point header photo and the
 * 100-point best seller match StoreListHeader and should change together with it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerCard: { backgroundColor: colors.surface, marginBottom: 12 },
  headerPhoto: { width: '100%', height: 160, borderRadius: 0 },
  headerBody: { padding: 16 },
  openPill: { width: 60, height: 22, borderRadius: 11, marginBottom: 8 },
  metaRow: { justifyContent: 'flex-start', gap: 12 },
  section: { paddingHorizontal: 16, marginBottom: 12 },
  bestSellerRow: { flexDirection: 'row', gap: 10 },
  bestSeller: {
    width: 100,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  bestSellerPhoto: { width: 70, height: 70, marginBottom: 8 },
  chipRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 12 },
  chip: { height: 34, borderRadius: 17 },
  countBar: { paddingHorizontal: 16, marginBottom: 12 },
  productRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 20,
  },
  productCard: {
    width: twoColumnCardWidth,
    borderRadius: 12,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  productPhoto: { width: '100%', height: 140, borderRadius: 0 },
  productBody: { padding: 10 },
});
