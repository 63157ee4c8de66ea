/*
 * Prepares a confirmed order through the backend and then checks how the customer's inbox presents
 * it. The customer's stored login serves both the page and the calls, while a separate vendor
 * login supplies the token for the confirmation. All of this happens before the app is opened, so
 * the inbox entry already exists when the unread count is first read. The order id links the
 * halves, as opening the entry must lead to that order.
 */
import type { Journey } from '../support/journey';
import { demoAccounts, storeLogin } from '../support/session';

/**
 * Sends JSON and returns the parsed reply. A null token leaves out the Authorization header, which
 * the vendor login needs because it has no token yet. A status outside 2xx throws, so a failed
 * preparation stops the journey here and not at a puzzling screen check later.
 */
async function call(
  url: string,
  token: string | null,
  body: object,
  method = 'POST',
): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // The body is read before the status is checked so that the error can quote the backend's
  // answer.
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

const journey: Journey = {
  name: 'customer inbox lists a confirmed order, opens it, and marks all read',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    await storeLogin(page, baseUrl, backendUrl, 'customer');
    const token = await page.evaluate(() => window.sessionStorage.getItem('credential:authToken'));
    if (!token) throw new Error('no stored token');
    // The order is placed and confirmed through the backend, as checkout and the vendor would; the
    // confirmation writes the customer's inbox entry.
    await call(`${backendUrl}/api/cart/add`, token, { productId: 'p-fresh-milk', quantity: 1 });
    // The order names no products; they come from the cart, which is why the add above must be
    // finished first.
    const placed = await call(`${backendUrl}/api/orders`, token, {
      deliveryAddress: {
        street: '12',
        houseNo: '12',
        area: 'Koramangala',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560034',
        coordinates: { latitude: 12.9352, longitude: 77.6245 },
      },
      customerName: 'Priya Sharma',
      customerPhone: '9000000004',
      paymentMethod: 'cod',
    });
    const orderId = (placed.order as { _id: string })._id;
    const vendor = await call(`${backendUrl}/api/auth/vendor-login`, null, {
      phone: demoAccounts.vendor.phone,
      password: demoAccounts.vendor.password,
    });
    const vendorToken = (vendor.data as { token: string }).token;
    await call(
      `${backendUrl}/api/vendor/orders/${orderId}/status`,
      vendorToken,
      { status: 'confirmed' },
      'PATCH',
    );

    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/, { timeout: 15000 });
    // The count includes the entry written by the confirmation. The anchors make the whole label
    // match, so 13 unread would not pass for 3.
    await page.getByRole('button', { name: /^Notifications, 3 unread$/ }).click();
    await page.waitForURL(/\/notifications$/);
    const entry = page.getByRole('button', { name: 'Unread notification Order Confirmed ✅' });
    await entry.waitFor({ timeout: 15000 });
    await entry.getByText('Just now').waitFor();
    await page.getByText('Order Being Prepared 👨‍🍳').waitFor();
    await screenshot('customer-inbox');

    await entry.click();
    await page.waitForURL((url) => {
      // Both the path and the order id must fit, so opening the details of another order does not
      // count.
      return url.pathname === '/order-details' && url.searchParams.get('orderId') === orderId;
    });
    await page.goBack();
    await page.waitForURL(/\/notifications$/);
    await page.getByRole('button', { name: 'Notification Order Confirmed ✅' }).waitFor();

    await page.getByRole('button', { name: 'Mark All' }).click();
    await page.getByText('All notifications marked as read').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The button goes away once nothing is left to mark. Waiting for that matters because the
    // count below is taken at once, without retrying.
    await page.getByRole('button', { name: 'Mark All' }).waitFor({ state: 'detached' });
    if ((await page.getByRole('button', { name: /^Unread notification / }).count()) !== 0) {
      throw new Error('unread marks remain after "Mark All"');
    }
    await screenshot('customer-inbox-all-read');
  },
};

export default journey;
