/*
 * Presses the four options of the support page and checks the kind of link each one opens, then
 * checks that the terms and the privacy policy load with their closing sections. The links are
 * recorded in the page instead of being followed, and are read back before the next page is
 * opened.
 */
import type { Journey } from '../support/journey';
import { storeLogin } from '../support/session';

/**
 * Types the list that the init script puts on window, so the recording and the reading compile
 * without casts.
 */
declare global {
  interface Window {
    openedLinks: string[];
  }
}

const journey: Journey = {
  name: 'a customer opens help and support, the terms and the privacy policy',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    // The preview hands links to window.open; keep them instead of leaving the page.
    await page.addInitScript(() => {
      // Init scripts run again on each page load, so the list starts empty for each page.
      window.openedLinks = [];
      window.open = (url?: string | URL) => {
        window.openedLinks.push(String(url));
        return null;
      };
    });
    await storeLogin(page, baseUrl, backendUrl, 'customer');

    await page.goto(`${baseUrl}/support`);
    await page.getByText('Help & Support').waitFor({ timeout: 15000 });
    await page.getByText('We are Here to Help!').waitFor();
    for (const option of ['Call Support', 'WhatsApp Support', 'Email Support', 'Delete Account']) {
      await page.getByRole('button', { name: option }).click();
    }
    const opened = await page.evaluate(() => window.openedLinks);
    // In the order the buttons are pressed, as each pattern is tested against the link at its own
    // index.
    const expected = [
      /^tel:\+91\d{10}$/,
      /^https:\/\/wa\.me\/91\d{10}\?text=Hi%2C%20I%20need/,
      /^mailto:\S+@\S+$/,
      /^https:\/\//,
    ];
    if (
      opened.length !== 4 ||
      !expected.every((pattern, index) => pattern.test(opened[index] ?? ''))
    ) {
      throw new Error(`support links opened: ${JSON.stringify(opened)}`);
    }
    await screenshot('support');

    await page.goto(`${baseUrl}/terms`);
    await page.getByText('10. Contact Information').waitFor({ timeout: 15000 });
    await page.getByText('Last updated: January 2026').waitFor();
    await screenshot('terms');

    await page.goto(`${baseUrl}/privacy`);
    await page.getByText('8. Contact Us').waitFor({ timeout: 15000 });
    await screenshot('privacy');
  },
};

export default journey;
