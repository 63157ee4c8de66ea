/*
 * Drives the customer's order details screen through the app's real routes while msw handlers
 * stand in for the order API. A test usually signs in, installs its handlers with `serveOrder`,
 * opens the screen with `openDetails`, then checks both what is drawn and what was sent. Handlers
 * must be in place before the screen opens, because it loads the order on opening. `requests` is
 * shared by the tests, and their exact counts rely on it holding only the requests of the running
 * test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import * as links from '../../../src/platform/links';
import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

// Removes the spies on `Alert.alert` and `openLink`. A spy left in place would be handed out again
// by the next `spyOn` with its old calls, and `alert.mock.calls[0]` would then be a dialog of an
// earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * The amounts agree with each other: 2 × 32 + 165 = 229, and 229 + 30 = 259. The first item
 * carries its own name and the second only one under `product`, so both shapes get drawn. Tests
 * spread this object and override fields; nothing recalculates `total` for them.
 */
const baseOrder = {
  _id: 'o-1',
  orderNumber: 'ZV-1001',
  status: 'pending',
  createdAt: '2026-03-05T10:30:00.000Z',
  store: { _id: 's-freshmart', name: 'FreshMart Superstore', phone: '+91 98765-43210' },
  items: [
    { _id: 'i1', name: 'Fresh Milk', price: 32, quantity: 2, total: 64 },
    { _id: 'i2', product: { name: 'Toor Dal', images: [] }, price: 165, quantity: 1, total: 165 },
  ],
  customerName: 'Priya Sharma',
  customerPhone: '9000000004',
  deliveryAddress: {
    street: 'Flat 302',
    landmark: 'Near Metro Station',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560038',
  },
  customerNote: 'Ring twice',
  subtotal: 229,
  deliveryFee: 30,
  discount: 0,
  total: 259,
  paymentMethod: 'cod',
  paymentStatus: 'pending',
};

/** Answers GET and cancel of the order, the cancel moving it to `cancelled` when `cancelReply` succeeds. */
function serveOrder(
  order: Record<string, unknown>,
  cancelReply: () => Response = () => HttpResponse.json({ success: true }),
) {
  // Both handlers read this variable when a request arrives, so a GET after a successful cancel
  // sees the new status. Changes replace the object instead of writing into it, which leaves the
  // shared `baseOrder` as it was for the next test.
  let current = { ...order };
  server.use(
    http.get('*/api/orders/:id', () => HttpResponse.json({ success: true, order: current })),
    http.patch('*/api/orders/:id/cancel', async () => {
      const reply = cancelReply();
      // A response body can be read only once, so the check reads a clone and the app receives the
      // unread original.
      const body = (await reply.clone().json()) as { success?: boolean };
      // The `success` field decides, not the HTTP status: a 200 reply with `success: false` leaves
      // the order as it was.
      if (body.success) current = { ...current, status: 'cancelled' };
      return reply;
    }),
  );
}

/**
 * Starts on the favorites screen and pushes the details on top, so there is a screen to go back
 * to. The refused load relies on this when it expects to land on `/favorites`. The cast lets a
 * plain string pass where the router wants a typed route.
 */
async function openDetails(url = '/(customer)/order-details?orderId=o-1') {
  renderRouter('./app', { initialUrl: '/(customer)/favorites' });
  await settle();
  act(() => router.push(url as never));
  await settle();
}

/**
 * Returns the labels of the progress steps in drawing order. A reached step has a suffix, as in
 * "Preparing, done, current"; one not yet reached has its bare name, which the anchored last part
 * of the pattern matches whole. The anchors keep a button such as "Cancel" from being counted as a
 * step.
 */
function stepStates(): string[] {
  return screen
    .queryAllByLabelText(
      /, done|, current|^(Order Placed|Confirmed|Preparing|Ready|Driver Assigned|Picked Up|On the Way|Delivered|Cancelled)$/,
    )
    .map((step) => String(step.props.accessibilityLabel));
}

describe('customer order details', () => {
  // The `done` column includes the current step: "preparing" is the third step, so three are done
  // and the third is also current. "refunded" and "out_for_delivery" match no step, so none is
  // done although all eight are still drawn. The latter also has no display name, and its badge
  // shows the raw status.
  it.each`
    status                | badge                 | done | current           | buttons
    ${'pending'}          | ${'Order Placed'}     | ${1} | ${'Order Placed'} | ${['Cancel', 'Track Order']}
    ${'preparing'}        | ${'Preparing'}        | ${3} | ${'Preparing'}    | ${['Track Order']}
    ${'delivered'}        | ${'Delivered'}        | ${8} | ${'Delivered'}    | ${['Get Help', 'Reorder']}
    ${'refunded'}         | ${'Refunded'}         | ${0} | ${null}           | ${['Get Help', 'Reorder']}
    ${'out_for_delivery'} | ${'out_for_delivery'} | ${0} | ${null}           | ${['Get Help', 'Reorder']}
  `(
    'a $status order: badge "$badge", $done steps done, bar $buttons',
    async ({ status, badge, done, current, buttons }) => {
      await signInAs('customer');
      serveOrder({ ...baseOrder, status });
      await openDetails();
      // The status name can stand in the badge and in the step list at once, so more than one
      // match is accepted.
      expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
      const steps = stepStates();
      expect(steps).toHaveLength(8);
      expect(steps.filter((step) => step.includes(', done'))).toHaveLength(done);
      // Comparing the whole list also proves that no second step is marked current; a `null` in
      // the table expects an empty list.
      expect(steps.filter((step) => step.includes(', current'))).toEqual(
        current ? [`${current}, done, current`] : [],
      );
      // Goes through all four buttons, so a button that should be absent fails the row just as a
      // missing one does.
      for (const label of ['Cancel', 'Track Order', 'Get Help', 'Reorder']) {
        expect(screen.queryByLabelText(label) !== null).toBe(buttons.includes(label));
      }
    },
  );

  it('a cancelled order shows two steps and its reason', async () => {
    await signInAs('customer');
    serveOrder({ ...baseOrder, status: 'cancelled', cancellationReason: 'Store closed early' });
    await openDetails();
    // A cancelled order drops the eight-step path for a list of two, where the cancellation itself
    // is the current step.
    expect(stepStates()).toEqual(['Order Placed, done', 'Cancelled, done, current']);
    expect(screen.getByText('Reason: Store closed early')).toBeTruthy();
  });

  it('shows the lines, the address, the note and the payment block', async () => {
    await signInAs('customer');
    // Each override reaches another branch of the summary: a zero fee reads "FREE", a discount
    // gets a minus sign, and "upi" with "paid" becomes "Paid Online • Paid".
    serveOrder({
      ...baseOrder,
      deliveryFee: 0,
      discount: 20,
      paymentMethod: 'upi',
      paymentStatus: 'paid',
      estimatedDeliveryTime: '25 min',
    });
    await openDetails();
    expect(screen.getByText('Order Items (2)')).toBeTruthy();
    expect(screen.getByText('Toor Dal')).toBeTruthy();
    expect(screen.getByText('₹32 × 2')).toBeTruthy();
    expect(screen.getByText('Flat 302, Near Metro Station')).toBeTruthy();
    expect(screen.getByText('Bengaluru, Karnataka - 560038')).toBeTruthy();
    expect(screen.getByText('Ring twice')).toBeTruthy();
    expect(screen.getByText('FREE')).toBeTruthy();
    expect(screen.getByText('-₹20')).toBeTruthy();
    expect(screen.getByText('Paid Online • Paid')).toBeTruthy();
    // The estimate is drawn in two places, and the exact count fails if either one is lost.
    expect(screen.getAllByText('25 min')).toHaveLength(2);
  });

  it('calls the store with the digits of its number; no partner, no partner section', async () => {
    await signInAs('customer');
    // Replaced so that no real link is opened. The expected address keeps only the digits: "+91
    // 98765-43210" becomes "919876543210", without plus, space or hyphen.
    const open = jest.spyOn(links, 'openLink').mockResolvedValue(true);
    serveOrder(baseOrder);
    await openDetails();
    await press('Call store');
    expect(open).toHaveBeenCalledWith('tel:919876543210');
    expect(screen.queryByText('Delivery Partner')).toBeNull();
  });

  it('asks before cancelling; "No" sends nothing, "Yes, Cancel" sends the reason and reloads', async () => {
    await signInAs('customer');
    const alert = jest.spyOn(Alert, 'alert');
    serveOrder(baseOrder);
    await openDetails();
    await press('Cancel');
    // "No" is matched as a whole object, so it has no handler and pressing it can do nothing but
    // close the dialog. "Yes, Cancel" is matched loosely because it also carries `onPress`.
    expect(alert).toHaveBeenCalledWith(
      'Cancel Order',
      'Are you sure you want to cancel this order?',
      [
        { text: 'No', style: 'cancel' },
        expect.objectContaining({ text: 'Yes, Cancel', style: 'destructive' }),
      ],
    );
    expect(await requests.to('/api/orders/o-1/cancel')).toHaveLength(0);

    // The first call's third argument is the button list, and its second entry is the
    // confirmation. The native dialog is not part of the rendered tree, so the test calls the
    // handler itself.
    const yes = alert.mock.calls[0]?.[2]?.[1];
    await act(async () => {
      yes?.onPress?.();
    });
    await settle();
    const cancels = await requests.to('/api/orders/o-1/cancel');
    expect(cancels.map((request) => [request.method, request.body])).toEqual([
      ['PATCH', { reason: 'Cancelled by customer' }],
    ]);
    expect(screen.getByText('Order cancelled successfully')).toBeTruthy();
    // One GET from opening and one from the reload after the cancel. The path is compared whole,
    // otherwise the cancel request would make it three.
    expect(await requests.to('/api/orders/o-1')).toHaveLength(2);
    expect(screen.getAllByText('Cancelled').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Reorder')).toBeTruthy();
  });

  // The backend's own error text wins when there is one; otherwise a fixed text is shown. The
  // order must remain cancellable after each of these outcomes.
  it.each([
    [
      'refused with an error',
      () =>
        HttpResponse.json(
          { success: false, error: 'Order cannot be cancelled now' },
          { status: 400 },
        ),
      'Order cannot be cancelled now',
    ],
    ['refused without one', () => HttpResponse.json({ success: false }), 'Failed to cancel order'],
    ['without an answer', () => HttpResponse.error(), 'Failed to cancel order'],
  ])('a cancel %s shows %p and keeps the order without a reload', async (_case, reply, text) => {
    await signInAs('customer');
    const alert = jest.spyOn(Alert, 'alert');
    serveOrder(baseOrder, reply);
    await openDetails();
    await press('Cancel');
    await act(async () => {
      alert.mock.calls[0]?.[2]?.[1]?.onPress?.();
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The single GET is the one from opening, so the unsuccessful cancel started no reload.
    expect(await requests.to('/api/orders/o-1')).toHaveLength(1);
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
  });

  it('sends one cancel for two confirmations in one turn', async () => {
    await signInAs('customer');
    const alert = jest.spyOn(Alert, 'alert');
    serveOrder(baseOrder);
    await openDetails();
    await press('Cancel');
    // The first dialog is still unanswered, so this press puts up a second one with a confirmation
    // handler of its own.
    fireEvent.press(screen.getByLabelText('Cancel'));
    // Both confirmations run in the same turn, before the screen can redraw. Only a guard that
    // takes effect at once can hold back the second request; a disabled button would come too
    // late.
    await act(async () => {
      alert.mock.calls[0]?.[2]?.[1]?.onPress?.();
      alert.mock.calls[1]?.[2]?.[1]?.onPress?.();
    });
    await settle();
    expect(await requests.to('/api/orders/o-1/cancel')).toHaveLength(1);
  });

  it('puts an id holding "/", "?" and "#" into the path as one encoded segment', async () => {
    await signInAs('customer');
    serveOrder(baseOrder);
    // The router decodes the parameter back to "a/b?c#d", so the screen has to encode it again for
    // the request. Unencoded, the slash would add a segment, "?" would start a query and "#" would
    // cut off the rest.
    await openDetails(`/(customer)/order-details?orderId=${encodeURIComponent('a/b?c#d')}`);
    expect((await requests.all()).map((request) => request.path)).toContain(
      '/api/orders/a%2Fb%3Fc%23d',
    );
  });

  it('reads an id given twice by its first value', async () => {
    await signInAs('customer');
    serveOrder(baseOrder);
    // A repeated parameter reaches the screen as an array, not a string. The handler answers any
    // id, so only the recorded path tells which value was used.
    renderRouter('./app', { initialUrl: '/(customer)/order-details?orderId=o-7&orderId=o-8' });
    await settle();
    const paths = (await requests.all()).map((request) => request.path);
    expect(paths).toContain('/api/orders/o-7');
    expect(paths).not.toContain('/api/orders/o-8');
  });

  // Encoding leaves "." and ".." unchanged, and URL resolution would then swallow them as path
  // steps: "/api/orders/.." ends up at "/api/". An empty id would leave the path of the order
  // list. Hence the refusal before a request is built.
  it.each(['.', '..', ''])('refuses the id %p before any request, as not found', async (id) => {
    await signInAs('customer');
    await openDetails(`/(customer)/order-details?orderId=${encodeURIComponent(id)}`);
    expect(screen.getByText('Order Not Found')).toBeTruthy();
    // Filters by prefix, so a request that slipped through to the list path would be noticed too.
    expect(
      (await requests.all()).filter((request) => request.path.startsWith('/api/orders')),
    ).toHaveLength(0);
  });

  it('without a stored token opens the login screen and asks nothing', async () => {
    await openDetails();
    expect(screen).toHavePathname('/login');
    expect(await requests.to('/api/orders/o-1')).toHaveLength(0);
  });

  it("a refused load shows the backend's error and leaves; a failed one stays on the failed state", async () => {
    await signInAs('customer');
    server.use(
      http.get('*/api/orders/:id', () =>
        HttpResponse.json(
          { success: false, error: 'Order not found for this customer' },
          { status: 404 },
        ),
      ),
    );
    await openDetails();
    expect(screen.getByText('Order not found for this customer')).toBeTruthy();
    // The message outlives the screen that raised it: the details are already gone and favorites
    // is showing.
    expect(screen).toHavePathname('/favorites');

    // Handlers added later are tried first, so this one takes over from the 404 above. A failed
    // connection says nothing about whether the order exists, so the screen must not claim "Order
    // Not Found".
    server.use(http.get('*/api/orders/:id', () => HttpResponse.error()));
    act(() => router.push('/(customer)/order-details?orderId=o-2' as never));
    await settle();
    expect(screen.getByText('Failed to load order details')).toBeTruthy();
    expect(screen.getByText("Couldn't load this order")).toBeTruthy();
    expect(screen.queryByText('Order Not Found')).toBeNull();
    expect(screen).toHavePathname('/order-details');
  });

  it('reads an order of odd shape without crashing', async () => {
    await signInAs('customer');
    // Nearly every field has an unexpected type. A string for `items` counts as no lines, a string
    // address is drawn as it stands, the text "259" is shown as an amount, and a store that is no
    // object falls back to the name "Store".
    serveOrder({
      _id: 'o-1',
      orderNumber: 'ZV-1',
      status: 'on_the_way',
      items: 'none',
      deliveryAddress: '12 MG Road, Bengaluru',
      total: '259',
      subtotal: null,
      store: 'not a store',
      deliveryPartner: { name: 'Ravi', phone: 42 },
    });
    await openDetails();
    expect(screen.getByText('Order Items (0)')).toBeTruthy();
    expect(screen.getByText('12 MG Road, Bengaluru')).toBeTruthy();
    expect(screen.getByText('₹259')).toBeTruthy();
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
  });
});
