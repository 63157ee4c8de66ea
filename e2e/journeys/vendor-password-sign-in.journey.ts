import { demoAccounts } from '../support/session';
import type { Journey } from '../support/journey';
import { continueWithNumber, expectHomeAfterRestart, skipOnboarding } from '../support/signInSteps';

const journey: Journey = {
  name: 'vendor signs in with the password and stays signed in',
  async run({ page, baseUrl, screenshot }) {
    const { phone, password } = demoAccounts.vendor;
    await skipOnboarding(page, baseUrl);
    await continueWithNumber(page, phone);
    await page.waitForURL(/\/vendor-login\?/);
    await page.getByText('Ravi Kumar · +91 ••••0002').waitFor();
    await screenshot('vendor-password');
    await page.getByPlaceholder('Enter your password').fill(password ?? '');
    await page.getByRole('button', { name: 'Login to Dashboard' }).click();
    await page.getByText('Welcome Back! 🏪').waitFor();
    await screenshot('vendor-welcome');
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expectHomeAfterRestart(page, baseUrl, 'Vendor Home');
    await screenshot('vendor-home');
  },
};

export default journey;
