import { screen } from '@testing-library/react-native';

/**
 * The host view of a screen's toast bar, found by its role: the bar is not an accessibility
 * element of its own, so `getByRole('alert')` does not find it.
 */
export function toastBar() {
  return (
    screen
      .UNSAFE_queryAllByProps({ accessibilityRole: 'alert' })
      .find((node) => typeof node.type === 'string') ?? null
  );
}
