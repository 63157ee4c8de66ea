/*
 * Enters a wrong one-time code, dismisses the refusal and types the right code into the same
 * screen. The second attempt counts only if a token ends up in session storage, not just a welcome
 * message.
 */
import { demoAccounts } from '../support/session';
import type { Journey } from '../support/journey';
import { openCodeScreen, typeCode } from '../support/signInSteps';

const journey: Journey = {
  name: 'a wrong one-time code is refused and can be typed again',
  async run({ page, baseUrl, screenshot }) {
    // The account needs a code of its own, different from the wrong one typed below. Without one,
    // the second attempt would type nothing.
    const { phone, code } = demoAccounts.customer;
    await openCodeScreen(page, baseUrl, phone);
    await typeCode(page, '999999');
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.getByText('Verification Failed').waitFor();
    await page.getByText('Invalid OTP code. Please double-check.').waitFor();
    await page.waitForTimeout(400);
    await screenshot('wrong-code');
    await page.getByRole('button', { name: 'Try Again' }).click();
    // The boxes are empty and the first one has the focus again.
    await page.keyboard.type(code ?? '', { delay: 30 });
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.getByText('Welcome back! 🎉').waitFor();
    const token = await page.evaluate(() => window.sessionStorage.getItem('credential:authToken'));
    if (!token) throw new Error('no token stored after the second attempt');
  },
};

export default journey;
