/*
 * Places an order as the customer through the API, then works it through the vendor's screens
 * until it is ready. The order's number ties the parts together: it must head the order list, show
 * on the details screen and appear in the inbox. Its id is used at the end to read the order back,
 * so the statuses pressed on screen are also checked against the history the backend kept. The
 * order must exist before the vendor's pages load, and the status steps work only in their given
 * sequence.
 */
import type { Journey } from '../support/journey';
import { signInThroughApi, storeLogin } from '../support/session';

/**
 * Sends one authorised JSON request and gives the parsed reply; callers cast it to the shape they
 * need, with no check at run time.
 */
async function call(
  url: string,
  token: string,
  method: 'GET' | 'POST',
  body?: object,
): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The reply is parsed before the status is looked at, so that the error can quote the backend's
  // own explanation. A reply that is not JSON rejects here instead.
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`${method} ${url} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

/** The demo customer orders a product of the demo vendor's store; gives the new order. */
async function placeCustomerOrder(backendUrl: string) {
  const { token } = await signInThroughApi(backendUrl, 'customer');
  const { products } = (await call(
    `${backendUrl}/api/customer/products?limit=100`,
    token,
    'GET',
  )) as { products: { _id: string; inStock?: boolean; store?: { _id: string } }[] };
  // Only an explicit false rules a product out; one without an inStock field counts as in stock.
  const product = products.find(
    (candidate) => candidate.store?._id === 's-freshmart' && candidate.inStock !== false,
  );
  if (!product) throw new Error('FreshMart lists no product in stock');
  // The order request below names no products, so the cart has to be filled first.
  await call(`${backendUrl}/api/cart/add`, token, 'POST', { productId: product._id, quantity: 2 });
  const { order } = (await call(`${backendUrl}/api/orders`, token, 'POST', {
    deliveryAddress: {
      street: '12',
      houseNo: '12',
      area: 'Indiranagar',
      landmark: 'Near the park',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560038',
      coordinates: { latitude: 12.9716, longitude: 77.6412 },
    },
    customerPhone: '9000000004',
    customerName: 'Priya Sharma',
    customerNote: 'Ring twice',
    paymentMethod: 'cod',
  })) as { order: { _id: string; orderNumber: string } };
  return order;
}

const journey: Journey = {
  name: "the vendor confirms a customer's new order, prepares it, marks it ready and finds it in the inbox",
  async run({ page, baseUrl, backendUrl, screenshot }) {
    const order = await placeCustomerOrder(backendUrl);
    await storeLogin(page, baseUrl, backendUrl, 'vendor');

    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/, { timeout: 15000 });
    await page.getByText('FreshMart Superstore').waitFor();
    await page.getByText('Open for orders').waitFor();
    await screenshot('vendor-dashboard');

    await page.getByRole('button', { name: 'All Orders', exact: true }).click();
    await page.waitForURL(/\/orders$/);
    const cards = page.getByRole('link', { name: /^Order #/ });
    await cards.first().waitFor();
    // The new order must be the first card, since the later steps press buttons on whichever card
    // comes first.
    const first = await cards.first().getAttribute('aria-label');
    if (first !== `Order #${order.orderNumber}`) {
      throw new Error(`the list begins with ${first}, not the new order #${order.orderNumber}`);
    }
    // The API calls need a token of their own, because the sign-in of the page does not hand one
    // to this code.
    const { token: vendorToken } = await signInThroughApi(backendUrl, 'vendor');
    const { statusCounts } = (await call(
      `${backendUrl}/api/vendor/orders?status=all`,
      vendorToken,
      'GET',
    )) as { statusCounts: Record<string, number> };
    const pendingChip = page.getByRole('radio', { name: 'Pending', exact: true });
    // The expected number comes from the backend rather than being fixed, so orders in the seed do
    // not matter: with 3 pending, the chip must contain exactly "3".
    await pendingChip.getByText(String(statusCounts.pending), { exact: true }).waitFor();
    await screenshot('vendor-orders');

    // Accepting only opens the details here; the order is still pending until "Confirm Order" is
    // pressed and confirmed below.
    await cards.first().getByRole('button', { name: 'Accept Order' }).click();
    await page.waitForURL(/\/order-details\?orderId=/);
    await page.getByText(`#${order.orderNumber}`).last().waitFor();

    // Each pair holds the button to press and the status it must lead to. The order counts, as
    // each button is expected only once the step before it is done.
    const steps: [string, string][] = [
      ['Confirm Order', 'Confirmed'],
      ['Start Preparing', 'Preparing'],
      ['Mark as Ready', 'Ready'],
    ];
    for (const [button, status] of steps) {
      await page.getByRole('button', { name: button, exact: true }).click();
      // The exact match keeps this press on the dialog's "Confirm" and away from the "Confirm
      // Order" button of the screen.
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByText('Order status updated successfully!').waitFor();
      await page.getByRole('button', { name: 'Great!' }).click();
      // The message is the same in each round, so it must be gone before the next one; otherwise
      // the next wait could be met by the old dialog.
      await page.getByText('Order status updated successfully!').waitFor({ state: 'detached' });
      await page.getByLabel('Status').getByText(status, { exact: true }).waitFor();
    }
    await page
      .getByText('Order is ready! Waiting for a delivery partner to accept this order.')
      .waitFor();
    // The dimmed backdrop fades out after the dialog's card has gone.
    await page.waitForTimeout(500);
    await screenshot('vendor-order-ready');

    // The dashboard's bell leads to the vendor's inbox, which lists the new order.
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/, { timeout: 15000 });
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page.waitForURL(/\/notifications$/);
    await page
      .getByText(new RegExp(`Order ${order.orderNumber} from`))
      .first()
      .waitFor();
    await screenshot('vendor-inbox');

    const { order: held } = (await call(
      `${backendUrl}/api/vendor/orders/${encodeURIComponent(order._id)}`,
      vendorToken,
      'GET',
    )) as { order: { status: string; statusHistory: { status: string }[] } };
    // Joining the history catches what the final status alone would not: a skipped or repeated
    // step changes the text even when the order ends as ready.
    const road = held.statusHistory.map((entry) => entry.status).join(' → ');
    if (held.status !== 'ready' || road !== 'pending → confirmed → preparing → ready') {
      throw new Error(`the backend holds the order as ${held.status} (${road})`);
    }
  },
};

export default journey;
