const { AsyncLocalStorage } = require('node:async_hooks');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The fake clock's methods that move or replace it: a test that is over may call none of them.
const clockMethods = [
  'advanceTimersByTime',
  'advanceTimersByTimeAsync',
  'advanceTimersToNextTimer',
  'advanceTimersToNextTimerAsync',
  'runAllTicks',
  'runAllTimers',
  'runAllTimersAsync',
  'runOnlyPendingTimers',
  'runOnlyPendingTimersAsync',
  'setSystemTime',
  'useFakeTimers',
  'useRealTimers',
];

/**
 * The React Native test environment, resolving msw's node build and keeping Node's own fetch,
 * which jest-expo replaces with a stub of the native one.
 *
 * It also keeps a test that is over from touching the tests after it. Jest gives up on a test
 * that runs past its timeout but cannot stop its function, which goes on rendering, pressing and
 * moving the fake clock while the next test runs. Each test function therefore runs inside its
 * own `TestRun` (an async context that follows it through every await): once the test has ended,
 * its function may no longer move the clock, and `act` refuses it too (test/setupAfterEnv.ts).
 */
module.exports = class ZuvraTestEnvironment extends ReactNativeEnv {
  customExportConditions = ['require', 'react-native', 'node'];

  runs = new AsyncLocalStorage();

  /** The run of the test that started last. */
  lastRun = null;

  /** Each test's own function, kept apart from the wrapper that runs it (a retry runs it anew). */
  testFunctions = new WeakMap();

  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__testRuns = {
      /** The run whose test function made the current call, if any. */
      current: () => this.runs.getStore(),
      last: () => this.lastRun,
    };
    for (const method of clockMethods) {
      const original = this.fakeTimersModern[method];
      this.fakeTimersModern[method] = (...args) => {
        this.refuseAfterEnd(`jest.${method}`);
        return original.apply(this.fakeTimersModern, args);
      };
    }
  }

  /** Throws when the current call comes from a test that is over. */
  refuseAfterEnd(what) {
    const run = this.runs.getStore();
    if (run?.over) throw new Error(`${what} called by "${run.name}" after that test ended`);
  }

  handleTestEvent(event) {
    if (event.name === 'test_fn_start') {
      const run = { name: event.test.name, over: false, pending: new Set() };
      this.lastRun = run;
      const fn = this.testFunctions.get(event.test) ?? event.test.fn;
      this.testFunctions.set(event.test, fn);
      event.test.fn = this.inRun(run, fn);
    } else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      if (this.lastRun) this.lastRun.over = true;
    }
  }

  /** `fn` running in `run`, taking jest's `done` callback where `fn` does. */
  inRun(run, fn) {
    const runs = this.runs;
    if (fn.length === 0) {
      return function () {
        return runs.run(run, () => fn.call(this));
      };
    }
    return function (done) {
      return runs.run(run, () => fn.call(this, done));
    };
  }
};
