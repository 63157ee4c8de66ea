import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { loopThereAndBack } from './loopThereAndBack';

/** A pulse from 0 to 1 and back, `halfCycleMs` each way, for as long as the block using it is shown. */
export function usePulse(halfCycleMs: number): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = loopThereAndBack(pulse, 1, halfCycleMs);
    loop.start();
    return () => loop.stop();
  }, [halfCycleMs, pulse]);

  return pulse;
}

/** The pulse of the shimmer placeholders: 850 ms each way. */
export function useShimmer(): Animated.Value {
  return usePulse(850);
}
