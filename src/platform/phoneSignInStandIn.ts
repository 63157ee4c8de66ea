/*
 * Plays the phone sign-in over two backend requests: the first yields a session id, which the
 * returned confirmation sends back with the code to get an id token. Both go through one helper
 * that turns failures into sign-in errors and treats replies as untrusted shapes.
 */
import { config, requestTimeoutMs } from '@/config';
import { withTimeout } from '@/lib/withTimeout';

import { PhoneSignInError, type PhoneConfirmation } from './phoneSignInTypes';

interface StandInReply {
  sessionId?: unknown;
  idToken?: unknown;
  code?: unknown;
  message?: unknown;
  retryAfterSeconds?: unknown;
}

/**
 * Anything but a string becomes empty, which callers treat as missing: a session id of 7 fails
 * like none at all.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function post(path: string, body: object): Promise<StandInReply> {
  const abort = new AbortController();
  let status: number;
  let reply: unknown;
  try {
    ({ status, reply } = await withTimeout(
      (async () => {
        const response = await fetch(`${config.apiBaseUrl}/dev/phone-auth/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: abort.signal,
        });
        // An unreadable body becomes null instead of throwing, so an error status is still
        // reported as such and not as a network failure.
        return { status: response.status, reply: await response.json().catch(() => null) };
      })(),
      requestTimeoutMs,
    ));
  } catch {
    // Ends a request that is still running after the timeout.
    abort.abort();
    throw new PhoneSignInError('auth/network-request-failed', 'Network error');
  }
  const record: StandInReply =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
  // A 429 with a wait of 30 carries 30; a wait of 0 or "30" is left out.
  if (status < 200 || status > 299) {
    const { retryAfterSeconds } = record;
    throw new PhoneSignInError(
      text(record.code) || 'auth/unknown',
      text(record.message) || 'Sign-in failed',
      typeof retryAfterSeconds === 'number' && retryAfterSeconds > 0
        ? retryAfterSeconds
        : undefined,
    );
  }
  return record;
}

/** The development backend's stand-in for the phone sign-in service. */
export async function sendSignInCode(phoneNumber: string): Promise<PhoneConfirmation> {
  const sessionId = text((await post('send-code', { phoneNumber })).sessionId);
  // Without a session no code was sent: the screen shows its own failure text.
  if (!sessionId) throw new PhoneSignInError('auth/unknown', '');
  return {
    async confirm(code) {
      const idToken = text((await post('verify-code', { sessionId, code })).idToken);
      if (!idToken) throw new PhoneSignInError('auth/unknown', 'Verification failed');
      return { getIdToken: async () => idToken };
    },
  };
}
