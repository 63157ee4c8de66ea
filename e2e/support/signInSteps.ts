import type { Page } from 'playwright-core';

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
