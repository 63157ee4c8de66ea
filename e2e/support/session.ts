import type { Page } from 'playwright-core';

import type { UserRole } from '../../src/api/types';

interface Account {
  phone: string;
  password?: string;
  code?: string;
}

/** The seeded demo accounts. */
export const demoAccounts: Record<UserRole, Account> = {
  admin: { phone: '9000000001', password: 'admin123' },
  vendor: { phone: '9000000002', password: 'vendor123' },
  delivery: { phone: '9000000003', code: '123456' },
  customer: { phone: '9000000004', code: '123456' },
};

/** The seeded second delivery partner. */
export const secondPartner: Account = { phone: '9000000005', code: '123456' };

async function post(url: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

/** Signs an account in against the backend, as the sign-in screens do; gives the login. */
export async function signInThroughApi(
  backendUrl: string,
  role: UserRole,
  account: Account = demoAccounts[role],
): Promise<{ token: string; user: unknown }> {
  let reply: Record<string, unknown>;
  if (account.password) {
    reply = await post(`${backendUrl}/api/auth/${role}-login`, {
      phone: account.phone,
      password: account.password,
    });
  } else {
    const { sessionId } = await post(`${backendUrl}/dev/phone-auth/send-code`, {
      phoneNumber: `+91${account.phone}`,
    });
    const { idToken } = await post(`${backendUrl}/dev/phone-auth/verify-code`, {
      sessionId,
      code: account.code,
    });
    reply = await post(`${backendUrl}/api/auth/firebase-login`, {
      firebaseToken: idToken,
      phone: account.phone,
      role,
    });
  }
  return reply.data as { token: string; user: unknown };
}

/**
 * Signs a demo account in against the backend and stores the login in the tab's storage, as the
 * sign-in screens would (the onboarding mark is the browser's, shared by every tab); for journeys
 * that start behind the sign-in.
 */
export async function storeLogin(
  page: Page,
  baseUrl: string,
  backendUrl: string,
  role: UserRole,
  account: Account = demoAccounts[role],
): Promise<void> {
  const data = await signInThroughApi(backendUrl, role, account);
  await page.goto(`${baseUrl}/`);
  await page.evaluate(
    ({ token, user, userRole }) => {
      window.sessionStorage.setItem('credential:authToken', token);
      window.localStorage.setItem('hasSeenOnboarding', 'true');
      window.sessionStorage.setItem('user', JSON.stringify(user));
      window.sessionStorage.setItem('userRole', userRole);
      window.sessionStorage.setItem('isLoggedIn', 'true');
    },
    { token: data.token, user: data.user, userRole: role },
  );
}
