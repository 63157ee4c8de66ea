/*
 * Opens the start address with no login stored by the journey and expects to land on onboarding.
 */
import type { Journey } from '../support/journey';

const journey: Journey = {
  name: 'first start routes to onboarding',
  async run({ page, baseUrl, screenshot }) {
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/onboarding$/, { timeout: 15000 });
    await screenshot('first-start');
  },
};

export default journey;
