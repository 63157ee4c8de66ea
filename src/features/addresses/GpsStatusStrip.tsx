import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

export type GpsStatus = 'idle' | 'fetching' | 'success' | 'failed';

const pulseHalfMs = 800;
const green = '#22C55E';
const amber = '#F59E0B';

/**
 * The address form's position strip: empty while idle, a pulsing "locate" glyph while the fix is
 * sought, a green tick once captured, an amber warning with "Retry" when none came.
 */
export function GpsStatusStrip({ status, onRetry }: { status: GpsStatus; onRetry: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (status !== 'fetching') return;
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: pulseHalfMs, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: pulseHalfMs, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [opacity, status]);

  if (status === 'idle') return <View style={styles.strip} />;
  return (
    <View style={styles.strip}>
      {status === 'fetching' ? (
        <>
          <Animated.View style={{ opacity }}>
            <Ionicons name="locate" size={18} color={colors.primary} />
          </Animated.View>
          <Text style={styles.text}>Getting your GPS location...</Text>
        </>
      ) : status === 'success' ? (
        <>
          <Ionicons name="checkmark-circle" size={18} color={green} />
          <Text style={[styles.text, { color: green }]}>GPS location captured</Text>
        </>
      ) : (
        <>
          <Ionicons name="warning" size={18} color={amber} />
          <Text style={[styles.text, styles.grow, { color: amber }]}>Could not get GPS</Text>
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
  retry: { fontSize: 13, fontWeight: '700', color: colors.primary },
});
