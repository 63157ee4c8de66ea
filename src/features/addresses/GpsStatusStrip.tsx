/*
 * Draws one row that reflects the `status` its parent passes in, and hands presses back through
 * `onRetry` and `onRecapture`. It starts no position request itself: the parent does that and
 * moves `status` on. Its only own state is the opacity of the glyph, which an effect animates
 * while the status is 'fetching' and restores afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { loopThereAndBack } from '@/components/loopThereAndBack';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * The strip tests for the first three values and draws whatever remains as the failed view, so a
 * status added here needs a branch of its own there.
 */
export type GpsStatus = 'idle' | 'fetching' | 'success' | 'failed';

/**
 * One direction of the pulse; a full cycle takes twice this, 1600 ms.
 */
const pulseHalfMs = 800;
const green = '#22C55E';
const amber = '#F59E0B';

export interface GpsStripTexts {
  fetching: string;
  success: string;
  failed: string;
}

/**
 * Kept outside the component so that the default `texts` is the same object on each render.
 */
const addressTexts: GpsStripTexts = {
  fetching: 'Getting your GPS location...',
  success: 'GPS location captured',
  failed: 'Could not get GPS',
};

/**
 * A form's position strip: empty while idle, a pulsing "locate" glyph while the fix is sought, a
 * green tick once captured (with `detail` at its end, and a "Recapture" link with `onRecapture`),
 * an amber warning with "Retry" when none came. The address form's texts unless others are given.
 */
export function GpsStatusStrip({
  status,
  onRetry,
  texts = addressTexts,
  detail,
  onRecapture,
}: {
  status: GpsStatus;
  onRetry: () => void;
  texts?: GpsStripTexts;
  /**
   * An empty string draws nothing, just like a missing detail.
   */
  detail?: string;
  onRecapture?: () => void;
}) {
  // The initialiser function creates the animated value on the first render only; later renders
  // keep the same one, so a redraw does not disturb a running pulse.
  const [opacity] = useState(() => new Animated.Value(1));

  // With the default easing the opacity goes from 1 to 0.7 after 400 ms, 0.4 after 800 ms and back
  // to 1 after 1600 ms.
  useEffect(() => {
    if (status !== 'fetching') return;
    const pulse = loopThereAndBack(opacity, 0.4, pulseHalfMs);
    pulse.start();
    // Runs when the status leaves 'fetching' or the strip is unmounted. Stopping can leave the
    // opacity partway, so it is set back to 1 and the next pulse starts from full.
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [opacity, status]);

  // Must stay below the hooks, which have to run in the same order on each render. The empty row
  // keeps the strip's minimum height, so a one-line status appearing later does not push the form
  // down.
  if (status === 'idle') return <View style={styles.strip} />;
  return (
    <View style={styles.strip}>
      {status === 'fetching' ? (
        <>
          <Animated.View style={{ opacity }}>
            <Ionicons name="locate" size={18} color={colors.primary} />
          </Animated.View>
          <Text style={styles.text}>{texts.fetching}</Text>
        </>
      ) : status === 'success' ? (
        <>
          <Ionicons name="checkmark-circle" size={18} color={green} />
          <Text style={[styles.text, styles.grow, { color: green }]}>{texts.success}</Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          {onRecapture && (
            <Pressable
              onPress={onRecapture}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Recapture"
            >
              <Text style={styles.retry}>Recapture</Text>
            </Pressable>
          )}
        </>
      ) : (
        <>
          <Ionicons name="warning" size={18} color={amber} />
          <Text style={[styles.text, styles.grow, { color: amber }]}>{texts.failed}</Text>
          <Pressable
            onPress={onRetry}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Retry"
          >
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * `grow` lets the status text take the free width, which pushes the detail and the links to the
 * end of the row.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  text: { fontSize: 13, fontWeight: '600', color: colors.text },
  grow: { flex: 1 },
  detail: { fontSize: 12, color: colors.textMuted },
  retry: { fontSize: 13, fontWeight: '700', color: colors.primary },
});
