/*
 * Signs accounts in and registers their push tokens. Vendors and administrators use a password;
 * customers and delivery partners use a phone ID token, which also creates their account on first
 * use. Both ways look the account up by phone and role, refuse it when blocked, and end with a
 * bearer token from the store and the account's public fields.
 */
import type { Hono } from 'hono';

import type { UserRole } from '../../../src/api/types';
import {
  blockedRefusal,
  lockedReply,
  readBody,
  readBoundedText,
  readPhone,
  requireUser,
  tryAgainIn,
  waitMinutes,
} from '../http';
import { maxWrongTries, publicUser, type Store } from '../store';

const maxPushTokenLength = 4096;

export function registerAuthRoutes(app: Hono, store: Store): void {
  // One phone number can belong to several accounts, so the role decides which is meant.
  const accountOf = (phone: string, role: UserRole) =>
    store.usersByPhone(phone).find((user) => user.role === role);

  app.post('/api/auth/check-admin', async (c) => {
    const admin = accountOf(readPhone(await readBody(c)), 'admin');
    return c.json({ success: true, isAdmin: !!admin, ...(admin ? { name: admin.name } : {}) });
  });

  app.post('/api/auth/check-vendor', async (c) => {
    const vendor = accountOf(readPhone(await readBody(c)), 'vendor');
    return c.json({ success: true, isVendor: !!vendor, ...(vendor ? { name: vendor.name } : {}) });
  });

  // A number's password sign-in locks for a while after a few wrong passwords.
  const passwordLogin = (role: 'admin' | 'vendor') =>
    app.post(`/api/auth/${role}-login`, async (c) => {
      const body = await readBody(c);
      const account = accountOf(readPhone(body), role);
      // Stays undefined for an unknown number, which then gets the same 401 as a wrong password.
      const check = account ? store.checkPassword(account, body.password) : undefined;
      // Comes before the other outcomes: while the lock lasts, even the right password gets 429.
      // lockedNow keeps the log to the try that set the lock.
      if (account && check?.outcome === 'locked') {
        if (check.lockedNow && store.printEvents) {
          console.log(
            `🔒 ${role} password sign-in of ${account.phone} locked for ` +
              `${waitMinutes(check.waitMs)} min after ${maxWrongTries} wrong passwords`,
          );
        }
        const message = `Too many wrong passwords. ${tryAgainIn(check.waitMs)}`;
        return lockedReply(c, { success: false, message }, check.waitMs);
      }
      if (!account || check?.outcome !== 'accepted') {
        return c.json({ success: false, message: 'Invalid phone number or password' }, 401);
      }
      // Reached only with an accepted password, so a block is not disclosed to someone who merely
      // knows the number.
      if (account.status === 'blocked') {
        return c.json({ success: false, message: 'Your account has been blocked' }, 403);
      }
      const token = store.issueToken(account._id);
      return c.json({ success: true, data: { token, user: publicUser(account) } });
    });
  passwordLogin('admin');
  passwordLogin('vendor');

  app.post('/api/auth/firebase-login', async (c) => {
    const body = await readBody(c);
    const phone = readPhone(body);
    // An ID token is accepted once: it yields one bearer token.
    const confirmed =
      typeof body.firebaseToken === 'string' &&
      store.takePhoneIdToken(body.firebaseToken, `+91${phone}`);
    if (!confirmed) {
      return c.json({ success: false, message: 'Invalid or expired sign-in token' }, 401);
    }
    // Any value other than "delivery" becomes customer, so this way in never yields a vendor or
    // administrator account.
    const role: UserRole = body.role === 'delivery' ? 'delivery' : 'customer';
    let account = accountOf(phone, role);
    if (!account) {
      account = {
        _id: store.nextId('u'),
        phone,
        role,
        status: 'active',
        createdAt: new Date().toISOString(),
      };
      store.users.push(account);
    }
    // By now the ID token has been used up, so a blocked account needs a new one to try again.
    if (account.status === 'blocked') throw blockedRefusal();
    const token = store.issueToken(account._id);
    return c.json({ success: true, data: { token, user: publicUser(account) } });
  });

  app.post('/api/auth/fcm-token', async (c) => {
    // No roles are given, so an account of any role may save a push token.
    const user = requireUser(c, store);
    const fcmToken = readBoundedText(await readBody(c), 'fcmToken', maxPushTokenLength);
    store.addPushToken(user._id, fcmToken);
    return c.json({ success: true, message: 'FCM token saved' });
  });
}
