import { demoAccounts } from '../support/session';
import type { Journey } from '../support/journey';
import { continueWithNumber, expectHomeAfterRestart, skipOnboarding } from '../support/signInSteps';

const journey: Journey = {
  name: 'admin signs in with the password and stays signed in',
  async run({ page, baseUrl, screenshot }) {
    const { phone, password } = demoAccounts.admin;
    await skipOnboarding(page, baseUrl);
    await continueWithNumber(page, phone);
    await page.waitForURL(/\/admin-login\?/);
    await page.getByText('Asha Admin · +91 ••••0001').waitFor();
    await screenshot('admin-password');
    await page.getByPlaceholder('Enter your password').fill(password ?? '');
    await page.getByRole('button', { name: 'Login as Admin' }).click();
    await page.getByText('Welcome Back! 👋').waitFor();
    await screenshot('admin-welcome');
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expectHomeAfterRestart(page, baseUrl, 'Admin Home');
    await screenshot('admin-home');
  },
};

export default journey;
