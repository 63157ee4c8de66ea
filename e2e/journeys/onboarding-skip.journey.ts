/*
 * Skips onboarding through the shared helper, then checks both results: the login screen is
 * showing, and the browser has stored the string "true" under hasSeenOnboarding.
 */
import type { Journey } from '../support/journey';
import { skipOnboarding } from '../support/signInSteps';

const journey: Journey = {
  name: 'first start: onboarding, skip, login',
  async run({ page, baseUrl, screenshot }) {
    await skipOnboarding(page, baseUrl);
    await page.getByText("Let's Get Started").waitFor();
    await screenshot('login');
    const seen = await page.evaluate(() => window.localStorage.getItem('hasSeenOnboarding'));
    if (seen !== 'true') throw new Error(`hasSeenOnboarding is ${seen}`);
  },
};

export default journey;
