/*
 * Takes one order from placement to the door, with two delivery partners competing for it. The
 * customer's and vendor's parts run through the API, so the browser is used only for the partners'
 * screens. Both partners load the order before either accepts; the first wins, and the second must
 * be refused from a list that is out of date. The first then delivers it, and the API is asked
 * again to confirm that customer and vendor see the same end.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../support/journey';
import { secondPartner, signInThroughApi, storeLogin } from '../support/session';

type Reply = Record<string, unknown>;

/** One backend call with a bearer token; a reply outside 2xx fails the journey. */
async function call(url: string, method: string, token: string, body?: object): Promise<Reply> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The reply is parsed before the status is looked at, so an answer that is not JSON fails here
  // with a parse error.
  const reply = (await response.json()) as Reply;
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  return reply;
}

/** The customer places an order from FreshMart and its vendor readies it, all through the API. */
async function readiedOrder(backendUrl: string): Promise<{ id: string; orderNumber: string }> {
  const customer = (await signInThroughApi(backendUrl, 'customer')).token;
  const vendor = (await signInThroughApi(backendUrl, 'vendor')).token;
  // Fills the cart first, because the order request below carries the address and payment but no
  // products.
  await call(`${backendUrl}/api/cart/add`, 'POST', customer, {
    productId: 'p-fresh-milk',
    quantity: 2,
  });
  const placed = await call(`${backendUrl}/api/orders`, 'POST', customer, {
    deliveryAddress: {
      street: 'Flat 402',
      houseNo: 'Flat 402',
      area: 'Koramangala 5th Block',
      landmark: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560095',
      coordinates: { latitude: 12.9346, longitude: 77.619 },
    },
    customerPhone: '9000000004',
    customerName: 'Priya Sharma',
    customerNote: '',
    paymentMethod: 'cod',
  });
  const order = placed.order as { _id: string; orderNumber: string };
  // The vendor moves the order one status at a time, each call awaited before the next, until it
  // is "ready" for a partner.
  for (const status of ['confirmed', 'preparing', 'ready']) {
    await call(`${backendUrl}/api/vendor/orders/${order._id}/status`, 'PATCH', vendor, { status });
  }
  // Both identifiers are needed later: the id for backend paths, the order number for what the
  // screens show.
  return { id: order._id, orderNumber: order.orderNumber };
}

/** Signs a partner in and opens the app from its start address, which routes to the partner home. */
async function openPartnerHome(page: Page, baseUrl: string, open: () => Promise<void>) {
  // The login has to be stored before the start address is loaded, since the app chooses its home
  // from it.
  await open();
  await page.goto(`${baseUrl}/`);
  await page.getByText('New Orders').waitFor({ timeout: 20000 });
}

const journey: Journey = {
  name: 'two partners see a readied order; the first accepts it and delivers it',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    const order = await readiedOrder(backendUrl);
    const cardName = `Order ${order.orderNumber}`;

    await openPartnerHome(page, baseUrl, () => storeLogin(page, baseUrl, backendUrl, 'delivery'));
    await page.getByText('Hello, Deepak Singh! 👋').waitFor();
    await page.getByText(`#${order.orderNumber}`).waitFor();

    // Playwright returns null here for a context that was launched without a separate browser
    // object, hence the check.
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser to open the second partner in');
    // A second context has its own storage, so the other partner's login does not overwrite the
    // first one's, as a second tab in the same context could.
    const second = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const other = await second.newPage();
      await openPartnerHome(other, baseUrl, () =>
        storeLogin(other, baseUrl, backendUrl, 'delivery', secondPartner),
      );
      await other.getByText('Hello, Kiran Rao! 👋').waitFor();
      await other.getByText(`#${order.orderNumber}`).waitFor();
      await other.getByRole('button', { name: 'Orders', exact: true }).click();
      // Loading this list before the first partner accepts is what sets up the late attempt.
      // Opened afterwards, it might not offer the order at all.
      await other.getByRole('link', { name: cardName }).waitFor();

      // The first partner accepts from the order list.
      await page.getByRole('button', { name: 'Orders', exact: true }).click();
      // The button is looked up inside this order's card, as other cards can carry an "Accept
      // Order" button too.
      await page
        .getByRole('link', { name: cardName })
        .getByRole('button', { name: 'Accept Order' })
        .click();
      await page.getByText(`Are you sure you want to accept order ${order.orderNumber}?`).waitFor();
      // The exact name separates the dialog's button from the "Accept Order" buttons in the list
      // behind it.
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      await page.getByText('Order accepted successfully!').waitFor();
      await screenshot('partner-accepted');
      await page.getByRole('button', { name: 'Great!' }).click();

      // The second partner's list still shows it; the backend refuses the late accept.
      await other
        .getByRole('link', { name: cardName })
        .getByRole('button', { name: 'Accept Order' })
        .click();
      await other.getByRole('button', { name: 'Accept', exact: true }).click();
      await other
        .getByText('This order was already accepted by another delivery partner')
        .waitFor();
      await other.screenshot({ path: 'e2e/artifacts/partner-accept-refused.png' });
    } finally {
      // Runs even when a step above throws, so the second partner's context is not left open.
      await second.close();
    }

    // The first partner carries it from the home's active deliveries to the door.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Active Deliveries').waitFor();
    await page.getByRole('button', { name: cardName }).click();
    await page.getByText('Order Details').waitFor();
    // Each pair holds the button to press and the message that must follow. The order matters,
    // because the order has to be picked up before its delivery can start.
    const steps = [
      ['Mark as Picked Up', 'Order marked as Picked Up'],
      ['Start Delivery', 'Order marked as On the Way'],
    ];
    for (const [button, done] of steps) {
      await page.getByRole('button', { name: button }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      // Both entries are present in each pair, so the fallback only satisfies the type, which
      // allows for a missing element.
      await page.getByText(done ?? '').waitFor();
      // The message has to be dismissed before the next round, or it would lie over the next
      // button.
      await page.getByRole('button', { name: 'Great!' }).click();
    }
    // Kept out of the loop because the last step asks a different question and leads to a new
    // screen instead of a message.
    await page.getByRole('button', { name: 'Mark as Delivered' }).click();
    await page.getByText('Have you delivered the order to the customer?').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.waitForURL(/\/delivery-success\?/);
    const shown = new URL(page.url()).searchParams;
    // Despite its name, the orderId parameter carries the order number, not the backend id. An
    // earnings parameter must be absent altogether; even an empty one would fail.
    if (shown.get('orderId') !== order.orderNumber || shown.has('earnings')) {
      throw new Error(`the success screen got ${page.url()}`);
    }
    await screenshot('partner-delivered');

    const customer = (await signInThroughApi(backendUrl, 'customer')).token;
    const seen = await call(`${backendUrl}/api/orders/${order.id}`, 'GET', customer);
    const vendor = (await signInThroughApi(backendUrl, 'vendor')).token;
    // The status filter makes the backend do the selecting, so finding the id in this list shows
    // that the vendor's side counts the order as delivered.
    const listed = await call(`${backendUrl}/api/vendor/orders?status=delivered`, 'GET', vendor);
    const customerStatus = (seen.order as { status: string }).status;
    const vendorIds = (listed.orders as { _id: string }[]).map((entry) => entry._id);
    // Both views must agree, and the error prints the two of them to show which side is behind.
    if (customerStatus !== 'delivered' || !vendorIds.includes(order.id)) {
      throw new Error(`customer sees ${customerStatus}; vendor's delivered: ${vendorIds.join()}`);
    }
  },
};

export default journey;
