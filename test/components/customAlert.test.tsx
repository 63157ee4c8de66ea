/*
 * Checks an alert dialog and the hook that holds its configuration. Most cases go through a host
 * screen whose buttons pass their arguments straight to `showAlert`; the case about the order of
 * closing and acting renders the dialog directly, so that both callbacks are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text, View } from 'react-native';

import { CustomAlert, useCustomAlert, type AlertType } from '@/components/CustomAlert';

/**
 * The arguments of `showAlert` in order: type, title, message, then an optional button text and an
 * optional action.
 */
type Opening = [AlertType, string, string, string?, (() => void)?];

/** A screen with one dialog, opened by pressing buttons named after their openings. */
function Screen({ openings }: { openings: Record<string, Opening> }) {
  const { alertConfig, showAlert, closeAlert } = useCustomAlert();
  return (
    <View>
      {Object.entries(openings).map(([name, opening]) => (
        <Pressable key={name} accessibilityRole="button" onPress={() => showAlert(...opening)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
      <CustomAlert config={alertConfig} onClose={closeAlert} variant="vendor" />
    </View>
  );
}

describe('CustomAlert', () => {
  it('opened with three values shows "OK" and only closes', () => {
    // With no button text and no action given, the label falls back to "OK" and the press just
    // closes.
    render(<Screen openings={{ open: ['error', 'Missing Password', 'Please enter'] }} />);
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Missing Password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Missing Password')).toBeNull();
  });

  it('closes first, then runs the action of its button', () => {
    const onClose = jest.fn();
    const action = jest.fn();
    const config = {
      visible: true,
      type: 'success' as const,
      title: 'Done',
      message: 'Line one\nLine two',
    };
    render(
      <CustomAlert
        config={{ ...config, buttonText: 'Go', onPress: action }}
        onClose={onClose}
        variant="code"
      />,
    );
    expect(screen.getByText('Line one\nLine two')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a lower number means an earlier call. Closing first
    // matters when the action opens another dialog, which a later close would hide.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(action.mock.invocationCallOrder[0]!);
  });

  it('a second opening replaces everything at once and drops the earlier action', () => {
    const first = jest.fn();
    render(
      <Screen
        openings={{
          first: ['success', 'First', 'one', 'Go', first],
          second: ['error', 'Second', 'two'],
        }}
      />,
    );
    fireEvent.press(screen.getByText('first'));
    // Spied on after the first opening, so a recorded call could only come from replacing the
    // content of a dialog that is already open.
    const spring = jest.spyOn(Animated, 'spring');
    fireEvent.press(screen.getByText('second'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(spring).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The second opening gave no action, and the one from the first must not linger behind its
    // "OK" button.
    expect(first).not.toHaveBeenCalled();
    spring.mockRestore();
  });

  it("runs the opening animation at every opening, with the variant's spring", () => {
    const spring = jest.spyOn(Animated, 'spring');
    render(<Screen openings={{ open: ['info', 'Hello', 'there'] }} />);
    // Two rounds of opening and closing must give exactly two springs, so a close may not start
    // one.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByText('open'));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(spring).toHaveBeenCalledTimes(2);
    // The second argument of the call is the animation's configuration.
    expect(spring.mock.calls[0]?.[1]).toMatchObject({ damping: 18, stiffness: 250, toValue: 1 });
    spring.mockRestore();
  });
});
