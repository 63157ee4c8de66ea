/*
 * Draws shimmering blocks in the outline of the profile page while its data loads. It takes no
 * props and ignores touches, so it can simply be swapped for the real page.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/components/ShimmerBox';

/** The profile's place while it loads: the picture, the lines, the figures and the menus. */
export function ProfileSkeleton() {
  // The single accessibility label stands for the whole group of blocks. The mapped arrays only
  // set how many blocks appear, and their fixed indexes are adequate keys because the lists never
  // change order.
  return (
    <View style={styles.skeleton} accessibilityLabel="Loading profile" pointerEvents="none">
      <ShimmerBox style={[styles.block, styles.skeletonPicture]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '50%' }]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '40%' }]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '60%' }]} />
      <View style={styles.figures}>
        {[0, 1, 2].map((index) => (
          <ShimmerBox key={index} style={[styles.block, styles.skeletonFigure]} />
        ))}
      </View>
      <ShimmerBox style={[styles.block, styles.skeletonTitle]} />
      {[0, 1, 2, 3].map((index) => (
        <ShimmerBox key={index} style={[styles.block, styles.skeletonRow]} />
      ))}
      <ShimmerBox style={[styles.block, styles.skeletonTitle]} />
      {[0, 1].map((index) => (
        <ShimmerBox key={index} style={[styles.block, styles.skeletonRow]} />
      ))}
      <ShimmerBox style={[styles.block, styles.skeletonRow]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '30%' }]} />
    </View>
  );
}

/**
 * The container centres its children, so the titles and rows override that with `alignSelf`:
 * titles go to the left and rows stretch to full width. `overflow: 'hidden'` cuts off what does
 * not fit on a short screen.
 */
const styles = StyleSheet.create({
  skeleton: { flex: 1, padding: 16, gap: 12, alignItems: 'center', overflow: 'hidden' },
  block: { backgroundColor: '#D1D5DB' },
  skeletonPicture: { width: 96, height: 96, borderRadius: 48 },
  skeletonLine: { height: 14 },
  skeletonFigure: { flex: 1, height: 48, marginHorizontal: 6 },
  skeletonTitle: { alignSelf: 'flex-start', width: 120, height: 12, marginTop: 8 },
  skeletonRow: { alignSelf: 'stretch', height: 52, borderRadius: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});
