/*
 * Puts `__nodeFetch` back as the global fetch before the server starts listening, and makes
 * unmatched requests fail.
 */
import { isolateEachTest } from './isolation';
import { watchLogsForSecrets } from './secretLog';
import { server } from './server';

declare global {
  var __nodeFetch: typeof fetch;
}

globalThis.fetch = globalThis.__nodeFetch;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

isolateEachTest();

watchLogsForSecrets();

afterAll(() => server.close());
