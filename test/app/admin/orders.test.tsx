/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { delay, http, HttpResponse } from 'msw';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

import { openConsole, pathsSentTo, quietConsole, statusChanges, watchAlerts } from './adminKit';

/**
 * Drives the admin orders screen from its status chips and search box to the detail sheet and its
 * status moves. Reads are checked by the exact paths recorded, moves by the PATCH requests, the
 * alerts shown and the state of the test backend's store. That store is live: a move sent by the
 * screen changes the same orders the tests look up, so a test takes its order before the move and
 * finds it again by id afterwards. Handlers that should break one call pass the rest on to the
 * test backend.
 */
const requests = recordRequests();

quietConsole();

/**
 * These helpers are functions because the recorder is read when they are called; a value taken
 * here would hold no requests yet.
 */
const listPaths = () => pathsSentTo(requests, '/api/admin/orders');
const statusCalls = () => statusChanges(requests);
const chip = (label: string) => screen.getByLabelText(label);

/** The seeded order of a status, as the list shows it. */
function seededOrder(status: string) {
  // Takes the first match and returns the store's own object, not a copy. Look it up before a
  // move, since afterwards no order may be left in that status.
  const order = testBackend().store.orders.find((candidate) => candidate.status === status);
  if (!order) throw new Error(`no seeded ${status} order`);
  return order;
}

/**
 * Needs the orders list to be open with the order in it. Hands back the order so that the caller
 * can still find it by id once its status has changed.
 */
async function openOrder(status: string) {
  const order = seededOrder(status);
  await press(`Order ${order.orderNumber}`);
  expect(screen.getByText('Order Details')).toBeTruthy();
  return order;
}

describe('orders list', () => {
  it('opens on "All" with its count, asking once with status=all and no search', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    // The whole path is compared, so an empty search parameter would fail it too.
    expect(await listPaths()).toEqual(['/api/admin/orders?status=all']);
    expect(within(chip('All')).getByText('8')).toBeTruthy();
    expect(within(chip('Pending')).getByText('1')).toBeTruthy();
    expect(within(chip('Cancelled')).getByText('2')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Order ZV/)).toHaveLength(8);
  });

  it("a chip whose load fails shows its failed state, never the chip before's orders; Try Again brings its own", async () => {
    await signInAs('admin');
    // The handler reads this flag on each request, so setting it to false later mends the backend
    // without another handler.
    let broken = true;
    server.use(
      http.get('*/api/admin/orders', ({ request }) =>
        broken && new URL(request.url).searchParams.get('status') === 'delivered'
          ? HttpResponse.error()
          : testBackend().fetch(request),
      ),
    );
    await openConsole('/(dash)/orders');
    // Pending is loaded first so that there are orders which could wrongly remain under the failed
    // Delivered chip.
    await press('Pending');
    await press('Delivered');
    expect(screen.getByText("Couldn't load the orders")).toBeTruthy();
    expect(screen.queryByLabelText(`Order ${seededOrder('pending').orderNumber}`)).toBeNull();
    broken = false;
    await press('Try Again');
    expect(screen.getByLabelText(`Order ${seededOrder('delivered').orderNumber}`)).toBeTruthy();
    // Trying again must repeat the load of the chosen chip, not of the last chip that worked.
    expect(screen.queryByLabelText(`Order ${seededOrder('pending').orderNumber}`)).toBeNull();
  });

  it('the chips stay over a chip whose load failed, so another can be chosen', async () => {
    await signInAs('admin');
    server.use(
      http.get('*/api/admin/orders', ({ request }) =>
        new URL(request.url).searchParams.get('status') === 'delivered'
          ? HttpResponse.error()
          : testBackend().fetch(request),
      ),
    );
    await openConsole('/(dash)/orders');
    await press('Delivered');
    expect(screen.getByText("Couldn't load the orders")).toBeTruthy();
    // The press itself is part of the check: it would throw if the failed state had taken the
    // place of the chips.
    await press('Pending');
    expect(screen.getByLabelText(`Order ${seededOrder('pending').orderNumber}`)).toBeTruthy();
    expect(screen.queryByText("Couldn't load the orders")).toBeNull();
  });

  it('a chip press shows the loading view and sends the text typed but not submitted', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    // Changed but never submitted, so the text can reach the request only through the chip press.
    fireEvent.changeText(screen.getByLabelText('Search orders...'), 'Priya & co');
    fireEvent.press(chip('Pending'));
    expect(screen.getByText('Loading orders...')).toBeTruthy();
    await settle();
    // The chip is already chosen, yet a second press loads again, which is why the same path is
    // expected twice.
    fireEvent.press(chip('Pending'));
    expect(screen.getByText('Loading orders...')).toBeTruthy();
    await settle();
    // The first path is the opening load and is left out. The ampersand must be sent as %26, or
    // the search would end at "Priya " and the rest would be read as another parameter.
    expect((await listPaths()).slice(1)).toEqual([
      '/api/admin/orders?status=pending&search=Priya%20%26%20co',
      '/api/admin/orders?status=pending&search=Priya%20%26%20co',
    ]);
  });

  it('searches on submit, untrimmed and encoded; the clear button reloads without a search', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    const box = screen.getByLabelText('Search orders...');
    // Each character here would damage an unencoded address: # would start a fragment, and a bare
    // % is not a valid escape. The outer spaces show that the text is not trimmed.
    fireEvent.changeText(box, ' #5 50%? ');
    // Still just the opening load: typing alone sends nothing.
    expect(await listPaths()).toHaveLength(1);
    fireEvent(box, 'submitEditing');
    await settle();
    await press('Clear search');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect((await listPaths()).slice(1)).toEqual([
      '/api/admin/orders?status=all&search=%20%235%2050%25%3F%20',
      '/api/admin/orders?status=all',
    ]);
  });

  it('keeps the newest reply when an older one arrives after it', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    // Installed after the opening load, so that load is not held up. Requests with a search wait
    // 500 ms and those without one do not, which makes the older request answer last.
    server.use(
      http.get('*/api/admin/orders', async ({ request }) => {
        if (new URL(request.url).searchParams.has('search')) await delay(500);
        return testBackend().fetch(request);
      }),
    );
    const box = screen.getByLabelText('Search orders...');
    fireEvent.changeText(box, seededOrder('pending').orderNumber);
    fireEvent(box, 'submitEditing');
    await settle();
    await press('Clear search');
    // Waits past the 500 ms delay, so the outdated search reply has arrived before the rows are
    // counted.
    await settle(1000);
    // All eight rows are the list without a search; an accepted late reply would have put the
    // search result in its place.
    expect(screen.getAllByLabelText(/^Order ZV/)).toHaveLength(8);
  });

  it.each([
    [
      'counts that are missing or not numbers',
      () =>
        HttpResponse.json({
          success: true,
          orders: [{ _id: 'x', status: 42 }],
          statusCounts: { all: 'lots' },
        }),
    ],
  ])('survives %s', async (_case, reply) => {
    await signInAs('admin');
    server.use(http.get('*/api/admin/orders', reply));
    await openConsole('/(dash)/orders');
    expect(screen.getByText('All Orders')).toBeTruthy();
    // A count that is not a number is left off the chip, so no digit may appear there.
    expect(within(chip('All')).queryByText(/\d/)).toBeNull();
  });

  it('without a token sends nothing and shows the empty list', async () => {
    await openConsole('/(dash)/orders');
    expect(screen.getByText('No orders found')).toBeTruthy();
    expect(await requests.all()).toEqual([]);
  });
});

describe('the detail sheet and its moves', () => {
  // Each row holds the order's status, the button its sheet offers and the status that button
  // sends; together they walk an order from pending to delivered.
  it.each([
    ['pending', 'Confirm', 'confirmed'],
    ['confirmed', 'Mark Preparing', 'preparing'],
    ['preparing', 'Mark Ready', 'ready'],
    ['ready', 'Mark Delivered', 'delivered'],
  ])('a %s order sends its move at once with the new status', async (status, button, sent) => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    const alerts = watchAlerts();
    const order = await openOrder(status);
    await press(button);
    // One expected entry in the array also proves that a single change was sent.
    expect(await statusCalls()).toEqual([
      expect.objectContaining({
        path: `/api/admin/orders/${order._id}/status`,
        body: { status: sent },
      }),
    ]);
    // The success message is the sole alert, which shows that these moves ask for no confirmation,
    // unlike a cancellation.
    expect(alerts.shown()).toEqual([['Success', `Order status updated to ${sent}`]]);
    expect(screen.queryByText('Order Details')).toBeNull();
    // The list is loaded again after a move, so its rows and counts follow the new status.
    expect((await listPaths()).at(-1)).toBe('/api/admin/orders?status=all');
    expect(testBackend().store.orders.find((o) => o._id === order._id)?.status).toBe(sent);
  });

  it('"Cancel" asks first: "No" sends nothing, "Yes" cancels', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    const alerts = watchAlerts();
    const order = await openOrder('pending');
    await press('Cancel');
    expect(alerts.shown()).toEqual([['Cancel Order', 'Are you sure?']]);
    await alerts.answer('Cancel Order', 'No');
    expect(await statusCalls()).toEqual([]);
    // Answering "No" leaves the sheet open, so the button can be pressed again. That raises a
    // second alert of the same title, and the answer goes to the latest one.
    await press('Cancel');
    await alerts.answer('Cancel Order', 'Yes');
    expect(await statusCalls()).toEqual([
      expect.objectContaining({ body: { status: 'cancelled' } }),
    ]);
    expect(testBackend().store.orders.find((o) => o._id === order._id)?.status).toBe('cancelled');
  });

  it('shows no moves for a delivered order', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    await openOrder('delivered');
    // A delivered order has no next step, so the whole section is gone and not just its buttons.
    expect(screen.queryByText('Update Status')).toBeNull();
  });

  it('a move refused because the order moved on shows the reason and keeps the sheet', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    const alerts = watchAlerts();
    const order = await openOrder('pending');
    // Changes the backend's order behind the open sheet, which still shows it as pending and
    // offers "Confirm".
    order.status = 'confirmed';
    await press('Confirm');
    expect(alerts.shown()).toEqual([['Error', 'This order is already confirmed']]);
    expect(screen.getByText('Order Details')).toBeTruthy();
    // The button must be released after a refusal, or the sheet would stay locked until it is
    // closed.
    expect(screen.getByLabelText('Confirm')).not.toBeDisabled();
  });

  // Three sources of the text: a reason in the reply is shown as it is, a JSON refusal without one
  // gets one fallback, and a call that fails or cannot be parsed gets another. The two fallbacks
  // differ by the word "order".
  it.each([
    [
      'a refusal without a reason',
      () => HttpResponse.json({ success: false }, { status: 409 }),
      'Failed to update status',
    ],
    [
      'a 401',
      () => HttpResponse.json({ success: false, error: 'Not authorized' }, { status: 401 }),
      'Not authorized',
    ],
    ['a failed call', () => HttpResponse.error(), 'Failed to update order status'],
    [
      'a reply that is not JSON',
      () => new HttpResponse('oops', { status: 500 }),
      'Failed to update order status',
    ],
  ])('%s shows "Error" with its text', async (_case, reply, text) => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    const alerts = watchAlerts();
    await openOrder('preparing');
    // Replaced once the sheet is open, and for the PATCH alone, so the list and the order load
    // normally.
    server.use(http.patch('*/api/admin/orders/:id/status', reply));
    await press('Mark Ready');
    expect(alerts.shown()).toEqual([['Error', text]]);
    expect(screen.getByText('Order Details')).toBeTruthy();
  });

  it('two presses in one turn send one change', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/orders');
    await openOrder('confirmed');
    const button = screen.getByLabelText('Mark Preparing');
    // Both presses run before any reply can arrive, so the second must be stopped while the first
    // change is still on its way. Waiting between them would test a finished move instead.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(await statusCalls()).toHaveLength(1);
  });
});
