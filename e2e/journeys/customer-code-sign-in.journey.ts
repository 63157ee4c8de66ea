/*
 * Signs the demo customer in through the phone and code screens and follows the login as far as
 * the home screen. Phone and code come from the shared demo accounts, and the run ends by reading
 * the role from session storage, so what is shown and what is stored are both checked.
 */
import { demoAccounts } from '../support/session';
import type { Journey } from '../support/journey';
import { openCodeScreen, typeCode } from '../support/signInSteps';

const journey: Journey = {
  name: 'customer signs in with the one-time code',
  async run({ page, baseUrl, screenshot }) {
    const { phone, code } = demoAccounts.customer;
    await openCodeScreen(page, baseUrl, phone);
    await page.getByText(`+91 ••••••${phone.slice(-4)}`).waitFor();
    // Backspace in the empty fifth box goes back to the fourth, keeping its digit; the next one
    // empties it, and typing goes on from there.
    await typeCode(page, (code ?? '').slice(0, 4));
    await page.keyboard.press('Backspace');
    if ((await page.getByLabel('Digit 4').inputValue()) !== code?.[3]) {
      throw new Error('backspace in an empty box emptied the box before it');
    }
    await page.keyboard.press('Backspace');
    // The slice starts at the fourth digit because the second Backspace has just emptied that box:
    // with a code such as 123456, 123 is still in place and 456 is typed here.
    await page.keyboard.type((code ?? '').slice(3), { delay: 30 });
    await page.getByText('Verify & Continue  →').waitFor();
    await screenshot('customer-code');
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.getByText('Welcome back! 🎉').waitFor();
    await page.getByText("Logged in as Customer. Let's go!").waitFor();
    await screenshot('customer-welcome');
    await page.getByRole('button', { name: "Let's Go!" }).click();
    await page.waitForURL(/\/home$/);
    await page.getByText('Shops Near You').waitFor({ timeout: 20000 });
    const role = await page.evaluate(() => window.sessionStorage.getItem('userRole'));
    if (role !== 'customer') throw new Error(`userRole is ${role}`);
  },
};

export default journey;
