import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

const easeInOut = Easing.inOut(Easing.ease);

/**
 * `value` moving to `toValue` and back, `halfCycleMs` each way with `easing`, without end. It is
 * one timing whose easing goes there and back, not a sequence of two: a loop of one native-driven
 * timing repeats on the native side, while a loop of a sequence is restarted from JavaScript on
 * every cycle (and, in tests, on every step of the fake clock).
 */
export function loopThereAndBack(
  value: Animated.Value,
  toValue: number,
  halfCycleMs: number,
  easing: EasingFunction = easeInOut,
): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.timing(value, {
      toValue,
      duration: 2 * halfCycleMs,
      easing: (progress) => easing(progress < 0.5 ? 2 * progress : 2 - 2 * progress),
      useNativeDriver: Platform.OS !== 'web',
    }),
  );
}
