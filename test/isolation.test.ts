/*
 * Runs the fixture file in a jest process of its own and reads that run's JSON report: its first
 * test has to fail by its timeout while the two after it pass. The separate process keeps the
 * expected failure out of the result of the run this test belongs to.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

interface JestReport {
  testResults: {
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

// A whole jest of its own runs here, which on a busy machine takes more than a minute.
const jestRunMs = 240000;

describe('a test that runs past its timeout', () => {
  it(
    'fails alone: the tests after it pass, and its late calls are refused',
    async () => {
      // The fixture's failing test makes jest exit with a code other than 0, so execFile rejects;
      // the error it rejects with carries stdout too, and the catch hands it on as the result.
      const run = await promisify(execFile)(
        process.execPath,
        [
          'node_modules/jest/bin/jest.js',
          '--ci',
          '--runInBand',
          '--json',
          '--testMatch',
          '<rootDir>/test/fixtures/lateTest.tsx',
        ],
        { cwd: `${__dirname}/..` },
      ).catch((failed: { stdout: string }) => failed);
      const report = JSON.parse(run.stdout) as JestReport;
      const outcomes = report.testResults[0]?.assertionResults.map((test) => [
        test.title,
        test.status,
      ]);
      expect(outcomes).toEqual([
        ['runs past its timeout inside act', 'failed'],
        ['the next test renders, presses and reads the screen as on its own', 'passed'],
        ['starts with real timers whatever the tests before it did', 'passed'],
      ]);
      expect(report.testResults[0]?.assertionResults[0]?.failureMessages[0]).toMatch(
        /Exceeded timeout of 300 ms/,
      );
    },
    jestRunMs,
  );
});
