/*
 * Shows two messages through the dashboard toast's hook and component and follows one display
 * period on the fake clock. Pressing a button sets the toast held by the hook, the component draws
 * it, and its `onHide` is wired to the hook's `hideToast`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { DashboardToast, useDashboardToast } from '@/features/vendor/DashboardToast';

function Screen() {
  const { toast, showToast, hideToast } = useDashboardToast();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => showToast('Store closed', 'warning')}>
        <Text>first</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => showToast('Failed to update store status', 'error')}
      >
        <Text>second</Text>
      </Pressable>
      <DashboardToast toast={toast} onHide={hideToast} />
    </View>
  );
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('dashboard toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays 300 + 2500 + 300 ms; a message shown meanwhile replaces the text without restarting', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('first'));
    await advance(2000);
    fireEvent.press(screen.getByText('second'));
    expect(screen.queryByText('Store closed')).toBeNull();
    expect(screen.getByText('Failed to update store status')).toBeTruthy();
    // The period runs from the first message and lasts 3100 ms. This checks 3050 ms and the next
    // step 3110 ms; restarted by the second message at 2000 ms, it would last until 5100 ms.
    await advance(1050);
    expect(screen.getByText('Failed to update store status')).toBeTruthy();
    await advance(60);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
