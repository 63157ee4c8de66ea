/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import * as links from '@/platform/links';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { settle } from '../../ui';

/**
 * Drives the vendor's order details screen through the rendered app: the status steps with their
 * question dialogs, the loading by id, and how an order's fields are turned into text. The step
 * tests work on an order of the test backend and compare the bodies of the status requests; the
 * view tests put an order of their own in place with answerOrder before opening. Timers are fake,
 * and exact advances matter, because the dialog closes first and the request follows later.
 */
const requests = recordRequests();
const pendingId = 'o-seed-8';

/**
 * Takes the query as raw text, so tests can pass an empty, repeated or encoded parameter just as a
 * link would carry it.
 */
async function openDetails(query: string) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInAs('vendor');
  renderRouter('./app', { initialUrl: `/(vendor)/order-details?${query}` });
  await settle(100);
}

/**
 * Runs the timers due within the given time inside act, so the renders they cause are done before
 * the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Answers with this order whatever id is asked for; it has to be called before the screen opens
 * and loads.
 */
function answerOrder(order: Record<string, unknown>) {
  server.use(
    http.get('*/api/vendor/orders/:id', () => HttpResponse.json({ success: true, order })),
  );
}

/**
 * Counts by the visible property, as a closed Modal can still be in the tree.
 */
const visibleDialogs = () =>
  screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible).length;

/**
 * The bodies in the order sent, so a test sees both how many requests went out and what each one
 * asked for.
 */
const statusPatches = async (id = pendingId) =>
  (await requests.to(`/api/vendor/orders/${id}/status`)).map((request) => request.body);

afterEach(() => jest.restoreAllMocks());

describe('vendor status steps', () => {
  it('confirms, prepares and readies: each body is the status of the press, sent 300 ms after it', async () => {
    await openDetails(`orderId=${pendingId}`);
    // Each entry holds the button's label, the words in the question, the status sent and the
    // status shown afterwards. The order matters, since each step starts from the state the one
    // before it left.
    const steps: [string, string, string, string][] = [
      ['Confirm Order', 'confirm order', 'confirmed', 'Confirmed'],
      ['Start Preparing', 'start preparing', 'preparing', 'Preparing'],
      ['Mark as Ready', 'mark as ready', 'ready', 'Ready'],
    ];
    for (const [button, asked, status, shown] of steps) {
      fireEvent.press(screen.getByLabelText(button));
      await advance(400);
      expect(screen.getByText(`Are you sure you want to ${asked}?`)).toBeTruthy();
      // The recorded requests add up over the three rounds, so the earlier number is needed to
      // pick out those of this round.
      const before = (await statusPatches()).length;

      fireEvent.press(screen.getByLabelText('Confirm'));
      // The buttons are blocked from the press on, before the request leaves, so no other step can
      // start in the gap.
      expect(screen.getByLabelText(button)).toBeDisabled();
      // The question dialog can have a 'Cancel' of its own; the first one found is the button on
      // the page.
      expect(screen.getAllByLabelText('Cancel', { exact: true })[0]).toBeDisabled();
      // The advances bracket the 300 ms: the dialog is gone at 210, nothing has been sent at 290,
      // and at 310 the request is out.
      await advance(210);
      expect(visibleDialogs()).toBe(0);
      await advance(80);
      expect(await statusPatches()).toHaveLength(before);
      await advance(20);
      await settle();
      expect((await statusPatches()).slice(before)).toEqual([{ status }]);
      expect(screen.getByText('Order status updated successfully!')).toBeTruthy();
      expect(screen.getByLabelText('Status')).toHaveTextContent(shown);
      // The success dialog has to be closed before the next round presses a button on the page.
      fireEvent.press(screen.getByLabelText('Great!'));
      await advance(300);
    }
    expect(testBackend().store.orders.find((order) => order._id === pendingId)?.status).toBe(
      'ready',
    );
    // A ready order waits for a delivery partner, and the vendor can no longer cancel it.
    expect(screen.queryByLabelText('Cancel', { exact: true })).toBeNull();
    expect(
      screen.getByText('Order is ready! Waiting for a delivery partner to accept this order.'),
    ).toBeTruthy();
  });

  it('two presses on "Confirm" send one request', async () => {
    await openDetails(`orderId=${pendingId}`);
    fireEvent.press(screen.getByLabelText('Confirm Order'));
    await advance(400);
    fireEvent.press(screen.getByLabelText('Confirm'));
    // The second press comes while the first one's request is still waiting for its 300 ms; it
    // must not queue another.
    fireEvent.press(screen.getByLabelText('Confirm'));
    await advance(400);
    await settle();
    expect(await statusPatches()).toEqual([{ status: 'confirmed' }]);
  });

  it('"Yes, Cancel" sends cancelled; afterwards neither progress nor actions show', async () => {
    await openDetails(`orderId=${pendingId}`);
    fireEvent.press(screen.getByLabelText('Cancel', { exact: true }));
    await advance(400);
    fireEvent.press(screen.getByLabelText('Yes, Cancel'));
    await advance(310);
    await settle();
    expect(await statusPatches()).toEqual([{ status: 'cancelled' }]);
    expect(screen.getByLabelText('Status')).toHaveTextContent('Cancelled');
    // A cancelled order has no further step, so the progress and the action buttons both go away.
    expect(screen.queryByLabelText('Order Progress')).toBeNull();
    expect(screen.queryByLabelText('Confirm Order')).toBeNull();
  });

  it.each([
    ['"No, Keep It"', 'cancel'],
    ['the back action', 'cancel'],
    ['"Cancel"', 'status'],
    ['the back action', 'status'],
  ])('%s on the %s question only closes it', async (how, question) => {
    await openDetails(`orderId=${pendingId}`);
    fireEvent.press(
      screen.getByLabelText(question === 'cancel' ? 'Cancel' : 'Confirm Order', { exact: true }),
    );
    await advance(400);
    if (how === 'the back action') {
      // requestClose is the event that Android's back button raises on an open Modal.
      const open = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
      fireEvent(open, 'requestClose');
    } else {
      // On the status question 'Cancel' is both on the page and in the dialog; the dialog's button
      // comes last. The quotes in the case name are only for the title and are removed here.
      const buttons = screen.getAllByLabelText(how.replace(/"/g, ''), { exact: true });
      fireEvent.press(buttons[buttons.length - 1]!);
    }
    // Well past the 300 ms, so a request that was only delayed would have been seen.
    await advance(1000);
    expect(visibleDialogs()).toBe(0);
    expect(await statusPatches()).toEqual([]);
    expect(screen.getByLabelText('Confirm Order')).not.toBeDisabled();
  });

  // A reply's own error text is shown, while its message field is passed over for the general
  // text. Success has to be exactly true, so 'yes' is a refusal. A call that fails or cannot be
  // parsed gets a different text from one that was answered and refused.
  it.each([
    [
      'a refusal with its error',
      () => HttpResponse.json({ success: false, error: 'Not now' }, { status: 409 }),
      'Not now',
    ],
    [
      'a refusal without error',
      () => HttpResponse.json({ success: false, message: 'x' }),
      'Failed to update status',
    ],
    [
      'a success flag that is not true',
      () => HttpResponse.json({ success: 'yes' }),
      'Failed to update status',
    ],
    ['a failed call', () => HttpResponse.error(), 'Failed to update order status'],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>', { status: 502 }),
      'Failed to update order status',
    ],
  ])('%s shows its text, keeps the order and frees the buttons', async (_case, reply, text) => {
    await openDetails(`orderId=${pendingId}`);
    server.use(http.patch('*/api/vendor/orders/:id/status', reply));
    fireEvent.press(screen.getByLabelText('Confirm Order'));
    await advance(400);
    fireEvent.press(screen.getByLabelText('Confirm'));
    await advance(400);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Status')).toHaveTextContent('Pending');
    expect(screen.getByLabelText('Confirm Order')).not.toBeDisabled();
  });

  it("the backend's refusal of an order that has moved on is shown and nothing changes", async () => {
    await openDetails(`orderId=${pendingId}`);
    // Changes the order behind the screen's back: the page still offers 'Confirm Order', and the
    // backend has to refuse it.
    testBackend().store.orders.find((order) => order._id === pendingId)!.status = 'cancelled';
    fireEvent.press(screen.getByLabelText('Confirm Order'));
    await advance(400);
    fireEvent.press(screen.getByLabelText('Confirm'));
    await advance(400);
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('Order status updated successfully!')).toBeNull();
    // The refusal does not reload the order, so the page keeps the status it had.
    expect(screen.getByLabelText('Status')).toHaveTextContent('Pending');
  });
});

describe('vendor order details load', () => {
  // None of these can name an order: an empty id leaves the address of the list, and '.' or '..'
  // is resolved away as a path step. The screen has to stop before sending.
  it.each([['orderId='], ['orderId=.'], ['orderId=..'], ['']])(
    '"%s" shows the not-found view without a request',
    async (query) => {
      await openDetails(query);
      expect(screen.getByText('Order not found')).toBeTruthy();
      expect(
        (await requests.all()).filter((request) => request.path.includes('/vendor/orders')),
      ).toEqual([]);
    },
  );

  it('an id with "/" goes as one path segment; a parameter given twice is read as its first value', async () => {
    // The router decodes the first value to 'a/b'. Put into the path unencoded it would make two
    // segments, so it has to be encoded again as 'a%2Fb'.
    await openDetails('orderId=a%2Fb&orderId=other');
    const sent = (await requests.all()).filter((request) =>
      request.path.startsWith('/api/vendor/orders'),
    );
    expect(sent.map((request) => request.path)).toEqual(['/api/vendor/orders/a%2Fb']);
    expect(screen.getByText('Order not found')).toBeTruthy();
    // A failed first load is told by the not-found view alone; the error dialog is for a refresh
    // that fails over a drawn order.
    expect(visibleDialogs()).toBe(0);
  });

  it('a failed refresh keeps the order and opens the error dialog', async () => {
    await openDetails(`orderId=${pendingId}`);
    // Installed after the first load, so only the refresh fails and there is an order left to
    // keep.
    server.use(
      http.get('*/api/vendor/orders/:id', () =>
        HttpResponse.json({ success: false, error: 'Slow down' }, { status: 429 }),
      ),
    );
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(screen.getByText('#ZV2603141008')).toBeTruthy();
    expect(screen.getByText('Slow down')).toBeTruthy();
  });
});

describe('vendor order details view', () => {
  // The amounts do not add up on purpose: the line total is 0 although 3 × 40 is 120, and the
  // subtotal is 115. The screen's figures thus show which were worked out and which were taken as
  // sent.
  const base = {
    _id: 'x-a1b2c3',
    status: 'pending',
    createdAt: '2026-01-05T15:30:00.000Z',
    customer: { name: 'priya', phone: '+91 90000-00004' },
    items: [{ name: 'Milk', quantity: 3, price: 40, total: 0 }],
    subtotal: 115,
    total: 135,
  };

  it('shows the id as the number, amounts worked out, and dials the digits', async () => {
    const open = jest.spyOn(links, 'openLink').mockResolvedValue(true);
    answerOrder({
      ...base,
      deliveryAddress: { city: 'Bengaluru', pincode: '560001' },
      paymentMethod: 'cod',
      statusHistory: [
        { status: 'pending', timestamp: '2026-01-05T15:30:00.000Z' },
        { status: 'confirmed', note: 'On it', timestamp: '2026-01-05T15:35:00.000Z' },
        { status: 'picked_up', timestamp: '2026-01-05T15:50:00.000Z' },
      ],
    });
    await openDetails('orderId=x-a1b2c3');
    // There is no order number, so the end of the id is used in capitals: 'x-a1b2c3' gives
    // '#A1B2C3'.
    expect(screen.getByText('#A1B2C3')).toBeTruthy();
    expect(screen.getByText('3×')).toBeTruthy();
    // The line total of 0 is replaced by quantity times price, 3 × 40; the order's total of 135
    // below is shown as sent.
    expect(screen.getByText('₹120')).toBeTruthy();
    expect(screen.getByText('₹135')).toBeTruthy();
    // The address carries no label, so HOME is shown, and its missing parts leave no stray commas
    // in the line below.
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('Bengaluru, 560001')).toBeTruthy();
    expect(screen.getByText('Cash on Delivery')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    // Limited to this section, as the same status words can also stand elsewhere on the page. The
    // history arrives oldest first and is shown newest first.
    const activity = within(screen.getByLabelText('Order Activity'));
    expect(
      activity.getAllByText(/^(Picked Up|Confirmed|Pending)$/).map((entry) => entry.props.children),
    ).toEqual(['Picked Up', 'Confirmed', 'Pending']);
    expect(activity.getByText('On it')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call customer'));
    // Everything but digits is dropped, the plus sign included: '+91 90000-00004' becomes
    // 919000000004.
    expect(open).toHaveBeenCalledWith('tel:919000000004');
  });

  // Zero, null and a missing fee all read as free, and a fee sent as text is treated like the
  // number.
  it.each([
    [{ deliveryFee: 0 }, 'FREE'],
    [{ deliveryFee: null }, 'FREE'],
    [{}, 'FREE'],
    [{ deliveryFee: 25 }, '₹25'],
    [{ deliveryFee: '25' }, '₹25'],
  ])('a fee of %j shows %s', async (fields, shown) => {
    answerOrder({ ...base, ...fields });
    await openDetails('orderId=x-a1b2c3');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The waiting card needs a ready order without a partner; once one is named it goes away. A card
  // of null means that neither card shows, and only the pending order has the action bar.
  it.each([
    ['ready', {}, 'waiting', false],
    ['ready', { deliveryPartner: { name: 'Deepak' } }, null, false],
    ['on_the_way', { deliveryPartner: { name: 'Deepak' } }, 'delivery', false],
    ['delivered', {}, null, false],
    ['refunded', {}, null, false],
    ['pending', {}, null, true],
  ])('a %s order shows its info card and action bar', async (status, fields, card, actions) => {
    answerOrder({ ...base, status, ...fields });
    await openDetails('orderId=x-a1b2c3');
    expect(screen.queryByText(/Waiting for a delivery partner/) !== null).toBe(card === 'waiting');
    expect(screen.queryByText(/Delivery partner is handling/) !== null).toBe(card === 'delivery');
    expect(screen.queryByLabelText('Cancel', { exact: true }) !== null).toBe(actions);
    // One step is marked as the present one, except for a refunded order, which has no such mark.
    expect(screen.queryAllByText('NOW')).toHaveLength(status === 'refunded' ? 0 : 1);
  });

  it('a refunded order reads Refunded in the colours of pending; no phone shows "No phone"', async () => {
    // Without a phone there is nothing to dial, so the call button is left out; an empty name is
    // shown as 'Customer'.
    answerOrder({ ...base, status: 'refunded', customer: { name: '' } });
    await openDetails('orderId=x-a1b2c3');
    expect(screen.getByLabelText('Status')).toHaveTextContent('Refunded');
    expect(screen.getByLabelText('Status')).toHaveStyle({ backgroundColor: '#FEF3C7' });
    expect(screen.getByText('No phone')).toBeTruthy();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.queryByLabelText('Call customer')).toBeNull();
  });
});
