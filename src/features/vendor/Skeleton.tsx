import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePulse } from '@/components/useShimmer';

/** The dashboard's placeholder block: its opacity loops from 0.4 to 1 and back, 800 ms each way. */
export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const pulse = usePulse(800);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return <Animated.View testID="skeleton" style={[styles.block, style, { opacity }]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#E8EDF2', borderRadius: 8 },
});
