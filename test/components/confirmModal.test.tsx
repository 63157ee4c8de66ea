/*
 * Checks a confirmation dialog through a host screen that owns its visibility. The dialog can only
 * disappear through `onCancel`, on confirming as well as on dismissing, because nothing else in
 * the host sets the state back to false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ConfirmModal, type ConfirmConfig } from '@/components/ConfirmModal';

/** A screen with one confirmation dialog, opened by the "open" button. */
function Screen({ onConfirm, withConfig = true }: { onConfirm: () => void; withConfig?: boolean }) {
  const [visible, setVisible] = useState(false);
  const config: ConfirmConfig = {
    icon: 'cart-outline',
    iconColor: '#F59E0B',
    iconBg: '#FEF3C7',
    title: 'Clear Cart',
    message: 'Sure?',
    confirmLabel: 'Clear All',
    confirmColor: '#F59E0B',
    onConfirm,
  };
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <ConfirmModal
        visible={visible}
        config={withConfig ? config : null}
        onCancel={() => setVisible(false)}
      />
    </View>
  );
}

describe('ConfirmModal', () => {
  // Being visible is not enough: with a null config there is no text or action to offer, so not
  // even "Cancel" may appear.
  it('shows nothing until it is given a config', () => {
    render(<Screen onConfirm={jest.fn()} withConfig={false} />);
    fireEvent.press(screen.getByText('open'));
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it.each(['Cancel', 'Close dialog'])('"%s" closes it without running the action', (label) => {
    const onConfirm = jest.fn();
    render(<Screen onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('open'));
    // A press on the message inside the dialog must not dismiss it; only the two labelled controls
    // may.
    fireEvent.press(screen.getByText('Sure?'));
    expect(screen.getByText('Clear Cart')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.queryByText('Clear Cart')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes, then runs the action once per opening however often it is pressed', () => {
    const onConfirm = jest.fn();
    render(<Screen onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('open'));
    // The element is kept because it can no longer be looked up after the first press has closed
    // the dialog, yet a quick second tap can still hit it.
    const confirm = screen.getByLabelText('Clear All');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(screen.queryByText('Clear Cart')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByLabelText('Clear All'));
    // The block on repeated presses lasts for one opening only, so the second opening adds one
    // more call.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
