import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { readBody } from '../http';
import type { Store } from '../store';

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
    const { sessionId, code, isTestNumber } = store.startPhoneSession(phoneNumber);
    if (!isTestNumber) console.log(`📲 One-time code for ${phoneNumber}: ${code}`);
    return c.json({ sessionId });
  });

  app.post('/dev/phone-auth/verify-code', async (c) => {
    const { sessionId, code } = await readBody(c);
    const session = typeof sessionId === 'string' ? store.phoneSessions.get(sessionId) : undefined;
    if (!session) {
      return c.json({ code: 'auth/session-expired', message: 'The code has expired' }, 400);
    }
    if (code !== session.code) {
      return c.json(
        { code: 'auth/invalid-verification-code', message: 'The code is not valid' },
        400,
      );
    }
    store.phoneSessions.delete(sessionId as string);
    const idToken = randomBytes(24).toString('hex');
    store.phoneIdTokens.set(idToken, session.phoneNumber);
    return c.json({ idToken });
  });
}
