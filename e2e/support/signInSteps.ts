import type { Page } from 'playwright-core';

import type { Journey } from './journey';
import { demoAccounts } from './session';

/** From a fresh start: onboarding, "Skip tour", and the login screen. */
export async function skipOnboarding(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/onboarding$/, { timeout: 15000 });
  await page.getByText('Fresh Groceries').waitFor();
  await page.getByRole('button', { name: 'Skip tour' }).click();
  await page.waitForURL(/\/login$/);
}

/** Types a number on the login screen and presses "Continue". */
export async function continueWithNumber(page: Page, phone: string): Promise<void> {
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** From a fresh start to the code screen of a number that is neither an administrator's nor a vendor's. */
export async function openCodeScreen(page: Page, baseUrl: string, phone: string): Promise<void> {
  await skipOnboarding(page, baseUrl);
  await continueWithNumber(page, phone);
  await page.waitForURL(/\/otp\?/);
}

/** Types a code into the six boxes, the focus moving from box to box as it does for a user. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1').click();
  await page.keyboard.type(code, { delay: 30 });
}

/** From a fresh start through the one-time code, choosing the role, to the role's home. */
export async function signInWithCode(
  page: Page,
  baseUrl: string,
  role: 'customer' | 'delivery',
): Promise<void> {
  const { phone, code } = demoAccounts[role];
  await openCodeScreen(page, baseUrl, phone);
  await typeCode(page, code ?? '');
  await page.getByRole('radio', { name: role === 'customer' ? 'Customer' : 'Delivery' }).click();
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByText('Welcome back! 🎉').waitFor();
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await page.waitForURL(/\/home$/);
}

const passwordScreens = {
  admin: { route: 'admin-login', loginButton: 'Login as Admin' },
  vendor: { route: 'vendor-login', loginButton: 'Login to Dashboard' },
};

/** From a fresh start through the password of a seeded administrator or vendor to its home. */
export async function signInWithPassword(
  page: Page,
  baseUrl: string,
  role: 'admin' | 'vendor',
): Promise<void> {
  await skipOnboarding(page, baseUrl);
  await signInWithPasswordFromLogin(page, role);
}

/** From the login screen through the password of a seeded administrator or vendor to its home. */
export async function signInWithPasswordFromLogin(
  page: Page,
  role: 'admin' | 'vendor',
): Promise<void> {
  const { phone, password } = demoAccounts[role];
  const { route, loginButton } = passwordScreens[role];
  await continueWithNumber(page, phone);
  await page.waitForURL(new RegExp(`/${route}\\?`));
  await page.getByPlaceholder('Enter your password').fill(password ?? '');
  await page.getByRole('button', { name: loginButton }).click();
  await page.getByRole('button', { name: 'Go to Dashboard' }).click();
  await page.waitForURL(/\/home$/);
}

/**
 * The role's home, again when that address is reloaded (the stored role picks its group's screen of
 * the "/home" every group holds), and again from the start address, where start-up routing opens
 * it from the stored login.
 */
export async function expectHomeAfterRestart(
  page: Page,
  baseUrl: string,
  homeName: string,
): Promise<void> {
  await page.waitForURL(/\/home$/);
  await page.getByText(homeName).waitFor();
  await page.reload();
  await page.getByText(homeName).waitFor({ timeout: 15000 });
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/home$/, { timeout: 15000 });
  await page.getByText(homeName).waitFor();
}

interface PasswordScreenTexts {
  greeting: string;
  successTitle: string;
  homeName: string;
}

/** The password sign-in of a seeded administrator or vendor, through to its home and a restart. */
export function passwordSignInJourney(
  role: 'admin' | 'vendor',
  texts: PasswordScreenTexts,
): Journey {
  return {
    name: `${role} signs in with the password and stays signed in`,
    async run({ page, baseUrl, screenshot }) {
      const { phone, password } = demoAccounts[role];
      const { route, loginButton } = passwordScreens[role];
      await skipOnboarding(page, baseUrl);
      await continueWithNumber(page, phone);
      await page.waitForURL(new RegExp(`/${route}\\?`));
      await page.getByText(`${texts.greeting} · +91 ••••${phone.slice(-4)}`).waitFor();
      await screenshot(`${role}-password`);
      await page.getByPlaceholder('Enter your password').fill(password ?? '');
      await page.getByRole('button', { name: loginButton }).click();
      await page.getByText(texts.successTitle).waitFor();
      await screenshot(`${role}-welcome`);
      await page.getByRole('button', { name: 'Go to Dashboard' }).click();
      await expectHomeAfterRestart(page, baseUrl, texts.homeName);
      await screenshot(`${role}-home`);
    },
  };
}
