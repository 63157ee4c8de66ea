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

/**
 * The role's home, and again when the app is loaded anew from its start address, where start-up
 * routing opens it from the stored login. (In the browser every group's home shares the address
 * "/home", so reloading that address itself cannot tell the roles apart.)
 */
export async function expectHomeAfterRestart(
  page: Page,
  baseUrl: string,
  homeName: string,
): Promise<void> {
  await page.waitForURL(/\/home$/);
  await page.getByText(homeName).waitFor();
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/home$/, { timeout: 15000 });
  await page.getByText(homeName).waitFor();
}

interface PasswordScreenTexts {
  route: string;
  greeting: string;
  loginButton: string;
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
      await skipOnboarding(page, baseUrl);
      await continueWithNumber(page, phone);
      await page.waitForURL(new RegExp(`/${texts.route}\\?`));
      await page.getByText(`${texts.greeting} · +91 ••••${phone.slice(-4)}`).waitFor();
      await screenshot(`${role}-password`);
      await page.getByPlaceholder('Enter your password').fill(password ?? '');
      await page.getByRole('button', { name: texts.loginButton }).click();
      await page.getByText(texts.successTitle).waitFor();
      await screenshot(`${role}-welcome`);
      await page.getByRole('button', { name: 'Go to Dashboard' }).click();
      await expectHomeAfterRestart(page, baseUrl, texts.homeName);
      await screenshot(`${role}-home`);
    },
  };
}
