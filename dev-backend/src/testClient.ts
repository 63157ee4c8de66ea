/*
 * Gives tests a backend in memory whose requests go straight to its `fetch`, so no port is opened.
 */
import { createBackend } from './backend';
import { loadSeed } from './seed';

/** A fresh backend of the built-in seed with a caller and tokens of the seeded accounts, for tests. */
export function backendClient() {
  const backend = createBackend(loadSeed(undefined));
  // Skips sign-in: the store issues a token for any id, without checking that the user exists.
  const tokenOf = (userId: string) => backend.store.issueToken(userId);
  const call = async (
    method: string,
    path: string,
    options: { token?: string; body?: unknown; raw?: string } = {},
  ) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // `raw` goes out unchanged and wins over `body`, so malformed JSON can be sent too.
    const response = await backend.fetch(
      new Request(`http://backend.test${path}`, {
        method,
        headers,
        body:
          options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
      }),
    );
    // A reply that is empty or not JSON makes the call reject.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return {
    backend,
    call,
    tokenOf,
    customer: tokenOf('u-customer-1'),
    vendor: tokenOf('u-vendor-1'),
  };
}
