/*
 * Renders the shimmer block on the fake clock and checks its merged style, the numbers of its
 * pulse and its clean-up. The pulse is read from the arguments given to spied `Animated`
 * functions, so no test has to sample opacity over time.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ShimmerBox } from '@/components/ShimmerBox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The drawn block's style, with the animated opacity at its current value. */
function blockStyle() {
  const tree = screen.toJSON();
  // `toJSON` gives null for an empty render and an array for several roots; neither has one style
  // to read.
  if (!tree || Array.isArray(tree)) throw new Error('one block expected');
  return StyleSheet.flatten(tree.props.style) as Record<string, unknown>;
}

describe('ShimmerBox', () => {
  it('lays the given style over its own look', () => {
    render(
      <ShimmerBox
        style={{ width: '40%', height: 12, borderRadius: 0, backgroundColor: '#D1D5DB' }}
      />,
    );
    expect(blockStyle()).toEqual(
      expect.objectContaining({
        width: '40%',
        height: 12,
        borderRadius: 0,
        backgroundColor: '#D1D5DB',
        opacity: 1,
      }),
    );
  });

  it('pulses 0 to 1 in 850 ms and back in 850 ms, over and over, drawn as opacity 1 to 0.35', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    const loop = jest.spyOn(Animated, 'loop');
    render(<ShimmerBox style={{ height: 20 }} />);
    expect(timing).toHaveBeenCalledTimes(1);
    const cycle = timing.mock.calls[0]?.[1] as Animated.TimingAnimationConfig;
    expect(cycle).toMatchObject({ toValue: 1, duration: 1700 });
    // The easing folds there and back into one timing: progress 0.5 of 1700 ms is the 850 ms peak,
    // and ending at 0 lets the next cycle begin without a jump.
    expect([0, 0.5, 1].map((progress) => cycle.easing?.(progress))).toEqual([0, 1, 0]);
    expect(loop).toHaveBeenCalledTimes(1);
    // Left out, `iterations` means endless in `Animated.loop`, the same as -1.
    expect(loop.mock.calls[0]?.[1]?.iterations ?? -1).toBe(-1);
    expect(interpolate).toHaveBeenCalledWith({ inputRange: [0, 1], outputRange: [1, 0.35] });
  });

  it('stops its pulse when removed, also within the first cycle', () => {
    const stop = jest.fn();
    // The fake loop must be in place before the render that starts the pulse. Its `start` does
    // nothing, so the unmount falls within the first cycle.
    jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() } as Animated.CompositeAnimation);
    const { unmount } = render(<ShimmerBox />);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
