import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import type { UserRole } from '../src/api/types';
import { setCredential } from '../src/platform/credentialStore';
import { setItem, setMany } from '../src/platform/keyValueStore';
import { hasSeenOnboardingKey, LoginKeys } from '../src/services/loginState';

import { testBackend } from './server';

/**
 * Signs the seeded account of `role` in on the device, as a successful sign-in would: the first
 * of that role, or the one of `userId`.
 */
export async function signInAs(
  role: UserRole,
  userId?: string,
): Promise<{ token: string; userId: string }> {
  const user = testBackend().store.users.find(
    (candidate) => candidate.role === role && (userId === undefined || candidate._id === userId),
  );
  if (!user) throw new Error(`No seeded ${role}`);
  const token = testBackend().store.issueToken(user._id);
  const { password: _password, ...record } = user;
  await setCredential(LoginKeys.authToken, token);
  await setMany([
    [LoginKeys.user, JSON.stringify(record)],
    [LoginKeys.userRole, role],
    [LoginKeys.isLoggedIn, 'true'],
  ]);
  await setItem(hasSeenOnboardingKey, 'true');
  return { token, userId: user._id };
}

/** Runs the test as Android API level `apiLevel`, answering the notification permission with `answer`. */
export function mockNotificationPermission(
  answer: PermissionStatus,
  apiLevel = 34,
): jest.SpiedFunction<typeof PermissionsAndroid.request> {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  return jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
}

/** Two units of Fresh Milk in the seeded customer's cart. */
export function fillCart(): void {
  const cart = testBackend().store.cartOf('u-customer-1');
  cart.storeId = 's-freshmart';
  cart.lines.push({ _id: 'l-1', productId: 'p-fresh-milk', quantity: 2 });
}
