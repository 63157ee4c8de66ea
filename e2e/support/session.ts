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

/** Signs a demo account in against the backend, as the sign-in screens would: its token and user. */
export async function backendLogin(
  backendUrl: string,
  role: UserRole,
): Promise<{ token: string; user: unknown }> {
  const account = demoAccounts[role];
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
 * Signs a demo account in against the backend and stores the login in the preview's storage, as the
 * sign-in screens would; for journeys that start behind the sign-in.
 */
export async function storeLogin(page: Page, baseUrl: string, backendUrl: string, role: UserRole) {
  const data = await backendLogin(backendUrl, role);
  await page.goto(`${baseUrl}/`);
  await page.evaluate(
    ({ token, user, userRole }) => {
      window.sessionStorage.setItem('credential:authToken', token);
      window.localStorage.setItem('hasSeenOnboarding', 'true');
      window.localStorage.setItem('user', JSON.stringify(user));
      window.localStorage.setItem('userRole', userRole);
      window.localStorage.setItem('isLoggedIn', 'true');
    },
    { token: data.token, user: data.user, userRole: role },
  );
}
