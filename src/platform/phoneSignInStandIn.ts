/*
 * Signs a phone number in with two POST requests under the backend's `/dev/phone-auth/` path.
 * `sendSignInCode` asks for a code and returns a confirmation that holds the session id; its
 * `confirm` sends that id with the typed code and yields the ID token. Both steps go through
 * `post`, which turns failed requests and non-2xx replies into `PhoneSignInError`.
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A wait in seconds, when it is a number above 0. */
function waitSeconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

async function post(path: string, body: object): Promise<StandInReply> {
  const abort = new AbortController();
  let status: number;
  let reply: unknown;
  let retryAfter: string | null;
  try {
    ({ status, reply, retryAfter } = await withTimeout(
      (async () => {
        const response = await fetch(`${config.apiBaseUrl}/dev/phone-auth/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: abort.signal,
        });
        return {
          status: response.status,
          reply: await response.json().catch(() => null),
          retryAfter: response.headers.get('Retry-After'),
        };
      })(),
      requestTimeoutMs,
    ));
  } catch {
    // Ends a request still running after the timeout; for one that has already failed this changes
    // nothing.
    abort.abort();
    throw new PhoneSignInError('auth/network-request-failed', 'Network error');
  }
  // A null, array or primitive body reads as an empty record, so the status still decides the
  // outcome.
  const record: StandInReply =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
  if (status < 200 || status > 299) {
    // The wait of the reply's body, else of its Retry-After header (in seconds).
    const headerWait = /^\d+$/.test(retryAfter?.trim() ?? '') ? Number(retryAfter) : undefined;
    // A body wait of 30 beats a header of 60; a body wait of 0 or "30" is rejected, giving 60.
    throw new PhoneSignInError(
      text(record.code) || 'auth/unknown',
      text(record.message) || 'Sign-in failed',
      waitSeconds(record.retryAfterSeconds) ?? waitSeconds(headerWait),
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
      // Each call posts afresh with the captured `sessionId`, so a later `sendSignInCode` does not
      // change this confirmation's session.
      const idToken = text((await post('verify-code', { sessionId, code })).idToken);
      if (!idToken) throw new PhoneSignInError('auth/unknown', 'Verification failed');
      return { getIdToken: async () => idToken };
    },
  };
}
