/*
 * Drives a question and a follow-up message that share one animated value, using fake timers to
 * check the moments between them. "Confirm" closes the question at once, and 300 ms later the step
 * runs and the message opens. Closing takes 200 ms, so the first dialog has finished with the
 * shared value before the second one animates it. The helpers move time forward and read the
 * card's style and the number of visible modals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AnimatedDialog,
  useDialog,
  useDialogValue,
  type DialogHandle,
} from '@/components/AnimatedDialog';

const step = jest.fn();

/** A screen with a question whose "Confirm" runs a step 300 ms after the press, and a message. */
function Screen() {
  // One value serves both dialogs, which is why they must not animate at the same time.
  const value = useDialogValue();
  const question = useDialog<{ label: string }>(value);
  const notice = useDialog<string>(value);

  const confirm = () => {
    // Copied at the press, so the step and its message use the confirmed label whatever the
    // question holds 300 ms later.
    const label = question.content?.label ?? '';
    question.close();
    // The delay outlasts the 200 ms fade by 100 ms. A delay shorter than the fade would open the
    // notice while the question is still animating the shared value.
    setTimeout(() => {
      step(label);
      notice.open(`Done: ${label}`);
    }, 300);
  };

  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => question.open({ label: 'Ship' })}>
        <Text>ask</Text>
      </Pressable>
      <AnimatedDialog
        visible={question.visible}
        value={value}
        icon="sync-outline"
        iconColor="#0055C9"
        iconBackground="#EFF6FF"
        title="Update"
        message={`Really ${question.content?.label ?? ''}?`}
        buttons={[
          { label: 'Cancel', tone: 'plain', onPress: question.close },
          { label: 'Confirm', onPress: confirm },
        ]}
        onRequestClose={question.close}
      />
      <NoticeDialog notice={notice} value={value} />
    </View>
  );
}

function NoticeDialog({
  notice,
  value,
}: {
  notice: DialogHandle<string>;
  value: ReturnType<typeof useDialogValue>;
}) {
  return (
    <AnimatedDialog
      visible={notice.visible}
      value={value}
      icon="checkmark-circle-outline"
      iconColor="#22C55E"
      iconBackground="#DCFCE7"
      title="Success!"
      message={notice.content ?? ''}
      buttons={[{ label: 'Great!', tone: 'success', onPress: notice.close }]}
      onRequestClose={notice.close}
    />
  );
}

async function advance(ms: number) {
  // Wrapped in act so that state changes made by timers are rendered before the next assertion;
  // the async variant also lets promises settle between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function cardLook(): { opacity: number; scale: number } {
  // Takes the last card in the tree and also accepts cards hidden from accessibility. It expects
  // the scale to be the first transform in the style.
  const cards = screen.getAllByTestId('animated-dialog-card', { includeHiddenElements: true });
  const style = StyleSheet.flatten(cards[cards.length - 1]!.props.style) as {
    opacity: number;
    transform: { scale: number }[];
  };
  return { opacity: style.opacity, scale: style.transform[0]!.scale };
}

/**
 * A dialog that is fading out still counts, because its modal stays visible until the animation
 * ends.
 */
function openDialogs(): number {
  return screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible).length;
}

describe('AnimatedDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `step` is shared by all cases, so calls left from an earlier one would spoil the checks that
    // it has not run.
    step.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('springs to 1 on opening; closing runs to 0 in 200 ms, keeping its text until it has gone', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    render(<Screen />);
    fireEvent.press(screen.getByText('ask'));
    expect(screen.getByText('Really Ship?')).toBeTruthy();
    expect(spring).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, tension: 65, friction: 11 }),
    );
    await advance(500);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200 }),
    );
    // 190 ms is just short of the 200 ms fade, so the dialog and its text must still be there; 20
    // ms more takes it past the end.
    await advance(190);
    expect(openDialogs()).toBe(1);
    expect(screen.getByText('Really Ship?')).toBeTruthy();
    await advance(20);
    expect(openDialogs()).toBe(0);
    expect(screen.queryByText('Really Ship?')).toBeNull();
    expect(step).not.toHaveBeenCalled();
  });

  // The opacity equals the value, and the scale fits 0.9 + 0.1 × value: at 0.5 that gives 0.95.
  it.each([
    [0, 0, 0.9],
    [0.5, 0.5, 0.95],
    [1, 1, 1],
  ])('at value %p the card has opacity %p and scale %p', async (at, opacity, scale) => {
    render(<Screen />);
    fireEvent.press(screen.getByText('ask'));
    await advance(500);
    const value = screen.UNSAFE_getAllByType(AnimatedDialog)[0]!.props.value as Animated.Value;
    // Setting the value directly stops any running animation and holds the card at that point; the
    // rerender lets the style be read again.
    act(() => value.setValue(at));
    screen.rerender(<Screen />);
    expect(cardLook().opacity).toBeCloseTo(opacity, 5);
    expect(cardLook().scale).toBeCloseTo(scale, 5);
  });

  it('the back action closes like the dismissing button and runs nothing', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('ask'));
    await advance(500);
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
    await advance(210);
    expect(openDialogs()).toBe(0);
    // Goes well past the 300 ms at which a confirmed step would have run.
    await advance(500);
    expect(step).not.toHaveBeenCalled();
  });

  it('a confirm closes the question in 200 ms; the step runs at 300 ms and its message springs in on the same value', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('ask'));
    await advance(500);
    // Spied on only after the question has opened, so its own opening spring is not recorded.
    const spring = jest.spyOn(Animated, 'spring');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await advance(210);
    expect(openDialogs()).toBe(0);
    expect(step).not.toHaveBeenCalled();
    // 210 + 90 reaches exactly the 300 ms of the delay.
    await advance(90);
    expect(step).toHaveBeenCalledWith('Ship');
    expect(screen.getByText('Done: Ship')).toBeTruthy();
    expect(openDialogs()).toBe(1);
    // Index 0 is the question's dialog, while the spring recorded is the notice's.
    const value = screen.UNSAFE_getAllByType(AnimatedDialog)[0]!.props.value;
    expect(spring).toHaveBeenCalledWith(value, expect.objectContaining({ toValue: 1 }));
  });

  it('opened again while fading out, it stays open with its content', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('ask'));
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Halfway through the 200 ms fade. The end of the interrupted fade must not hide the reopened
    // dialog or clear its content, and the 500 ms wait below passes that moment.
    await advance(100);
    fireEvent.press(screen.getByText('ask'));
    await advance(500);
    expect(openDialogs()).toBe(1);
    expect(screen.getByText('Really Ship?')).toBeTruthy();
  });
});
