/*
 * Drives the toast provider through the operations its hook returns and checks what is on screen
 * at chosen moments of the fake clock. `Screen` hands the operations out of the React tree into
 * `toast`, which the tests then call inside `act`. Animations are replaced by timer-based ones
 * before each test, so a slide takes its configured time and can be interrupted. The waits add 20
 * ms to the 300 ms slide-out as slack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { ToastProvider, useToast, type ToastOperations } from '@/components/ToastProvider';

/**
 * Set by an effect during `renderWithToast`, so a test must render before using it; otherwise it
 * would hold the operations of an earlier test's provider.
 */
let toast: ToastOperations;

function Screen({ onToast }: { onToast: (operations: ToastOperations) => void }) {
  const operations = useToast();
  useEffect(() => onToast(operations), [onToast, operations]);
  return <Text>screen</Text>;
}

/**
 * Defined once outside the component: a new function per render would rerun the effect in `Screen`
 * each time.
 */
const keepToast = (operations: ToastOperations) => {
  toast = operations;
};

function renderWithToast() {
  render(
    <ToastProvider>
      <Screen onToast={keepToast} />
    </ToastProvider>,
  );
}

/**
 * The jest preset ends every animation at once; here they take their time on the fake clock, and
 * a stop ends them unfinished, as on a device.
 */
function animationsTakeTheirTime() {
  // The value jumps to its target when the time is up, with no steps between, so tests can rely on
  // when an animation ends but not on positions during it.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let ended: Animated.EndCallback | undefined;
    return {
      start: (callback) => {
        ended = callback;
        timer = setTimeout(() => {
          // Cleared before the callback runs, so a `stop` made from within that callback finds
          // nothing to stop and cannot report a second end.
          timer = null;
          if (value instanceof Animated.Value && typeof config.toValue === 'number') {
            value.setValue(config.toValue);
          }
          ended?.({ finished: true });
        }, config.duration ?? 0);
      },
      stop: () => {
        // Stopping an animation that has not started or has already ended does nothing, so one
        // start reports one end.
        if (!timer) return;
        clearTimeout(timer);
        timer = null;
        // `finished: false` lets the caller tell an interrupted slide from a completed one; the
        // value is left where it was.
        ended?.({ finished: false });
      },
      reset: () => undefined,
    };
  });
  // Reports one end for the whole group, after the last member has ended. One stopped member makes
  // the group's result `finished: false`.
  jest.spyOn(Animated, 'parallel').mockImplementation((animations) => ({
    start: (callback) => {
      let running = animations.length;
      let allFinished = true;
      for (const animation of animations) {
        animation.start(({ finished }) => {
          allFinished &&= finished;
          running -= 1;
          if (running === 0) callback?.({ finished: allFinished });
        });
      }
    },
    // Each member reports its own end as it is stopped, so the group callback runs from within
    // this call once the last one has.
    stop: () => animations.forEach((animation) => animation.stop()),
    reset: () => undefined,
  }));
}

/**
 * The async clock lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('app toast', () => {
  beforeEach(() => {
    // The fake clock comes first, so the timers the replaced animations set are fake ones that
    // `advance` can move.
    jest.useFakeTimers();
    animationsTakeTheirTime();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows a message for 3000 ms and is gone 300 ms after hiding starts', async () => {
    renderWithToast();
    act(() => toast.success('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(320);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it("replaces the text of a showing banner and keeps it for the new message's own time", async () => {
    renderWithToast();
    act(() => toast.info('First'));
    await advance(1000);
    act(() => toast.error('Second', 5000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The second message came at 1000 ms with 5000 ms of its own, so it is due to hide at 6000 ms.
    // This checks 5990 ms, far beyond the first message's end at 3000 ms.
    await advance(4990);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(10 + 320);
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The first message hides at 3000 ms and is gone at 3300 ms.
  it.each([
    ['at the same moment', 0],
    ['while the first shows', 1500],
    ['as the first starts hiding', 3000],
    ["during the first one's slide-out", 3150],
    ['just before the slide-out ends', 3290],
    ['after the first is gone', 3400],
  ])('a second message %s (%p ms) shows for its own 3000 ms, then goes', async (_when, gap) => {
    renderWithToast();
    act(() => toast.info('First'));
    // The gap decides which timers of the first message are still waiting. At 3290 ms its removal
    // is 10 ms away and would take the second message along if it were still to run.
    await advance(gap);
    act(() => toast.error('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // With a gap of 3150 the second message is checked at 6140 ms, just before its hiding at 6150
    // ms, and is gone by 6470 ms.
    await advance(2990);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(10 + 320);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('is gone 300 ms after hiding starts also when the animations never report their end', async () => {
    // Takes the place of the group animation installed before each test. As no end callback ever
    // runs, the banner can be removed only by something that does not wait for one.
    jest.spyOn(Animated, 'parallel').mockImplementation(() => ({
      start: () => undefined,
      stop: () => undefined,
      reset: () => undefined,
    }));
    renderWithToast();
    act(() => toast.warning('Stuck?'));
    await advance(3000);
    expect(screen.getByText('Stuck?')).toBeTruthy();
    await advance(320);
    expect(screen.queryByText('Stuck?')).toBeNull();
  });

  it('hides on a tap, and the next message enters afresh with its full time', async () => {
    renderWithToast();
    act(() => toast.warning('Careful'));
    await advance(500);
    fireEvent.press(screen.getByLabelText('Careful'));
    await advance(320);
    expect(screen.queryByText('Careful')).toBeNull();

    act(() => toast.showToast('Again'));
    await advance(2900);
    expect(screen.getByText('Again')).toBeTruthy();
    // 2900 + 420 = 3320 ms after the message: its 3000 ms, the slide-out and the slack. Time left
    // over from the tapped message would have hidden it earlier.
    await advance(420);
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('closes from its close button', async () => {
    renderWithToast();
    act(() => toast.error('Failed'));
    fireEvent.press(screen.getByLabelText('Close message'));
    await advance(320);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('keeps a message to two lines', () => {
    renderWithToast();
    // Repeated to 300 characters, but no layout runs in the test, so only the line limit given to
    // the text can be checked.
    act(() => toast.success('A long message '.repeat(20)));
    expect(screen.getByText(/A long message/).props.numberOfLines).toBe(2);
  });

  it.each([
    ['success', 'checkmark-circle', '#10B981', '#D1FAE5', '#6EE7B7'],
    ['error', 'close-circle', '#EF4444', '#FEE2E2', '#FCA5A5'],
    ['warning', 'warning', '#F59E0B', '#FEF3C7', '#FCD34D'],
    ['info', 'information-circle', '#0055C9', '#DBEAFE', '#93C5FD'],
  ] as const)(
    'draws %s with the Ionicons glyph %s, its badge, background and border colours',
    (type, glyph, badge, background, border) => {
      renderWithToast();
      act(() => toast.showToast('Look', type));
      expect(screen.getByLabelText('Look')).toHaveStyle({
        backgroundColor: background,
        borderColor: border,
      });
      // The white colour tells the type's icon from other elements with the same name; its parent
      // is the badge that carries the background.
      const icon = screen.UNSAFE_getByProps({ name: glyph, color: '#FFFFFF' });
      expect(StyleSheet.flatten(icon.parent?.props.style)).toMatchObject({
        backgroundColor: badge,
      });
      // The banner draws from a glyph list of its own: each must be Ionicons' glyph of that name.
      for (const [name, drawn] of [
        [glyph, icon],
        ['close', screen.UNSAFE_getByProps({ name: 'close' })],
      ] as const) {
        // The icon is drawn as text: the character for the glyph's code point, in the icon font. A
        // wrong code or font would show another sign while the `name` prop still looked right.
        const text = drawn.findByType(Text);
        expect(text.props.children).toContain(
          String.fromCodePoint(Number(Ionicons.glyphMap[name])),
        );
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'ionicons' });
      }
    },
  );

  it('fails outside a provider', () => {
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen onToast={keepToast} />)).toThrow(
      'useToast must be used within ToastProvider',
    );
  });
});
