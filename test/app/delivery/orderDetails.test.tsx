/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import * as links from '@/platform/links';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

/**
 * One recorder serves every test here, read by path with `to()` or whole with `all()`. The tests
 * that expect `all()` to be empty, or to hold a single path, sign in first, so signing in must
 * leave no entry in it.
 */
const requests = recordRequests();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// This also undoes the spy one test puts on `openLink`, so it cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** The seeded ready order, accepted by the signed-in partner. */
async function acceptSeededOrder() {
  // The accept goes straight to the test backend with the partner's own token, not through the
  // screen. Call this before `openDetails`, because the page has to find the order already
  // assigned to offer "Mark as Picked Up".
  const { token } = await signInAs('delivery');
  await testBackend().fetch(
    new Request('http://backend.test/api/delivery/orders/o-seed-7/accept', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    }),
  );
}

/**
 * The query is put into the URL as it stands, so a test can pass an empty id or the same key
 * twice. A value with reserved characters must be encoded by the caller. The 200 ms let the first
 * load finish before the test looks at the screen.
 */
async function openDetails(query: string) {
  renderRouter('./app', { initialUrl: `/(delivery)/order-details?${query}` });
  await settle(200);
}

/**
 * The handler matches whatever id is asked for, so the order returned does not depend on the id in
 * the URL. It has to be in place before `openDetails`, which triggers the load.
 */
function answerOrder(order: Record<string, unknown>) {
  server.use(
    http.get('*/api/delivery/order/:id', () => HttpResponse.json({ success: true, order })),
  );
}

/**
 * Each call reads the record afresh, so the list grows as the steps are sent.
 */
const patches = () => requests.to('/api/delivery/orders/o-seed-7/status');

describe('partner status steps', () => {
  it('walks the order from assigned to delivered, each step sent 300 ms after "Confirm"', async () => {
    await acceptSeededOrder();
    await openDetails('orderId=o-seed-7');
    const walk = [
      ['Mark as Picked Up', 'Have you picked up all items from the store?', 'picked_up'],
      ['Start Delivery', 'Ready to deliver to customer?', 'on_the_way'],
      ['Mark as Delivered', 'Have you delivered the order to the customer?', 'delivered'],
    ] as const;
    // `index` doubles as the number of updates already sent by earlier steps: in the second round
    // one PATCH is on record before the delay ends and two after it.
    for (const [index, [button, question, status]] of walk.entries()) {
      await press(button);
      expect(screen.getByText('Update Status')).toBeTruthy();
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Confirm'));
      // The second press checks that a double tap sends the step once. If it got through, the
      // record would hold `index + 2` entries instead of `index + 1`.
      fireEvent.press(screen.getByLabelText('Confirm'));
      // 250 ms is still inside the 300 ms delay, so the dialog already says it is updating while
      // no new PATCH has left.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(250);
      });
      expect(screen.getByText('Updating status...')).toBeTruthy();
      expect(await patches()).toHaveLength(index);
      // Together with the 250 ms above this makes 400 ms, past the delay and with time left for
      // the reply.
      await settle(150);
      const sent = await patches();
      expect(sent).toHaveLength(index + 1);
      expect(sent[index]?.body).toEqual({ status });
      // Only the first two steps end in a dialog that has to be dismissed before the next button
      // can be used. The last one leads on to the success page instead.
      if (status !== 'delivered') {
        const label = status === 'picked_up' ? 'Picked Up' : 'On the Way';
        expect(screen.getByText(`Order marked as ${label}`)).toBeTruthy();
        await press('Great!');
        await settle(250);
      }
    }
    await settle(200);
    expect(screen).toHavePathname('/delivery-success');
    // The success page gets the order number in `orderId`, not the id `o-seed-7` that the details
    // page was opened with.
    expect(screen).toHaveSearchParams({ orderId: 'ZV2603141007' });
    // The PATCH calls are not overridden here, so the backend's own record must have followed all
    // three steps.
    expect(testBackend().store.orders.find((order) => order._id === 'o-seed-7')?.status).toBe(
      'delivered',
    );
  });

  it('cancel clears the question and sends nothing', async () => {
    await acceptSeededOrder();
    await openDetails('orderId=o-seed-7');
    await press('Mark as Picked Up');
    await press('Cancel');
    // The wait is longer than the 300 ms delay, so an update still scheduled after "Cancel" would
    // show up in the record.
    await settle(500);
    expect(await patches()).toEqual([]);
    expect(screen.getByLabelText('Mark as Picked Up')).toBeTruthy();
  });

  // The fallback text depends on how the step failed. A JSON reply with `success: false` shows its
  // `error`, or "Failed to update status" when it has none. No reply, or one that does not parse
  // as JSON, gives "Failed to update order status".
  it.each([
    [
      'refused with its text',
      () => HttpResponse.json({ success: false, error: 'Order was cancelled' }, { status: 409 }),
      'Order was cancelled',
    ],
    [
      'refused without text',
      () => HttpResponse.json({ success: false }),
      'Failed to update status',
    ],
    ['without a reply', () => HttpResponse.error(), 'Failed to update order status'],
    ['answered with HTML', () => HttpResponse.text('<html>'), 'Failed to update order status'],
  ] as const)('a step %s shows the error and offers the step again', async (_name, reply, text) => {
    await acceptSeededOrder();
    server.use(http.patch('*/api/delivery/orders/:id/status', reply));
    await openDetails('orderId=o-seed-7');
    await press('Mark as Picked Up');
    await press('Confirm');
    await settle(400);
    expect(screen.getByText(text)).toBeTruthy();
    // The status on screen must not run ahead of the backend: after a failed step the order still
    // reads as assigned and the same button is back.
    expect(screen.getByText('Assigned')).toBeTruthy();
    expect(screen.getByLabelText('Mark as Picked Up')).toBeTruthy();
  });

  it('a success without the order keeps the order on screen with its new status', async () => {
    await acceptSeededOrder();
    // The reply carries no order, so the page has to apply the status it sent to the order it
    // already holds. With `picked_up` the next button is "Start Delivery".
    server.use(
      http.patch('*/api/delivery/orders/:id/status', () => HttpResponse.json({ success: true })),
    );
    await openDetails('orderId=o-seed-7');
    await press('Mark as Picked Up');
    await press('Confirm');
    await settle(400);
    expect(screen.getByText('Order marked as Picked Up')).toBeTruthy();
    expect(screen.getByLabelText('Start Delivery')).toBeTruthy();
  });

  // Delivered and cancelled orders are finished, and a ready one has not been accepted yet, so
  // none of the three has a next step for the partner.
  it.each(['delivered', 'cancelled', 'ready'])('offers no step for a %s order', async (status) => {
    await signInAs('delivery');
    answerOrder({ _id: 'o1', orderNumber: 'ZV1', status });
    await openDetails('orderId=o1');
    expect(screen.getByText('Order Details')).toBeTruthy();
    for (const button of ['Mark as Picked Up', 'Start Delivery', 'Mark as Delivered']) {
      expect(screen.queryByLabelText(button)).toBeNull();
    }
    // Finding "Navigate" proves the order was rendered. Without it the checks for missing buttons
    // would also pass on a page that failed to load.
    expect(screen.getByLabelText('Navigate')).toBeTruthy();
  });
});

describe('partner order details view', () => {
  it('shows the lines as price times quantity, the total and the payment method', async () => {
    await signInAs('delivery');
    // The line's own `total` of 999 is there to be ignored: the page must work out 40 × 3 = 120.
    // The order total comes as the string '150' and must still show as an amount.
    answerOrder({
      _id: 'o1',
      orderNumber: 'ZV1',
      status: 'assigned',
      total: '150',
      paymentMethod: 'cod',
      items: [{ name: 'Paneer', price: 40, quantity: 3, total: 999 }],
      store: { name: 'FreshMart', address: { street: 'MG Road', city: 'Bengaluru' } },
      customerNote: 'Ring twice',
    });
    await openDetails('orderId=o1');
    // The count is of lines, not pieces: one line with quantity 3 gives 1.
    expect(screen.getByText('Order Items (1)')).toBeTruthy();
    expect(screen.getByText('₹40 each')).toBeTruthy();
    expect(screen.getByText('×3')).toBeTruthy();
    expect(screen.getByText('₹120')).toBeTruthy();
    // The order total appears in two places, and `getByText` would throw on the second match.
    expect(screen.getAllByText('₹150')).toHaveLength(2);
    expect(screen.getByText('COD')).toBeTruthy();
    expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
    expect(screen.getByText('Ring twice')).toBeTruthy();
    // The order has no delivery address, while the store's address is joined from street and city,
    // so this text belongs to the customer's side.
    expect(screen.getByText('Address not available')).toBeTruthy();
  });

  // Encoding leaves dots unchanged, and URL parsing resolves "." and ".." as path steps, so such
  // an id would send the request to a different path. An empty id would leave the last segment
  // blank.
  it.each([
    ['an empty id', 'orderId='],
    ['a dot', 'orderId=.'],
    ['two dots', 'orderId=..'],
  ])('refuses %s before any request', async (_name, query) => {
    await signInAs('delivery');
    await openDetails(query);
    expect(screen.getByText('Order not found')).toBeTruthy();
    expect(await requests.all()).toEqual([]);
  });

  // The id is encoded once for the page's query, and the page must encode it again for the request
  // path. Left raw, "/" would split it into two segments and "#" would cut off the rest as a
  // fragment.
  it('sends an id with "/" and "#" as one path segment', async () => {
    await signInAs('delivery');
    await openDetails(`orderId=${encodeURIComponent('a/b#c')}`);
    const paths = (await requests.all()).map((request) => request.path);
    expect(paths).toEqual(['/api/delivery/order/a%2Fb%23c']);
    expect(screen.getByText('Order not found')).toBeTruthy();
  });

  // A repeated query key can reach the page as a list. The first value has to win, here
  // `o-seed-7`, whose number is then shown.
  it('reads the first id of one given twice', async () => {
    await acceptSeededOrder();
    await openDetails('orderId=o-seed-7&orderId=o-seed-1');
    expect(screen.getByText('ZV2603141007')).toBeTruthy();
  });

  it('a failed refresh keeps the order and says so', async () => {
    await acceptSeededOrder();
    await openDetails('orderId=o-seed-7');
    // The override comes after the page has opened, so the first load succeeds and only the
    // refresh is refused.
    server.use(http.get('*/api/delivery/order/:id', () => HttpResponse.json({ success: false })));
    await press('Refresh');
    await settle(200);
    expect(screen.getByText('ZV2603141007')).toBeTruthy();
    expect(screen.getByText('Failed to load order details')).toBeTruthy();
  });

  // `getByText` compares the whole text and throws on several matches, so a house line repeated
  // inside the address, or the address shown twice, would fail here.
  it("shows checkout's address with its house line once, here and in the navigation", async () => {
    await acceptSeededOrder();
    await openDetails('orderId=o-seed-7');
    const line =
      'Flat 402, Lakeview Apartments, Koramangala 5th Block, Near Forum Mall, Bengaluru, 560095';
    expect(screen.getByText(line)).toBeTruthy();
    await press('Navigate');
    await settle(200);
    expect(screen).toHavePathname('/navigation');
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('does not load again on coming back from navigation', async () => {
    await acceptSeededOrder();
    await openDetails('orderId=o-seed-7');
    await press('Navigate');
    act(() => router.back());
    await settle(200);
    // The one request is the load on opening. A page that loaded again on regaining focus would
    // make it two.
    expect(await requests.to('/api/delivery/order/o-seed-7')).toHaveLength(1);
  });
});

describe('navigate and call', () => {
  // The store's pair is in the order longitude, latitude, so 77.5946 becomes `storeLng` and
  // 12.9716 `storeLat`. A latitude of 0 counts as unknown and empties both customer values,
  // although the longitude 77.6 is given. Missing values are passed as empty strings, so all nine
  // keys are present.
  it('passes the nine parameters; unknown places go empty, never as a fixed point', async () => {
    await signInAs('delivery');
    answerOrder({
      _id: 'o1',
      orderNumber: 'ZV1',
      status: 'picked_up',
      store: { name: 'FreshMart', coordinates: [77.5946, 12.9716] },
      deliveryAddress: {
        houseNo: '12',
        street: 'MG Road',
        landmark: 'Near Park',
        city: 'Bengaluru',
        pincode: '560001',
        coordinates: { latitude: 0, longitude: 77.6 },
      },
      customer: { phone: '9876543210' },
    });
    await openDetails('orderId=o1');
    await press('Navigate');
    expect(screen).toHavePathname('/navigation');
    expect(screen).toHaveSearchParams({
      orderId: 'o1',
      storeName: 'FreshMart',
      storeAddress: 'Store address not available',
      storeLat: '12.9716',
      storeLng: '77.5946',
      customerAddress: '12, MG Road, Near Park, Bengaluru, 560001',
      customerLat: '',
      customerLng: '',
      customerPhone: '9876543210',
    });
  });

  // An address given as plain text is passed on unchanged, and a store without a name becomes
  // "Store".
  it('a text address and a store without a place pass both points empty', async () => {
    await signInAs('delivery');
    answerOrder({
      _id: 'o1',
      status: 'assigned',
      store: { address: 'Shop 4, Main Bazaar' },
      deliveryAddress: 'Gate 2, Tech Park',
    });
    await openDetails('orderId=o1');
    await press('Navigate');
    expect(screen).toHaveSearchParams({
      orderId: 'o1',
      storeName: 'Store',
      storeAddress: 'Shop 4, Main Bazaar',
      storeLat: '',
      storeLng: '',
      customerAddress: 'Gate 2, Tech Park',
      customerLat: '',
      customerLng: '',
      customerPhone: '',
    });
  });

  it('calls with the digits of the number, and says when there is none', async () => {
    await signInAs('delivery');
    // The spy keeps the test from opening a real link and records the address that would have been
    // opened.
    const open = jest.spyOn(links, 'openLink').mockResolvedValue(true);
    answerOrder({
      _id: 'o1',
      status: 'assigned',
      customerPhone: '',
      store: { name: 'FreshMart', phone: '98450 12345' },
    });
    await openDetails('orderId=o1');
    await press('Call Store');
    // The space is dropped and the country code put in front: '98450 12345' becomes
    // `+919845012345`.
    expect(open).toHaveBeenCalledWith('tel:+919845012345');
    await press('Call Customer');
    expect(screen.getByText('Phone number not available')).toBeTruthy();
    // The count is still the one from "Call Store", so the press without a number opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows no "Call Store" for a store without a phone', async () => {
    await acceptSeededOrder();
    // Every store is cleared, so the test need not know which one the order belongs to. It happens
    // before the page opens, so the load already returns the store without a phone.
    testBackend().store.stores.forEach((store) => {
      store.phone = '';
    });
    await openDetails('orderId=o-seed-7');
    // The customer's button shows that the page has loaded, which makes the missing store button
    // meaningful.
    expect(screen.getByLabelText('Call Customer')).toBeTruthy();
    expect(screen.queryByLabelText('Call Store')).toBeNull();
  });
});
