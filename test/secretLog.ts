import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'node:util';

import { firebaseAuthMock, messagingMock } from './mocks/firebase';
import { linesCarryingSecrets, secretsOfBackend } from './secretLines';
import { testBackend } from './server';

/**
 * The whole run's check that no log line carries a secret: every console line of a test is held
 * against the secrets known when it ends (the backend's bearer, ID and push tokens, one-time
 * codes and passwords, the sign-in and push mocks' tokens). Lines found are written to the run's
 * report folder, which the global teardown judges once for the whole run.
 */

function secretsOfTheRun(): string[] {
  return [
    ...secretsOfBackend(testBackend().store),
    firebaseAuthMock.idToken,
    ...(messagingMock.token ? [messagingMock.token] : []),
  ];
}

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Records the console lines of every test and reports those that carry a secret. */
export function watchLogsForSecrets(): void {
  const reportDir = process.env.ZUVRA_SECRET_LOG_DIR;
  if (!reportDir) return;
  const lines: string[] = [];
  for (const method of methods) {
    const write = console[method];
    console[method] = (...args: unknown[]) => {
      lines.push(format(...args));
      write.apply(console, args);
    };
  }
  afterEach(() => {
    // A test that silences the console with a mock still had its lines written.
    for (const method of methods) {
      const calls = jest.isMockFunction(console[method]) ? console[method].mock.calls : [];
      lines.push(...calls.map((args: unknown[]) => format(...args)));
    }
    const found = linesCarryingSecrets(lines, secretsOfTheRun());
    lines.length = 0;
    if (found.length === 0) return;
    const test = expect.getState().currentTestName ?? '';
    appendFileSync(
      join(reportDir, `${process.pid}.jsonl`),
      found.map((entry) => `${JSON.stringify({ test, ...entry })}\n`).join(''),
    );
  });
}
