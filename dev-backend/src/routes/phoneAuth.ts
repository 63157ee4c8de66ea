/*
 * Issues and checks one-time phone codes for development. Sending a code opens a session in the
 * store and returns its id; the client sends that id back with the code and receives an ID token
 * when the store accepts it. Limits and outcomes are worked out by the store, and the handlers
 * translate them into statuses and auth/ error codes.
 */
import type { Hono } from 'hono';

import { lockedReply, readBody, tryAgainIn, waitMinutes } from '../http';
import { maxCodesPerNumber, type Store } from '../store';

/**
 * The stand-in of the phone sign-in service, for the web preview: codes are "sent" by printing
 * them on this console (test numbers have fixed codes), and a confirmed code yields an ID token
 * that /api/auth/firebase-login accepts.
 */
export function registerPhoneAuthRoutes(app: Hono, store: Store): void {
  app.post('/dev/phone-auth/send-code', async (c) => {
    const { phoneNumber } = await readBody(c);
    if (typeof phoneNumber !== 'string' || !/^\+91\d{10}$/.test(phoneNumber)) {
      return c.json(
        { code: 'auth/invalid-phone-number', message: 'The phone number is not valid' },
        400,
      );
    }
    // Asked before a session is started, so a refused request leaves the session of the last code
    // sent usable.
    const waitMs = store.codeWaitMs(phoneNumber);
    if (waitMs > 0) {
      const message = `Too many codes sent to this number. ${tryAgainIn(waitMs)}`;
      return lockedReply(c, { code: 'auth/too-many-requests', message }, waitMs);
    }
    const { sessionId, code, isTestNumber } = store.startPhoneSession(phoneNumber);
    if (!isTestNumber) console.log(`📲 One-time code for ${phoneNumber}: ${code}`);
    // Asked again after the send: a wait now means this code was the last one allowed. Refused
    // requests return earlier, so a pause is logged once.
    const pausedMs = store.codeWaitMs(phoneNumber);
    if (store.printEvents && pausedMs > 0) {
      console.log(
        `🔒 one-time codes to ${phoneNumber} paused for ${waitMinutes(pausedMs)} min ` +
          `after ${maxCodesPerNumber} codes`,
      );
    }
    return c.json({ sessionId });
  });

  app.post('/dev/phone-auth/verify-code', async (c) => {
    const { sessionId, code } = await readBody(c);
    // A session id that is not text is answered like an expired session, without asking the store.
    const { outcome, idToken } =
      typeof sessionId === 'string'
        ? store.checkPhoneCode(sessionId, code)
        : { outcome: 'expired' as const };
    if (outcome === 'accepted') return c.json({ idToken });
    return c.json(
      outcome === 'wrong'
        ? { code: 'auth/invalid-verification-code', message: 'The code is not valid' }
        : outcome === 'locked'
          ? { code: 'auth/too-many-requests', message: 'Too many wrong codes' }
          : { code: 'auth/session-expired', message: 'The code has expired' },
      outcome === 'locked' ? 429 : 400,
    );
  });
}
