import AsyncStorage from '@react-native-async-storage/async-storage';

import { firebaseAuthMock, messagingMock } from './mocks/firebase';
import { locationMock } from './mocks/location';
import { secureStoreMock } from './mocks/secureStore';
import { resetTestBackend, server } from './server';

/** A test function's run, kept by test/environment.js. */
interface TestRun {
  name: string;
  over: boolean;
  /** one promise for each `act` scope of the run awaited, settled once that scope has closed */
  pending: Set<Promise<void>>;
}

declare global {
  var __testRuns: { current(): TestRun | undefined; last(): TestRun | null };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Refuses `act` to a test function that runs on after its test ended (a test past its timeout),
 * and keeps the scopes each run has open. Without this the late function's `act` overlaps the
 * next test's render, which then never mounts ("Can't access .root on unmounted test renderer").
 * Runs before @testing-library/react-native loads, which takes `React.act` when it does.
 */
function guardAct(): void {
  const react: { act: typeof import('react').act } = require('react');
  const act = react.act;
  const guarded = (callback: Parameters<typeof act>[0]) => {
    const run = globalThis.__testRuns.current();
    if (run?.over) throw new Error(`act() called by "${run.name}" after that test ended`);
    const result: unknown = act(callback);
    if (!run || !isThenable(result)) return result;
    // React's own thenable goes back, so that awaiting it keeps its timing; the scope counts as
    // open from the moment it is awaited until it has flushed.
    return {
      then(onDone?: (value: unknown) => unknown, onError?: (error: unknown) => unknown) {
        let close = () => {};
        const closed = new Promise<void>((resolve) => (close = resolve));
        run.pending.add(closed);
        const end = () => {
          close();
          run.pending.delete(closed);
        };
        return result.then(
          (value) => {
            end();
            return onDone ? onDone(value) : value;
          },
          (error: unknown) => {
            end();
            if (onError) return onError(error);
            throw error;
          },
        );
      },
    };
  };
  react.act = guarded as typeof act;
}

/** Module-level state of the app, as a fresh start of the app has it. */
function resetAppMemory(): void {
  // Required here, not imported: the test file's jest.mock calls have been made by now.
  require('@/services/vendorCaches').dropMemoryCaches();
  require('@/services/confirmationStore').confirmationStore.clear();
  require('@/services/notificationService').NotificationService.stop();
  Object.assign(require('@/services/pushMessage').pushMemory, {
    _lastNotifKey: '',
    _lastNotifTime: 0,
    _notifCounter: 0,
  });
}

/**
 * Every test starts from the same state, whatever the test before it did or left running: real
 * timers, no spies, no extra request handlers, a fresh stand-in backend, empty device stores and
 * mocks, and the app's module-level memory emptied. A test that ran past its timeout is let
 * finish the `act` it is in before the next one starts.
 */
export function isolateEachTest(): void {
  guardAct();

  beforeEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    server.resetHandlers();
    resetTestBackend();
    secureStoreMock.clear();
    await AsyncStorage.clear();
    firebaseAuthMock.reset();
    messagingMock.reset();
    locationMock.reset();
    resetAppMemory();
  });

  afterEach(async () => {
    const run = globalThis.__testRuns.last();
    if (run) await Promise.allSettled(run.pending);
  });
}
