import type { Page } from 'playwright-core';

import type { PageCheck } from './pageChecks';
import { signInWithCode, signInWithPassword, signInWithPasswordFromLogin } from './signInSteps';

// Addresses typed into the browser, and its Back and Forward: a role sees only its own screens,
// nobody signed out sees a signed-in one, nobody signed in a sign-in screen, and an address of no
// screen shows the app's own not-found screen. Tabs of one browser keep a login each.

declare global {
  interface Window {
    /** The watched texts this document has drawn so far. */
    seenTexts?: string[];
  }
}

/**
 * Records in the page every one of `texts` that it draws, from the next document on. The script is
 * given as text: a function would reach the page with the helpers of this file's compiler.
 */
async function watchTexts(page: Page, texts: readonly string[]): Promise<void> {
  await page.addInitScript(`
    window.seenTexts = [];
    const watched = ${JSON.stringify(texts)};
    new MutationObserver(() => {
      const drawn = document.body ? document.body.innerText : '';
      for (const text of watched) {
        if (drawn.includes(text) && !window.seenTexts.includes(text)) window.seenTexts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  `);
}

async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.seenTexts ?? []);
}

async function forgetSeenTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.seenTexts = [];
  });
}

async function expectNoneSeen(page: Page, when: string): Promise<void> {
  const seen = await seenTexts(page);
  if (seen.length)
    throw new Error(`${when}, the page drew ${seen.map((t) => `"${t}"`).join(', ')}`);
}

const startAddress = /\/(onboarding|login)$/;

/** Texts that only the customer's signed-in screens draw. */
const customerTexts = [
  'Shops Near You',
  'Your Cart is Empty',
  'My Orders',
  'No orders found',
  'Saved Addresses',
  'No address saved yet',
];

/** Texts that only the vendor's signed-in screens draw. */
const vendorTexts = ['Store Status', 'Open for orders', 'Currently closed', 'Quick Actions'];

/** Texts that only the sign-in screens draw. */
const signInTexts = [
  "We'll send a verification code to your phone",
  'Enter OTP',
  'Code sent to',
  'Login to Dashboard',
  'Login as Admin',
];

/** Collects the addresses of the calls the page sends that the backend answers 403. */
function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 403) refused.push(new URL(response.url()).pathname);
  });
  return refused;
}

/** The app's own not-found screen and the way on it offers. */
async function expectNotFound(page: Page, button: 'Go to Home' | 'Go to Start'): Promise<void> {
  await page.getByText('Page not found').waitFor();
  await page.getByText("This page doesn't exist.").waitFor();
  const shown = await page.evaluate(() => document.body.innerText);
  if (/Unmatched Route|Sitemap/.test(shown)) throw new Error(`the page shows: ${shown}`);
  await page.getByRole('button', { name: button }).click();
}

export const roleAddressChecks: PageCheck[] = [
  {
    name: "a vendor signing in in a second tab leaves the customer's tab the customer's",
    async run(page, baseUrl) {
      await watchTexts(page, vendorTexts);
      await signInWithCode(page, baseUrl, 'customer');
      const refused = watchRefusals(page);
      const vendorTab = await page.context().newPage();
      await vendorTab.goto(`${baseUrl}/`);
      // The onboarding was seen in this browser: the second tab does not show it again.
      await vendorTab.waitForURL(/\/login$/);
      await signInWithPasswordFromLogin(vendorTab, 'vendor');
      await vendorTab.getByText('Open for orders').waitFor();
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.waitForURL(/\/profile$/);
      await page.getByText('Manage your delivery addresses').waitFor();
      await expectNoneSeen(page, "pressing Profile in the customer's tab");
      await page.reload();
      await page.getByText('Manage your delivery addresses').waitFor();
      await page.goto(`${baseUrl}/home`);
      await page.getByText('Shops Near You').waitFor();
      await expectNoneSeen(page, "in the customer's tab");
      if (refused.length) throw new Error(`the customer's tab was refused ${refused.join(', ')}`);
      await vendorTab.reload();
      await vendorTab.getByText('Open for orders').waitFor();
    },
  },
  {
    name: 'a signed-in user who opens a sign-in address, or goes Back to one, gets the home',
    async run(page, baseUrl) {
      await signInWithCode(page, baseUrl, 'customer');
      await watchTexts(page, signInTexts);
      await page.goBack();
      await page.waitForURL(/\/home$/);
      await page.getByText('Shops Near You').waitFor();
      await expectNoneSeen(page, 'going Back to the login signed in');
      for (const path of [
        '/login',
        '/otp',
        '/otp?phone=9000000004',
        '/vendor-login',
        '/admin-login',
      ]) {
        await page.goto(`${baseUrl}${path}`);
        await page.waitForURL(/\/home$/);
        await page.getByText('Shops Near You').waitFor();
        await expectNoneSeen(page, `opening ${path} signed in`);
      }
      // The app's own move to the login is not rewritten: the inbox refused its token, which it
      // leaves stored, and opens the login.
      await page.evaluate(() => window.sessionStorage.setItem('credential:authToken', 'ended'));
      await page.goto(`${baseUrl}/notifications`);
      await page.waitForURL(/\/login$/);
      await page.getByText("We'll send a verification code to your phone").waitFor();
    },
  },
  {
    name: "an address of no screen, and the sitemap's, show the app's not-found screen",
    async run(page, baseUrl) {
      await page.goto(`${baseUrl}/no-such-page`);
      await expectNotFound(page, 'Go to Start');
      await page.waitForURL(/\/onboarding$/);
      await page.getByRole('button', { name: 'Skip tour' }).click();
      await page.waitForURL(/\/login$/);
      await page.goto(`${baseUrl}/_sitemap`);
      await expectNotFound(page, 'Go to Start');
      await page.waitForURL(/\/login$/);
      await signInWithPasswordFromLogin(page, 'vendor');
      for (const path of ['/_sitemap', '/orders/nowhere']) {
        await page.goto(`${baseUrl}${path}`);
        await expectNotFound(page, 'Go to Home');
        await page.waitForURL(/\/home$/);
        await page.getByText('Open for orders').waitFor();
      }
    },
  },
  {
    name: "an administrator who types a customer's address gets the administrator's home",
    async run(page, baseUrl) {
      await watchTexts(page, customerTexts);
      await signInWithPassword(page, baseUrl, 'admin');
      for (const path of ['/cart', '/stores', '/checkout']) {
        await page.goto(`${baseUrl}${path}`);
        await page.waitForURL(/\/home$/);
        await page.getByText('Admin Dashboard').waitFor();
        await expectNoneSeen(page, `opening ${path}`);
      }
    },
  },
  {
    name: 'a signed-out visitor who opens a signed-in address goes to the start',
    async run(page, baseUrl) {
      await watchTexts(page, customerTexts);
      await page.goto(`${baseUrl}/orders`);
      await page.waitForURL(/\/onboarding$/);
      await page.getByText('Fresh Groceries').waitFor();
      await expectNoneSeen(page, 'opening /orders in a new browser');
      await page.evaluate(() => window.localStorage.setItem('hasSeenOnboarding', 'true'));
      for (const path of ['/addresses', '/home', '/cart']) {
        await page.goto(`${baseUrl}${path}`);
        await page.waitForURL(/\/login$/);
        await page.getByText("We'll send a verification code to your phone").waitFor();
        await expectNoneSeen(page, `opening ${path} signed out`);
      }
    },
  },
  {
    name: 'after a logout, Back and Forward show no signed-in screen',
    async run(page, baseUrl) {
      await watchTexts(page, customerTexts);
      await signInWithCode(page, baseUrl, 'customer');
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.waitForURL(/\/profile$/);
      await page.getByRole('button', { name: 'Addresses', exact: true }).click();
      await page.getByText('Saved Addresses').waitFor();
      await page.goBack();
      await page.waitForURL(/\/profile$/);
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByRole('alert').getByRole('button', { name: 'Logout' }).click();
      await page.waitForURL(/\/login$/);
      await forgetSeenTexts(page);
      for (const move of ['goBack', 'goBack', 'goForward', 'goForward'] as const) {
        await page[move]();
        // A screen that is drawn and then left would show within this time.
        await page.waitForTimeout(1500);
        await expectNoneSeen(page, `after the logout and ${move}`);
        if (!startAddress.test(new URL(page.url()).pathname) && !page.url().includes('/otp')) {
          throw new Error(`after the logout and ${move} the browser shows ${page.url()}`);
        }
      }
    },
  },
];
