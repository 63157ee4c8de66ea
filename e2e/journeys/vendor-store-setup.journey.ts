/*
 * Signs in a vendor who has no store, creates one through the two-step form, renames it in the
 * settings and then looks for it as a customer. All of it happens in one browser page, so the
 * vendor's stored session is cleared before the customer signs in. The name typed at creation is
 * checked again in the settings and must be absent from the customer's list at the end, which
 * shows that the rename reached the backend.
 */
import type { Journey } from '../support/journey';
import { continueWithNumber, skipOnboarding } from '../support/signInSteps';
import { storeLogin } from '../support/session';

/** The seeded vendor who has no store yet. */
const newVendor = { phone: '9000000066', password: 'vendor123' };

const journey: Journey = {
  name: 'a vendor without a store sets up a general store, renames it, and customers list it',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    // The permission and the position are set before any page opens, so a request for the location
    // is answered without a prompt. The settings screen is later expected to report the captured
    // position.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.3052, longitude: 76.6552 });

    await skipOnboarding(page, baseUrl);
    await continueWithNumber(page, newVendor.phone);
    await page.waitForURL(/\/vendor-login\?/);
    await page.getByPlaceholder('Enter your password').fill(newVendor.password);
    await page.getByRole('button', { name: 'Login to Dashboard' }).click();
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await page.waitForURL(/\/home$/);
    await page.getByText('Setup Your Store').waitFor();
    await screenshot('store-setup-prompt');

    await page.getByRole('button', { name: 'Setup Store Now' }).click();
    await page.waitForURL(/\/store-setup\/select-type$/);
    await page.getByRole('button', { name: 'General Store' }).click();
    await page.waitForURL(/\/store-setup\/general\?/);

    await page.getByLabel('Store Name *').fill('Lakeside Kirana');
    await page.getByLabel('Phone *').fill('98450 77777');
    await page.getByRole('checkbox', { name: 'Vegetables' }).click();
    await page.getByRole('checkbox', { name: 'Grocery' }).click();
    await page.getByLabel('Street Address *').fill('7 Lake Road');
    await page.getByLabel('City *').fill('Mysuru');
    await page.getByLabel('Pincode *').fill('570001');
    await screenshot('store-setup-step-1');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Step 2 of 2').waitFor();
    // The fee is emptied on purpose before submitting, so the store has to be created with this
    // field blank.
    await page.getByLabel('Delivery Fee').fill('');
    await page.getByRole('button', { name: 'Create Store' }).click();
    await page.getByText('Store Created! 🎉').waitFor();
    await screenshot('store-created');
    await page.getByRole('button', { name: 'Later' }).click();
    await page.waitForURL(/\/home$/);
    await page.getByText('Lakeside Kirana').first().waitFor();
    await screenshot('store-setup-dashboard');

    await page.getByRole('button', { name: 'Store Setup' }).click();
    await page.waitForURL(/\/store-setup$/);
    await page.getByText('Store Settings').waitFor();
    const name = page.getByLabel('Store Name *');
    await name.waitFor();
    // The value is read once, without retrying, so the field must already hold the saved name when
    // it becomes visible.
    if ((await name.inputValue()) !== 'Lakeside Kirana') {
      throw new Error(`store settings opened with the name "${await name.inputValue()}"`);
    }
    await page.getByText('Store GPS captured').waitFor();
    await name.fill('Lakeside Fresh Kirana');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Store updated successfully! ✅').waitFor();
    await screenshot('store-settings-saved');
    await page.waitForURL(/\/home$/);

    // The sign-in token lives in the browser's storage, so clearing it drops the vendor's session
    // before the customer's login in the same page.
    await page.evaluate(() => {
      window.sessionStorage.clear();
      window.localStorage.clear();
    });
    await storeLogin(page, baseUrl, backendUrl, 'customer');
    await page.goto(`${baseUrl}/stores`);
    await page.getByText('Lakeside Fresh Kirana').waitFor({ timeout: 15000 });
    // `count()` does not wait, so it is meaningful only after the new name has appeared and the
    // list is drawn. Run earlier, it would find nothing on an empty page and pass.
    if ((await page.getByText('Lakeside Kirana', { exact: true }).count()) > 0) {
      throw new Error('the customer list still shows the old name');
    }
    await screenshot('store-listed-for-customers');
  },
};

export default journey;
