/*
 * Draws the grey placeholders shown in place of the product grid and its category chips. Every
 * block, in the cards and in the chip row alike, is a SkeletonBox that turns a pulse value into
 * its opacity. SkeletonGrid lays out three rows of two cards, and the whole grid carries a single
 * accessibility label. Nothing here takes data or decides when loading ends.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { usePulse } from '@/components/useShimmer';

/** A grey block of the product grids' skeleton, pulsing between 0.5 and 1 over 750 ms. */
export function SkeletonBox({
  width,
  height,
  borderRadius = 8,
}: {
  width: DimensionValue;
  height: number;
  borderRadius?: number;
}) {
  const pulse = usePulse(750);
  // The pulse runs over 0 to 1 and is mapped to opacity, so a block at 0 is still half visible and
  // never vanishes.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return <Animated.View style={[styles.box, { width, height, borderRadius, opacity }]} />;
}

export function SkeletonProductCard() {
  return (
    <View style={styles.card}>
      <SkeletonBox width="100%" height={140} borderRadius={0} />
      <View style={styles.lines}>
        <SkeletonBox width="85%" height={12} />
        <SkeletonBox width="60%" height={10} />
        <SkeletonBox width="40%" height={10} />
        <View style={styles.footer}>
          <SkeletonBox width={50} height={18} />
          <SkeletonBox width={32} height={32} />
        </View>
      </View>
    </View>
  );
}

export function SkeletonGrid() {
  return (
    <View style={styles.grid} accessibilityLabel="Loading products">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonProductCard />
          <SkeletonProductCard />
        </View>
      ))}
    </View>
  );
}

/**
 * Each width is also its chip's React key, so the values have to stay distinct.
 */
const chipWidths = [80, 90, 70, 100, 75, 85];

export function SkeletonChips() {
  return (
    <View style={styles.chips}>
      {chipWidths.map((width) => (
        <SkeletonBox key={width} width={width} height={40} borderRadius={20} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#E8EDF2' },
  card: { width: '48.5%', backgroundColor: '#FFFFFF', borderRadius: 14, overflow: 'hidden' },
  lines: { padding: 10, gap: 8 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { paddingHorizontal: 12, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, overflow: 'hidden' },
});
