/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { act, renderRouter } from 'expo-router/testing-library';

import * as runState from '@/platform/runState';
import { NotificationService } from '@/services/notificationService';

import { signInAs } from '../../helpers';
import { settle } from '../../ui';

// Checks that the vendor layout starts the push service on opening and on each return to active.
// Spies take the place of the run state functions: the layout's listener is caught and called
// directly, and on unmounting the layout has to call the stop function it was given.
afterEach(() => jest.restoreAllMocks());

it('the vendor layout starts the push service on opening and again on each return to active', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let listener: (state: runState.RunState) => void = () => undefined;
  const stop = jest.fn();
  jest.spyOn(runState, 'currentRunState').mockReturnValue('active');
  jest.spyOn(runState, 'onRunStateChange').mockImplementation((next) => {
    listener = next;
    return stop;
  });
  const initialize = jest.spyOn(NotificationService, 'initialize').mockResolvedValue(undefined);
  jest.spyOn(NotificationService, 'isInitialized').mockReturnValue(true);
  await signInAs('vendor');
  const view = renderRouter('./app', { initialUrl: '/(vendor)/orders' });
  await settle();
  expect(initialize).toHaveBeenCalledTimes(1);

  // The numbers are running totals. A second 'active' in a row stays at 2, as the state did not
  // change; only after 'background' does 'active' make it 3.
  for (const [state, calls] of [
    ['inactive', 1],
    ['active', 2],
    ['active', 2],
    ['background', 2],
    ['active', 3],
  ] as const) {
    act(() => listener(state));
    expect(initialize).toHaveBeenCalledTimes(calls);
  }
  view.unmount();
  expect(stop).toHaveBeenCalled();
});
