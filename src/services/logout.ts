import { removeCredential } from '@/platform/credentialStore';
import { removeMany } from '@/platform/keyValueStore';

import { LoginKeys, type LoginKey } from './loginState';
import { NotificationService } from './notificationService';

/** The entries the customer's logout removes. */
export const customerLogoutKeys: readonly LoginKey[] = [
  LoginKeys.authToken,
  LoginKeys.user,
  LoginKeys.userRole,
  LoginKeys.isLoggedIn,
];

/** The entries the delivery partner's logout removes. */
export const partnerLogoutKeys: readonly LoginKey[] = [LoginKeys.authToken, LoginKeys.userRole];

/**
 * Removes the given login entries, then deletes the device's push token so the signed-out
 * device receives no more of the account's messages. Throws when a removal fails; the push token
 * is then kept, as the login is.
 */
export async function logout(keys: readonly LoginKey[]): Promise<void> {
  if (keys.includes(LoginKeys.authToken)) await removeCredential(LoginKeys.authToken);
  const stored = keys.filter((key) => key !== LoginKeys.authToken);
  if (stored.length > 0) await removeMany(stored);
  await NotificationService.deleteToken();
}
