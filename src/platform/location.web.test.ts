/*
 * Checks how the browser's permission state and the outcome of a position request combine into one
 * yes or no. Each case puts a fake navigator in place, asks for the permission, then checks both
 * the answer and whether a position was requested at all.
 */
import { requestLocationPermission } from './location.web';

type PermissionState = 'granted' | 'denied' | 'prompt';

/** A browser whose permission state is `state` and whose position request ends as `answer`. */
function browser(state: PermissionState | 'unknown', answer: 'position' | 'refused' | 'no fix') {
  const getCurrentPosition = jest.fn(
    (found: () => void, failed: (error: { code: number; PERMISSION_DENIED: number }) => void) => {
      if (answer === 'position') found();
      else failed({ code: answer === 'refused' ? 1 : 2, PERMISSION_DENIED: 1 });
    },
  );
  // Configurable, so that the next case and the restore after each test can define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: state === 'unknown' ? undefined : { query: jest.fn(async () => ({ state })) },
    },
  });
  return getCurrentPosition;
}

describe('the browser location permission', () => {
  const original = globalThis.navigator;
  afterEach(() =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original }),
  );

  // Columns: state, outcome of a request, expected result, whether a request is made. With
  // "prompt" and "no fix" the error code is 2, not 1, so permission still counts as granted.
  it.each([
    ['granted', 'no fix', true, false],
    ['denied', 'position', false, false],
    ['prompt', 'position', true, true],
    ['prompt', 'refused', false, true],
    ['prompt', 'no fix', true, true],
    ['unknown', 'refused', false, true],
  ] as const)('state %s, asked: %s → %p', async (state, answer, granted, asked) => {
    const ask = browser(state, answer);
    expect(await requestLocationPermission()).toBe(granted);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
