import type { UserRecord } from '@/api/types';
import { readText } from '@/api/readers';
import { removeCredential, setCredential } from '@/platform/credentialStore';
import { removeMany, setItem, setMany } from '@/platform/keyValueStore';

import { LoginKeys, type LoginKey } from './loginState';
import { clearVendorCaches } from './vendorCaches';

type Write = { keys: LoginKey[]; run: () => Promise<void> };

/**
 * Runs the writes of a sign-in one after the other. When one fails, every entry touched so far
 * (the failing write's included) is removed again and the failure is passed on, so a failed
 * sign-in never leaves a login behind.
 */
async function writeLogin(writes: Write[]): Promise<void> {
  const touched: LoginKey[] = [];
  try {
    for (const write of writes) {
      touched.push(...write.keys);
      await write.run();
    }
    await clearVendorCaches();
  } catch (failure) {
    await forgetEntries(touched);
    throw failure;
  }
}

async function forgetEntries(keys: LoginKey[]): Promise<void> {
  try {
    if (keys.includes(LoginKeys.authToken)) await removeCredential(LoginKeys.authToken);
    const stored = keys.filter((key) => key !== LoginKeys.authToken);
    if (stored.length > 0) await removeMany(stored);
  } catch (error) {
    console.log('❌ Could not undo a failed sign-in:', error);
  }
}

const setOne = (key: LoginKey, value: string): Write => ({
  keys: [key],
  run: () => setItem(key, value),
});

/** The six entries of an administrator or vendor password sign-in, in their order. */
export function storePasswordLogin(token: string, user: UserRecord): Promise<void> {
  return writeLogin([
    { keys: [LoginKeys.authToken], run: () => setCredential(LoginKeys.authToken, token) },
    setOne(LoginKeys.userId, readText(user.id) || readText(user._id)),
    setOne(LoginKeys.userPhone, readText(user.phone)),
    setOne(LoginKeys.userRole, readText(user.role)),
    setOne(LoginKeys.user, JSON.stringify(user)),
    setOne(LoginKeys.isLoggedIn, 'true'),
  ]);
}

/** The four entries of a one-time-code sign-in: the token, then the rest in one call. */
export function storeCodeLogin(token: string, user: UserRecord): Promise<void> {
  return writeLogin([
    { keys: [LoginKeys.authToken], run: () => setCredential(LoginKeys.authToken, token) },
    {
      keys: [LoginKeys.user, LoginKeys.userRole, LoginKeys.isLoggedIn],
      run: () =>
        setMany([
          [LoginKeys.user, JSON.stringify(user)],
          [LoginKeys.userRole, readText(user.role)],
          [LoginKeys.isLoggedIn, 'true'],
        ]),
    },
  ]);
}
