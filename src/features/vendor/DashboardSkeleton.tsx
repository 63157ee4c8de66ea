/*
 * Draws grey pulsing blocks in the shape of the vendor dashboard, without props, state or data, so
 * it can be shown before anything has loaded.
 */
import { StyleSheet, View } from 'react-native';

import { vendorColors as colors } from '@/theme/vendor';

import { Skeleton } from './Skeleton';

/** The dashboard's loading form: header and the four figures as placeholders; it does not scroll. */
export function DashboardSkeleton() {
  // The nested text lines take the width left between the two round blocks. Two mapped rows of two
  // blocks give the four figures; the row numbers serve only as keys.
  return (
    <View style={styles.screen} accessibilityLabel="Loading dashboard">
      <View style={styles.header}>
        <View style={styles.row}>
          <Skeleton style={styles.picture} />
          <View style={styles.lines}>
            <Skeleton style={styles.lineShort} />
            <Skeleton style={styles.lineLong} />
          </View>
          <Skeleton style={styles.circle} />
        </View>
        <Skeleton style={styles.statusCard} />
      </View>
      {[0, 1].map((row) => (
        <View key={row} style={styles.statRow}>
          <Skeleton style={styles.stat} />
          <Skeleton style={styles.stat} />
        </View>
      ))}
    </View>
  );
}

/**
 * `stat` shares each row equally: on a 360 wide screen, 32 of padding and a gap of 12 leave 158
 * per block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { padding: 16, paddingTop: 48, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 52, height: 52, borderRadius: 26 },
  lines: { flex: 1, gap: 8 },
  lineShort: { width: '40%', height: 12 },
  lineLong: { width: '70%', height: 18 },
  circle: { width: 42, height: 42, borderRadius: 21 },
  statusCard: { height: 64, borderRadius: 16 },
  statRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginTop: 12 },
  stat: { flex: 1, height: 110, borderRadius: 16 },
});
