/*
 * Registers two development routes: one starts a phone session and prints its code, the other
 * trades a session id and code for an ID token. The routes check input, word the replies and write
 * the log, while the store counts, decides on pauses and issues tokens. Both take the client from
 * the request, so that the store can limit an address as well as a number. Refusals that involve a
 * wait go out through `lockedReply`.
 */
import type { Hono } from 'hono';

import { clientOf, lockedReply, readBody, tryAgainIn, waitMinutes } from '../http';
import {
  maxCodesPerClient,
  maxCodesPerNumber,
  maxWrongCodesPerClient,
  type CodeRefusal,
  type Store,
} from '../store';

/** What a refused code says, before the wait. */
const refusalTexts: Record<CodeRefusal['refused'], string> = {
  number: 'Too many codes sent to this number.',
  client: 'Too many codes asked for from this address.',
  busy: 'Too many sign-ins are waiting for a code.',
};

/**
 * The stand-in of the phone sign-in service, for the web preview: codes are "sent" by printing
 * them on this console (test numbers have fixed codes), and a confirmed code yields an ID token
 * that /api/auth/firebase-login accepts.
 */
export function registerPhoneAuthRoutes(app: Hono, store: Store): void {
  app.post('/dev/phone-auth/send-code', async (c) => {
    const { phoneNumber } = await readBody(c);
    // The body is unchecked JSON, so the type is tested before the pattern. `+919876543210`
    // passes; nine digits after +91, or spaces between them, do not.
    if (typeof phoneNumber !== 'string' || !/^\+91\d{10}$/.test(phoneNumber)) {
      return c.json(
        { code: 'auth/invalid-phone-number', message: 'The phone number is not valid' },
        400,
      );
    }
    const client = clientOf(c);
    const started = store.startPhoneSession(phoneNumber, client);
    // A refusal carries its reason and the wait in place of a session, so the fields read further
    // down exist only past this return.
    if ('refused' in started) {
      const message = `${refusalTexts[started.refused]} ${tryAgainIn(started.waitMs)}`;
      return lockedReply(c, { code: 'auth/too-many-requests', message }, started.waitMs);
    }
    const { sessionId, code, isTestNumber } = started;
    // Test numbers leave here, before anything is printed or any pause is looked up.
    if (isTestNumber) return c.json({ sessionId });
    console.log(`📲 One-time code for ${phoneNumber}: ${code}`);
    // Asked after this code was counted, so a positive wait means that this send used up a limit.
    // Later sends are refused above, which keeps the pause to one log line.
    const paused = store.codePauses(phoneNumber, client);
    if (store.printEvents && paused.number > 0) {
      console.log(
        `🔒 one-time codes to ${phoneNumber} paused for ${waitMinutes(paused.number)} min ` +
          `after ${maxCodesPerNumber} codes`,
      );
    }
    if (store.printEvents && paused.client > 0) {
      console.log(
        `🔒 one-time codes asked for from ${client} paused for ${waitMinutes(paused.client)} min ` +
          `after ${maxCodesPerClient} codes`,
      );
    }
    return c.json({ sessionId });
  });

  app.post('/dev/phone-auth/verify-code', async (c) => {
    const { sessionId, code } = await readBody(c);
    const client = clientOf(c);
    const check = store.checkPhoneCode(
      typeof sessionId === 'string' ? sessionId : '',
      code,
      client,
    );
    if (check.outcome === 'accepted') return c.json({ idToken: check.idToken });
    if (check.outcome === 'paused') {
      // A pause has two causes: too many sign-ins waiting, or too many wrong codes from this
      // address.
      const reason = check.busy
        ? refusalTexts.busy
        : 'Too many wrong codes tried from this address.';
      return lockedReply(
        c,
        { code: 'auth/too-many-requests', message: `${reason} ${tryAgainIn(check.waitMs)}` },
        check.waitMs,
      );
    }
    // The wrong code that reaches the limit is still answered as usual below; the tries after it
    // end in the paused branch above.
    if (store.printEvents && check.pausedMs > 0) {
      console.log(
        `🔒 codes tried from ${client} paused for ${waitMinutes(check.pausedMs)} min ` +
          `after ${maxWrongCodesPerClient} wrong codes`,
      );
    }
    // Accepted and paused are dealt with, so whatever is neither wrong nor locked is answered as
    // expired. A locked session gets 429 without a wait.
    return c.json(
      check.outcome === 'wrong'
        ? { code: 'auth/invalid-verification-code', message: 'The code is not valid' }
        : check.outcome === 'locked'
          ? { code: 'auth/too-many-requests', message: 'Too many wrong codes' }
          : { code: 'auth/session-expired', message: 'The code has expired' },
      check.outcome === 'locked' ? 429 : 400,
    );
  });
}
