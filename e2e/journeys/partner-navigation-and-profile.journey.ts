/*
 * Takes a prepared order through navigation, proof of delivery and completion on the partner's
 * screens, then edits the personal information and logs out. The API first brings the order to
 * picked up, so the screens start from a known status. That status matters: arriving is tried once
 * too early to see the refusal, then again after the order is marked as on the way. The final
 * checks read the form after a reload and session storage after the logout.
 */
import type { Journey } from '../support/journey';
import { signInThroughApi, storeLogin } from '../support/session';

// A one-pixel PNG: the delivery photo the camera's file chooser is given.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The seeded ready order, accepted and picked up by the demo partner, through the API. */
async function orderPickedUp(backendUrl: string): Promise<void> {
  const { token } = await signInThroughApi(backendUrl, 'delivery');
  // The order of the entries counts, since they are sent one after another: the partner accepts
  // the order first and then reports it as picked up. The optional third element is the request
  // body, which the acceptance goes without.
  const steps: [string, string, object?][] = [
    ['/api/delivery/orders/o-seed-7/accept', 'POST'],
    ['/api/delivery/orders/o-seed-7/status', 'PATCH', { status: 'picked_up' }],
  ];
  for (const [path, method, body] of steps) {
    const response = await fetch(`${backendUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body ? JSON.stringify(body) : undefined,
    });
    // Stopping at the first refused call names the failing step here, instead of leaving a screen
    // check to fail later on an unprepared order.
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  }
}

const journey: Journey = {
  name: 'a partner navigates to the customer, proves the delivery, edits the personal information and logs out',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    // Done before the page is opened, so that the order is already among the active deliveries
    // when the home loads.
    await orderPickedUp(backendUrl);
    // About 1.1 km north of the customer's point (12.9346, 77.619).
    await page.context().grantPermissions(['geolocation'], { origin: baseUrl });
    await page.context().setGeolocation({ latitude: 12.9446, longitude: 77.619 });

    await storeLogin(page, baseUrl, backendUrl, 'delivery');
    await page.goto(`${baseUrl}/`);
    await page.getByText('Active Deliveries').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Order ZV2603141007' }).click();
    await page.getByText('Order Details').waitFor();
    await page.getByRole('button', { name: 'Navigate' }).click();

    // Arriving before the order is on its way: the partner is told so before any code is asked.
    await page.getByRole('button', { name: "I've Arrived at Destination" }).click();
    await page.getByRole('button', { name: 'Yes, Arrived' }).click();
    await page.getByText('Mark the order as on the way before completing the delivery').waitFor();
    // A count is read at once, without waiting, so it comes after the message has appeared; by
    // then the screen has settled on its refusal and a keypad would be visible.
    if (await page.getByRole('button', { name: 'Digit 1' }).count()) {
      throw new Error('the proof asks for the code of an order that is not on its way');
    }
    await screenshot('partner-proof-not-on-the-way');
    await page.getByRole('button', { name: 'Back to Order' }).click();
    await page.getByRole('button', { name: 'Start Delivery' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Order marked as On the Way').waitFor();
    await page.getByRole('button', { name: 'Great!' }).click();
    await page.getByRole('button', { name: 'Navigate' }).click();

    // The two points share a longitude and lie 12.9446 − 12.9346 = 0.01 degrees of latitude apart.
    // A degree of latitude is about 111 km, which gives 1.11 km, shown as 1.1 km. Moving either
    // point changes this text.
    await page.getByText('1.1 km', { exact: true }).waitFor();
    await page.getByText('3 min', { exact: true }).waitFor();
    await page.getByText('LIVE', { exact: true }).waitFor();
    await screenshot('partner-navigation');
    await page.getByRole('button', { name: "I've Arrived at Destination" }).click();
    await page.getByRole('button', { name: 'Yes, Arrived' }).click();

    await page.getByText('Delivery Proof', { exact: true }).waitFor();
    for (const digit of '1234') {
      await page.getByRole('button', { name: `Digit ${digit}` }).click();
    }
    await page.getByRole('button', { name: 'Take Photo' }).click();
    // The chooser is awaited together with the click that opens it, so the event cannot fire
    // before anything listens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Camera' }).click(),
    ]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: photo });
    // The Retake button shows that the photo has been taken over, which has to happen before the
    // delivery is completed.
    await page.getByRole('button', { name: 'Retake' }).waitFor();
    await page.getByRole('button', { name: 'Complete Delivery' }).click();
    await page.getByText('Mark this order as delivered?').waitFor();
    // Names match by substring unless exact is set, and 'Complete' is also part of 'Complete
    // Delivery'.
    await page.getByRole('button', { name: 'Complete', exact: true }).click();
    await page.waitForURL(/\/delivery-success\?/);
    await page.getByText('Delivery Completed!').waitFor();
    await page.getByText('₹130', { exact: true }).waitFor();
    // The address carries the order number the partner knows, not the id o-seed-7 used in the API
    // calls.
    const shown = new URL(page.url()).searchParams.get('orderId');
    if (shown !== 'ZV2603141007') throw new Error(`the success screen shows the order as ${shown}`);
    await screenshot('partner-proof-success');

    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('My Profile', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Personal Information' }).click();
    await page.getByRole('button', { name: 'Save Changes' }).waitFor();
    await page.getByLabel('City').fill('Bengaluru');
    await page.getByLabel('Vehicle Number').fill('KA01AB1234');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Profile updated successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('My Profile', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Personal Information' }).click();
    await page.waitForURL(/\/personal-info/);
    // A reload discards what the app held in memory, so the values read below must come from
    // somewhere that outlasts the page. The wait for the address before it makes sure the form
    // itself is what gets reloaded.
    await page.reload();
    await page.getByRole('button', { name: 'Save Changes' }).waitFor({ timeout: 20000 });
    const city = await page.getByLabel('City').inputValue();
    const vehicle = await page.getByLabel('Vehicle Number').inputValue();
    if (city !== 'Bengaluru' || vehicle !== 'KA01AB1234') {
      throw new Error(`after the reload the form holds ${city} / ${vehicle}`);
    }
    await screenshot('partner-personal-info');

    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('My Profile', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByText('Are you sure you want to logout from your account?').waitFor();
    // The profile's button has the same name as the one that confirms, so the last match on the
    // page is taken.
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await page.waitForURL(/\/onboarding/);
    const stored = await page.evaluate(() => ({
      token: window.sessionStorage.getItem('credential:authToken'),
      role: window.sessionStorage.getItem('userRole'),
      user: window.sessionStorage.getItem('user'),
    }));
    // Token and role must be gone, but the stored user is expected to remain after a partner's
    // logout; a missing user fails the check as well.
    if (stored.token !== null || stored.role !== null || stored.user === null) {
      throw new Error(`after the logout the device holds ${JSON.stringify(stored)}`);
    }
    await screenshot('partner-logged-out');
  },
};

export default journey;
