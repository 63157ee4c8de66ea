/*
 * Checks the customer's order list: its tabs, cards, navigation and reloads. `answerOrders` serves
 * one set of orders to both the list and the details route, and `openOrders` pushes the list on
 * top of favorites. The list loads again each time it regains focus, while switching tabs only
 * filters what is already held, and the request counts depend on that difference.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

/**
 * Builds an order whose number follows from its id, so the order with id "3" is found on screen as
 * "ZV-3". `extra` is spread last and can override any default.
 */
const order = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  orderNumber: `ZV-${id}`,
  status,
  createdAt: '2026-03-05T10:30:00.000Z',
  store: { _id: 's-freshmart', name: 'FreshMart Superstore' },
  items: [{ _id: 'i1' }, { _id: 'i2' }],
  total: 250,
  ...extra,
});

/**
 * Holds statuses for each tab, plus "out_for_delivery", which belongs to none of the narrower
 * tabs. That order also has an empty store, to bring out the fallback name.
 */
const fixture = [
  order('1', 'pending', { items: [{ _id: 'only' }] }),
  order('2', 'ready'),
  order('3', 'delivered'),
  order('4', 'cancelled'),
  order('5', 'refunded'),
  order('6', 'out_for_delivery', { store: {} }),
  order('7', 'on_the_way'),
];

function answerOrders(orders: { _id: string }[]) {
  server.use(
    http.get('*/api/orders', () => HttpResponse.json({ success: true, orders })),
    http.get('*/api/orders/:id', ({ params }) =>
      HttpResponse.json({ success: true, order: orders.find((one) => one._id === params.id) }),
    ),
  );
}

async function openOrders() {
  renderRouter('./app', { initialUrl: '/(customer)/favorites' });
  await settle();
  act(() => router.push('/(customer)/orders'));
  await settle();
}

/**
 * Reads the order numbers from the card labels, top to bottom. The anchor leaves out button labels
 * such as "Track Order ZV-1", which do not begin with "Order".
 */
function shownOrders(): string[] {
  return screen
    .queryAllByLabelText(/^Order ZV-/)
    .map((card) => String(card.props.accessibilityLabel).replace('Order ', ''));
}

describe('customer order list', () => {
  // ZV-6 appears under "All" alone, since its status fits no other tab. Refunded orders are listed
  // together with cancelled ones.
  it.each([
    ['All', ['ZV-1', 'ZV-2', 'ZV-3', 'ZV-4', 'ZV-5', 'ZV-6', 'ZV-7']],
    ['Active', ['ZV-1', 'ZV-2', 'ZV-7']],
    ['Completed', ['ZV-3']],
    ['Cancelled', ['ZV-4', 'ZV-5']],
  ])(
    'the "%s" tab shows %p, in the order of the reply, without a new request',
    async (tab, shown) => {
      await signInAs('customer');
      answerOrders(fixture);
      await openOrders();
      await press(`${tab} orders`);
      expect(shownOrders()).toEqual(shown);
      // The one request comes from opening the list; the tab press must not add another.
      expect(await requests.to('/api/orders')).toHaveLength(1);
    },
  );

  it('draws each card with its badge, count, store fallback and footer by status', async () => {
    await signInAs('customer');
    answerOrders(fixture);
    await openOrders();
    // Limits each lookup to a single card, because texts such as the total and the store name
    // repeat across the list.
    const card = (id: string) => within(screen.getByLabelText(`Order ZV-${id}`));
    expect(card('1').getByText('Pending')).toBeTruthy();
    expect(card('1').getByText('1 items')).toBeTruthy();
    expect(card('1').getByLabelText('Track Order ZV-1')).toBeTruthy();
    expect(card('2').getByText('Ready')).toBeTruthy();
    expect(card('3').getByLabelText('Reorder ZV-3')).toBeTruthy();
    expect(card('3').getByLabelText('View Details ZV-3')).toBeTruthy();
    expect(card('5').getByText('Refunded')).toBeTruthy();
    // A status without a display name is shown raw with its first letter in upper case.
    expect(card('6').getByText('Out_for_delivery')).toBeTruthy();
    expect(card('6').getByText('Store')).toBeTruthy();
    expect(card('6').getByLabelText('View Details ZV-6')).toBeTruthy();
    expect(card('7').getByText('2 items')).toBeTruthy();
    expect(card('7').getByText('₹250')).toBeTruthy();
    expect(card('7').getByText('5 Mar 2026')).toBeTruthy();
  });

  it('opens the details of a card, and "Reorder" opens the store instead', async () => {
    await signInAs('customer');
    answerOrders(fixture);
    await openOrders();
    await press('Reorder ZV-3');
    expect(screen).toHavePathname('/store-details');
    expect(screen).toHaveSearchParams({ storeId: 's-freshmart' });
    act(() => router.back());
    await settle();
    await press('Cancelled orders');
    await press('Order ZV-4');
    expect(screen).toHavePathname('/order-details');
    expect(screen).toHaveSearchParams({ orderId: '4' });
    act(() => router.back());
    await settle();
    // The chosen tab survives the visit to the details, since the list stays mounted beneath them.
    expect(screen.getByLabelText('Cancelled orders')).toBeSelected();
    // One load on opening and one for each of the two returns, from the store and from the
    // details.
    expect(await requests.to('/api/orders')).toHaveLength(3);
  });

  it.each([
    ['Completed', 'No completed orders'],
    ['Active', 'No active orders'],
    ['Cancelled', 'No cancelled orders'],
  ])('an empty "%s" tab says %p', async (tab, text) => {
    await signInAs('customer');
    // The unknown status is found in none of the three tabs, so each is empty although the list
    // itself holds an order.
    answerOrders([order('9', 'mystery')]);
    await openOrders();
    await press(`${tab} orders`);
    expect(screen.getByText('No orders found')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws a long list a window at a time, from its first order', async () => {
    await signInAs('customer');
    answerOrders(Array.from({ length: 300 }, (_, index) => order(String(index + 1), 'delivered')));
    await openOrders();
    const shown = shownOrders();
    expect(shown[0]).toBe('ZV-1');
    // Far fewer than 300 cards may be drawn at first; the bound is loose so it does not depend on
    // the exact window size.
    expect(shown.length).toBeLessThan(50);
  });

  it('keeps the list it holds when a later load is refused or fails', async () => {
    await signInAs('customer');
    answerOrders(fixture);
    await openOrders();
    // Replaced only after the first load has filled the list. Opening a card and going back
    // triggers the reload that gets this refusal; the second round does the same with a failed
    // connection.
    server.use(http.get('*/api/orders', () => HttpResponse.json({ success: false })));
    await press('Order ZV-1');
    act(() => router.back());
    await settle();
    server.use(http.get('*/api/orders', () => HttpResponse.error()));
    await press('Order ZV-1');
    act(() => router.back());
    await settle();
    // All seven orders are still there, so neither outcome emptied the list.
    expect(shownOrders()).toHaveLength(7);
  });

  it('signed out asks nothing and shows the empty state of "All"', async () => {
    await openOrders();
    expect(screen.getByText("You haven't placed any orders yet")).toBeTruthy();
    await press('Start Shopping');
    expect(screen).toHavePathname('/home');
    expect(await requests.to('/api/orders')).toHaveLength(0);
  });
});
