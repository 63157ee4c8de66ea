/*
 * Compares the one eased timing behind the loop with a separate timing there and back, then counts
 * how often the native driver is started. The first test reads the config handed to
 * `Animated.timing` and samples its easing without running the animation; the second runs the loop
 * on the fake clock.
 */
import { Animated, Easing, NativeModules } from 'react-native';

import { loopThereAndBack } from '@/components/loopThereAndBack';

beforeEach(() => jest.useFakeTimers());

/** The value the one timing draws at `progress` of a whole cycle, from 0 to `toValue`. */
function drawnAt(timing: jest.SpyInstance, progress: number): number {
  const config = timing.mock.calls[0]?.[1] as Animated.TimingAnimationConfig;
  // A config without an easing gives NaN, which fails every `toBeCloseTo`.
  return (config.easing?.(progress) ?? NaN) * (config.toValue as number);
}

describe('loopThereAndBack', () => {
  it('draws what a timing there and a timing back, each of half the cycle, draw', () => {
    const timing = jest.spyOn(Animated, 'timing');
    loopThereAndBack(new Animated.Value(0), 8, 500, Easing.inOut(Easing.sin));
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 8, duration: 1000 });
    const ease = Easing.inOut(Easing.sin);
    for (const progress of [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1]) {
      const there = 8 * ease(progress * 2);
      // At progress 0.75 the way back is half done: `ease(0.5)` is 0.5, so 8 - 4 = 4.
      const back = 8 - 8 * ease(progress * 2 - 1);
      expect(drawnAt(timing, progress)).toBeCloseTo(progress <= 0.5 ? there : back, 10);
    }
  });

  it('hands the whole loop to the native driver once, instead of restarting it each cycle', () => {
    const start = jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode);
    start.mockClear();
    const loop = loopThereAndBack(new Animated.Value(0), 1, 850);
    loop.start();
    // Long enough for many cycles, so a restart from JavaScript would add starts.
    jest.advanceTimersByTime(30000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0]?.[2]).toMatchObject({ iterations: -1 });
    loop.stop();
  });
});
