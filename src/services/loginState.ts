import type { RoleGroup } from '@/lib/ownRoute';
import { getCredential, getCredentialNow, removeCredential } from '@/platform/credentialStore';
import { getItemNow, removeMany } from '@/platform/keyValueStore';

export { hasSeenOnboardingKey } from '@/platform/deviceWideKeys';

/** The device entries that say who is signed in; `authToken` lives in the credential store. */
export const LoginKeys = {
  authToken: 'authToken',
  user: 'user',
  userRole: 'userRole',
  isLoggedIn: 'isLoggedIn',
  userId: 'userId',
  userPhone: 'userPhone',
} as const;

export type LoginKey = (typeof LoginKeys)[keyof typeof LoginKeys];

const roleGroups = new Map<string, RoleGroup>([
  ['admin', '(dash)'],
  ['vendor', '(vendor)'],
  ['delivery', '(delivery)'],
  ['customer', '(customer)'],
]);

/** Whether a stored `userRole` is one of the four roles. */
export function isKnownRole(role: string | null): boolean {
  return role !== null && roleGroups.has(role);
}

/** The route group of a stored `userRole`'s screens: the customer's for a missing or unknown role. */
export function groupOfStoredRole(role: string | null): RoleGroup {
  return (role !== null && roleGroups.get(role)) || '(customer)';
}

/**
 * The role group of the login the device holds, where it can be read at once (the browser's
 * storage): null when no one is signed in; undefined where the stores answer only later.
 */
export function signedInGroupNow(): RoleGroup | null | undefined {
  const token = getCredentialNow(LoginKeys.authToken);
  if (token === undefined) return undefined;
  if (!token) return null;
  return groupOfStoredRole(getItemNow(LoginKeys.userRole) ?? null);
}

/** The stored bearer token, or null when none (or an empty one) is stored. */
export async function getAuthToken(): Promise<string | null> {
  const token = await getCredential(LoginKeys.authToken);
  return token ? token : null;
}

/** The stored bearer token, or null when none is stored or the credential store cannot be read. */
export async function readAuthTokenOrNull(): Promise<string | null> {
  try {
    return await getAuthToken();
  } catch {
    return null;
  }
}

/**
 * What a refused token (HTTP 401) ends: the token and the stored user, role, id and signed-in
 * mark. `userPhone` stays for the next sign-in.
 */
export async function forgetLogin(): Promise<void> {
  await removeCredential(LoginKeys.authToken);
  await removeMany([LoginKeys.userId, LoginKeys.userRole, LoginKeys.user, LoginKeys.isLoggedIn]);
}
