/*
 * Checks the vendor toast's timing, entrance animation and looks through a small screen that joins
 * the `useVendorToast` hook to the `VendorToast` component. Pressing a button calls `showToast`,
 * the toast is drawn from the hook's state, and `hideToast` is handed over as `onHide`. The clock
 * is fake, so time passes only through `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text, View } from 'react-native';

import type { ToastBarType } from '@/components/ToastBar';
import { useVendorToast, VendorToast, type VendorToastEntrance } from '@/components/VendorToast';

import { toastBar } from '../toastBar';

/**
 * Three different values, so that a matching background tells which type was drawn.
 */
const colours = { success: '#000001', danger: '#000002', warning: '#000003' };

function Screen({ entrance }: { entrance: VendorToastEntrance }) {
  const { toast, showToast, hideToast } = useVendorToast();
  const button = (label: string, message: string, type?: ToastBarType) => (
    <Pressable accessibilityRole="button" onPress={() => showToast(message, type)}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      {button('first', 'Store closed', 'warning')}
      {button('second', 'Failed to update store status', 'error')}
      {button('plain', 'Saved')}
      <VendorToast toast={toast} onHide={hideToast} entrance={entrance} colours={colours} />
    </View>
  );
}

/**
 * The async `act` lets the state updates and promises set off by the timers finish before the next
 * check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('vendor toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // `fade` comes in over 300 ms before its stay; `spring` stays from the moment it shows.
  it.each<[VendorToastEntrance, number]>([
    ['fade', 2800],
    ['spring', 2500],
  ])(
    '%s: fades out after %p ms and is gone 300 ms later; a message shown meanwhile replaces the text without restarting',
    async (entrance, fadeStarts) => {
      const timing = jest.spyOn(Animated, 'timing');
      // Counts only fade-outs: the `fade` entrance is also a 300 ms timing, but it runs to 1, not
      // 0.
      const fadeOuts = () =>
        timing.mock.calls.filter(([, config]) => config.toValue === 0 && config.duration === 300)
          .length;
      render(<Screen entrance={entrance} />);
      fireEvent.press(screen.getByText('first'));
      await advance(1000);
      fireEvent.press(screen.getByText('second'));
      expect(screen.queryByText('Store closed')).toBeNull();
      expect(screen.getByText('Failed to update store status')).toBeTruthy();
      expect(toastBar()).toHaveStyle({ backgroundColor: colours.danger });
      // For `fade` this moves 1799 ms on, to 2799 in all; the next step reaches 2800, where the
      // fade-out starts, and the toast is gone at 3100. Had the second message restarted the stay,
      // the fade-out would begin 1000 ms later.
      await advance(fadeStarts - 1000 - 1);
      expect(fadeOuts()).toBe(0);
      await advance(1);
      expect(fadeOuts()).toBe(1);
      await advance(299);
      expect(screen.getByText('Failed to update store status')).toBeTruthy();
      await advance(1);
      expect(toastBar()).toBeNull();
      expect(screen.queryByText('Failed to update store status')).toBeNull();
    },
  );

  it('springs in with tension 100 and friction 8; the fade entrance is a 300 ms timing', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    render(<Screen entrance="spring" />);
    fireEvent.press(screen.getByText('plain'));
    expect(spring).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, tension: 100, friction: 8 }),
    );
    expect(timing).not.toHaveBeenCalled();

    // The spy still holds the call from the first half, which would break the check that `fade`
    // uses no spring.
    spring.mockClear();
    screen.unmount();
    render(<Screen entrance="fade" />);
    fireEvent.press(screen.getByText('plain'));
    expect(spring).not.toHaveBeenCalled();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 300 }),
    );
  });

  // The 'plain' button passes no type, so its row also proves that success is the default.
  it.each([
    ['plain', 'success', 'checkmark-circle', colours.success],
    ['second', 'error', 'close-circle', colours.danger],
    ['first', 'warning', 'alert-circle', colours.warning],
  ])('"%s" (%s) shows the glyph %s on its colour', (button, _type, glyph, fill) => {
    render(<Screen entrance="spring" />);
    fireEvent.press(screen.getByText(button));
    expect(toastBar()).toHaveStyle({ backgroundColor: fill });
    expect(screen.UNSAFE_getByProps({ name: glyph, color: '#FFFFFF' })).toBeTruthy();
  });
});
