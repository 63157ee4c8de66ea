/*
 * Checks a hook that delays a confirmed step by 300 ms, lets one run at a time and drops it when
 * the screen goes. Fake timers make the delay exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmedStep } from '@/components/useConfirmedStep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useConfirmedStep', () => {
  it('sends one step 300 ms after the confirmation, refusing a second one meanwhile', async () => {
    // Holds the resolver of the pending send, so the test decides when the step finishes.
    let answer: () => void = () => undefined;
    const send = jest.fn(
      (_step: string) =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    const { result } = renderHook(() => useConfirmedStep(send));

    // Begins as true, so a false afterwards can only come from the second `start`. Both starts
    // happen before a new render, so the refusal cannot depend on a re-rendered `running`.
    let second = true;
    act(() => {
      expect(result.current.start('picked_up')).toBe(true);
      second = result.current.start('delivered');
    });
    expect(second).toBe(false);
    expect(result.current.running).toBe(true);

    act(() => jest.advanceTimersByTime(299));
    expect(send).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('picked_up');

    await act(async () => answer());
    expect(result.current.running).toBe(false);
    act(() => {
      expect(result.current.start('delivered')).toBe(true);
    });
  });

  it('sends nothing once the screen has gone', () => {
    const send = jest.fn(async (_step: string) => undefined);
    const { result, unmount } = renderHook(() => useConfirmedStep(send));
    act(() => {
      result.current.start('picked_up');
    });
    // Unmounted before the 300 ms are over, so the waiting timer must not send.
    unmount();
    jest.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
  });
});
