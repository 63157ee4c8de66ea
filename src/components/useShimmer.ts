import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const halfCycleMs = 850;

/** A pulse from 0 to 1 and back, 850 ms each way, for as long as the block using it is shown. */
export function useShimmer(): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: halfCycleMs, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: halfCycleMs, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return pulse;
}
