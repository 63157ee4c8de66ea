/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { refreshFailedText } from '@/components/useLoadState';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

/**
 * Kept outside the hooks so that a test can check what was logged; each test gets a new spy.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console methods back, so neither the silencing nor the recorded calls carry over
// to the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in first, because the page loads the partner's orders as soon as it is rendered. Handlers
 * for that first load must be installed before this call.
 */
async function openOrders() {
  await signInAs('delivery');
  renderRouter('./app', { initialUrl: '/(delivery)/orders' });
  await settle(200);
}

/**
 * Builds the barest order the list must cope with: no customer, store or address, and no items.
 * `extra` is spread last, so it can add fields or replace the defaults.
 */
const order = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  orderNumber: `ZV-${id}`,
  status,
  total: 99,
  items: [],
  ...extra,
});

/**
 * Gives the requests in sending order with their query strings, so a test can check both the
 * number of loads and the filter used.
 */
const paths = async () => (await requests.all()).map((request) => request.path);

describe('partner order tabs', () => {
  it('opens on the available orders, with one load and the count on the tab', async () => {
    await openOrders();
    // Comparing the whole list shows that the other two tabs are not loaded until they are opened.
    expect(await paths()).toEqual(['/api/delivery/orders/available']);
    expect(screen.getByText('ZV2603141007')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('lists only the own orders under way, each with its status, and counts them', async () => {
    // Six statuses, of which delivered and cancelled must be left out, so 4 orders remain. The
    // page has no wording of its own for "refunded" and shows the raw status.
    server.use(
      http.get('*/api/delivery/orders/my-orders', () =>
        HttpResponse.json({
          success: true,
          orders: [
            order('a', 'assigned', { deliveryAddress: 'Gate 4, Tech Park' }),
            order('b', 'picked_up', { customer: { name: 'Asha' } }),
            order('c', 'on_the_way', { deliveryAddress: { landmark: 'Near the temple' } }),
            order('d', 'delivered'),
            order('e', 'cancelled'),
            order('f', 'refunded'),
          ],
        }),
      ),
    );
    await openOrders();
    await press('My Orders');
    expect((await paths()).slice(-1)).toEqual(['/api/delivery/orders/my-orders']);
    for (const label of ['Go to Pickup', 'Start Delivery', 'Delivering', 'refunded']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('ZV-d')).toBeNull();
    expect(screen.queryByText('ZV-e')).toBeNull();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Gate 4, Tech Park')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    // Only order b has a customer name, so the cards of a, c and f fall back to "Customer".
    expect(screen.getAllByText('Customer')).toHaveLength(3);
    // No order names a store, and each of the 4 cards shows the word twice, which makes 8.
    expect(screen.getAllByText('Store')).toHaveLength(8);
    expect(screen.getAllByText('0 items')).toHaveLength(4);
    // Only order a has a usable address, given as plain text. Order c has an address object with
    // just a landmark, which is not enough, so b, c and f show the fallback.
    expect(screen.getAllByText('Address not available')).toHaveLength(3);
  });

  it('asks for the delivered ones on "Completed"; a refusal empties only that tab', async () => {
    server.use(
      http.get('*/api/delivery/orders/my-orders', ({ request }) =>
        new URL(request.url).searchParams.get('status') === 'delivered'
          ? HttpResponse.json({ success: false })
          : HttpResponse.json({ success: true, orders: [order('a', 'assigned')] }),
      ),
    );
    await openOrders();
    await press('My Orders');
    await press('Completed');
    expect((await paths()).slice(-1)).toEqual(['/api/delivery/orders/my-orders?status=delivered']);
    expect(screen.getByText('No completed orders')).toBeTruthy();
    // Going back to the other tabs shows that each keeps its own list: the refusal emptied
    // Completed and nothing else.
    await press('My Orders');
    expect(screen.getByText('ZV-a')).toBeTruthy();
    await press('Available Orders');
    expect(screen.getByText('ZV2603141007')).toBeTruthy();
  });

  it('keeps the lists when a load brings no reply, says so and logs it', async () => {
    await openOrders();
    // Installed after the first load, so there is a list on screen that the failed refresh could
    // wrongly clear.
    server.use(http.get('*/api/delivery/orders/available', () => HttpResponse.error()));
    await press('Refresh');
    expect(screen.getByText('ZV2603141007')).toBeTruthy();
    // The text is imported from the app, so a change of wording there does not break this check.
    expect(screen.getByText(refreshFailedText)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('❌ Error fetching orders:', expect.any(String));
  });

  it('opens the order details from a card press', async () => {
    await openOrders();
    await press('Order ZV2603141007');
    expect(screen).toHavePathname('/order-details');
    // The route gets the order's `_id`, while the card's label uses the order number.
    expect(screen).toHaveSearchParams({ orderId: 'o-seed-7' });
  });
});

describe('accept from the order list', () => {
  it('asks first, sends one accept, and says so 300 ms after the reply', async () => {
    await openOrders();
    await press('Accept Order');
    // The accept button sits on a card that opens the details when pressed, so its press must not
    // reach the card as well.
    expect(screen).toHavePathname('/orders');
    expect(screen.getByText('Are you sure you want to accept order ZV2603141007?')).toBeTruthy();
    // Two presses with no waiting in between: the second must be ignored while the first accept is
    // running, hence the single request below.
    fireEvent.press(screen.getByLabelText('Accept'));
    fireEvent.press(screen.getByLabelText('Accept'));
    await settle(100);
    expect(await requests.to('/api/delivery/orders/o-seed-7/accept')).toHaveLength(1);
    // After 100 ms the request has gone out but the message must still be absent; the next 300 ms
    // take it past its delay.
    expect(screen.queryByText('Order accepted successfully!')).toBeNull();
    await settle(300);
    expect(screen.getByText('Order accepted successfully!')).toBeTruthy();
    await settle(200);
    // The accepted order is no longer available, so the list ends up empty, and the backend's own
    // record confirms the new status.
    expect(screen.getByText('No new orders')).toBeTruthy();
    expect(testBackend().store.orders.find((one) => one._id === 'o-seed-7')?.status).toBe(
      'assigned',
    );
  });

  it('cancel sends nothing', async () => {
    await openOrders();
    await press('Accept Order');
    await press('Cancel');
    // Waits before looking, so that an accept sent with a delay would be caught too.
    await settle(300);
    expect(await requests.to('/api/delivery/orders/o-seed-7/accept')).toEqual([]);
  });

  it('shows the backend text when another partner took the order first', async () => {
    await openOrders();
    const other = testBackend().store.issueToken('u-delivery-2');
    // Another partner accepts by calling the backend directly, after this page has loaded its
    // list. The card is therefore out of date but still there to press, and the backend refuses
    // the second accept.
    await testBackend().fetch(
      new Request('http://backend.test/api/delivery/orders/o-seed-7/accept', {
        method: 'POST',
        headers: { Authorization: `Bearer ${other}` },
      }),
    );
    await press('Accept Order');
    await press('Accept');
    await settle(400);
    expect(
      screen.getByText('This order was already accepted by another delivery partner'),
    ).toBeTruthy();
  });

  // `error` wins over `message`, and the general text covers a refusal with neither, a failed call
  // and a body that cannot be parsed. The first row has no `success` field, so an answer that
  // lacks it is also taken as a refusal.
  it.each([
    ['`error` over `message`', () => HttpResponse.json({ error: 'Taken', message: 'No' }), 'Taken'],
    ['`message` alone', () => HttpResponse.json({ success: false, message: 'Late' }), 'Late'],
    ['neither', () => HttpResponse.json({ success: false }), 'Failed to accept order'],
    ['no reply', () => HttpResponse.error(), 'Failed to accept order'],
    ['a reply that is not JSON', () => HttpResponse.text('<html>'), 'Failed to accept order'],
  ] as const)('a refusal with %s shows its text', async (_name, reply, text) => {
    server.use(http.post('*/api/delivery/orders/:id/accept', reply));
    await openOrders();
    // Counted before the press and compared afterwards: a refused accept does not reload the list,
    // so the number must stay the same.
    const loadsBefore = (await requests.to('/api/delivery/orders/available')).length;
    await press('Accept Order');
    await press('Accept');
    await settle(400);
    expect(screen.getByText(text)).toBeTruthy();
    expect(await requests.to('/api/delivery/orders/available')).toHaveLength(loadsBefore);
  });
});
