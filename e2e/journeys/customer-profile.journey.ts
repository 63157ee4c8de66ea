/*
 * Drives one customer login through a photo upload, a change of name and a logout. Each change is
 * checked twice, on the screen and at its source: the recorded request and the served file for the
 * photo, the backend's profile for the name. The photo's address, taken from the request, is
 * carried forward to the check after the name is saved, so the steps depend on their order.
 */
import { picturePng } from '../../dev-backend/src/routes/static';
import type { Journey } from '../support/journey';
import { storeLogin } from '../support/session';

const journey: Journey = {
  name: 'a customer changes the photo and the name in the profile, then logs out',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    await storeLogin(page, baseUrl, backendUrl, 'customer');
    // Taken from the page's own session, so backendProfile asks as the same login the screens use.
    // It has to be read before the logout, which clears this entry.
    const token = await page.evaluate(() => window.sessionStorage.getItem('credential:authToken'));
    const backendProfile = async () => {
      const response = await fetch(`${backendUrl}/api/customer/profile`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await response.json()) as { customer: Record<string, unknown> }).customer;
    };

    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.waitForURL(/\/profile$/);
    await page.getByText('Priya Sharma').waitFor();
    await page.getByText('priya@example.com').waitFor();

    // The browser's picker hands over a data: address; the upload reads it and sends the file.
    const chooser = page.waitForEvent('filechooser');
    // Like the file chooser, this request is awaited from before the click that sets it off; a
    // wait begun afterwards could miss an event that had already passed.
    const recorded = page.waitForRequest(
      (request) => request.url().endsWith('/api/auth/update-profile') && request.method() === 'PUT',
    );
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picturePng('me') });
    const { profileImage } = (await recorded).postDataJSON() as { profileImage: string };
    // The profile must record an uploaded PNG's address; the picker's own data: address would fail
    // this pattern.
    if (!/\/static\/uploads\/zuvra\/customer-profiles\/\w+\.png$/.test(profileImage)) {
      throw new Error(`the photo was recorded as ${profileImage}`);
    }
    // Being attached is enough here: the image element must carry the new address, while the fetch
    // below proves that the address serves a PNG.
    const photo = page.locator(`img[src="${profileImage}"]`);
    await photo.waitFor({ state: 'attached' });
    const served = await fetch(profileImage);
    if (served.headers.get('Content-Type') !== 'image/png') {
      throw new Error(`the uploaded photo is served as ${served.headers.get('Content-Type')}`);
    }
    await screenshot('customer-profile');

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.waitForURL(/\/edit-profile$/);
    const nameField = page.getByLabel('Full Name');
    await nameField.waitFor();
    if ((await nameField.inputValue()) !== 'Priya Sharma') {
      throw new Error(`the form opened with the name "${await nameField.inputValue()}"`);
    }
    await nameField.fill('Priya Verma');
    await screenshot('customer-edit-profile');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Profile updated successfully! ✅').waitFor();
    await page.waitForURL(/\/profile$/);
    await page.getByText('Priya Verma').waitFor();
    const saved = await backendProfile();
    // The photo is compared again because saving the name must not overwrite the picture recorded
    // earlier.
    if (saved.name !== 'Priya Verma' || saved.profileImage !== profileImage) {
      throw new Error(`the backend holds ${JSON.stringify(saved)}`);
    }

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    // The profile's button and the dialog's are both named Logout, so the click is confined to the
    // alert.
    await page.getByRole('alert').getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL(/\/login$/);
    await page.getByText("We'll send a verification code to your phone").waitFor();
    const left = await page.evaluate(() => ({
      token: window.sessionStorage.getItem('credential:authToken'),
      user: window.sessionStorage.getItem('user'),
      role: window.sessionStorage.getItem('userRole'),
      loggedIn: window.sessionStorage.getItem('isLoggedIn'),
      onboarding: window.localStorage.getItem('hasSeenOnboarding'),
    }));
    // The four session entries must be gone, while the onboarding flag in local storage has to
    // survive as the text 'true'.
    if (left.token || left.user || left.role || left.loggedIn || left.onboarding !== 'true') {
      throw new Error(`after logout the device holds ${JSON.stringify(left)}`);
    }
    await screenshot('customer-logged-out');
  },
};

export default journey;
