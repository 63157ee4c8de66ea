import { act, fireEvent, screen } from 'expo-router/testing-library';

/** Lets `ms` of fake time pass in small steps, so that replies and the renders they cause land. */
export async function settle(ms = 50): Promise<void> {
  for (let step = 0; step < 5; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 5);
    });
  }
}

/** Presses the element of `label` and lets what it starts settle. */
export async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}
