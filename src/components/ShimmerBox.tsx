import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useShimmer } from './useShimmer';

/** A loading placeholder block whose opacity pulses between 1 and 0.35; `style` wins over its look. */
export function ShimmerBox({ style }: { style?: StyleProp<ViewStyle> }) {
  const pulse = useShimmer();
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] });
  return <Animated.View style={[styles.block, style, { opacity }]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#E2E8F0', borderRadius: 8 },
});
