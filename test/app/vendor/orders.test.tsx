/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { delay, http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { vendorOrderFilters } from '@/features/vendor/vendorStatus';
import * as links from '@/platform/links';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { settle } from '../../ui';

/**
 * The recorder matches on the bare path, while each entry's `path` keeps its query. A test can
 * therefore ask for `/api/vendor/orders` and still see which `?status=` was sent.
 */
const requests = recordRequests();
const listPath = '/api/vendor/orders';
/**
 * In milliseconds, like the ages in the time table below.
 */
const minute = 60000;

/**
 * Builds one order as the server would send it. `fields` is spread last, so it overrides any
 * default, and a field given as undefined drops out of the JSON reply altogether, which is how the
 * tests stage a missing field. There is no `orderNumber` by default, so the card is found as
 * #AAAAAA, from the `_id`.
 */
const order = (fields: Record<string, unknown>) => ({
  _id: 'o-aaaaaa',
  status: 'pending',
  createdAt: new Date(Date.now() - 30000).toISOString(),
  customer: { name: 'Priya', phone: '9000000004' },
  items: [{ name: 'Milk', quantity: 1 }],
  deliveryAddress: { city: 'Bengaluru' },
  total: 120,
  ...fields,
});

/**
 * Puts a handler in front of the backend's own one for the list. A fixed body answers every filter
 * alike; a function gets the requested status and can answer each filter differently. Call it
 * before `openOrders`, because opening the screen already sends the first request.
 */
function answerList(body: Record<string, unknown> | ((status: string) => Record<string, unknown>)) {
  server.use(
    http.get(`*${listPath}`, ({ request }) => {
      const status = new URL(request.url).searchParams.get('status') ?? '';
      return HttpResponse.json(typeof body === 'function' ? body(status) : body);
    }),
  );
}

/**
 * Signs in first, because the vendor route is rendered straight away, and then waits so that the
 * first load has been answered when the caller starts checking. Replies a test wants to change for
 * that first load must be set up beforehand.
 */
async function openOrders() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInAs('vendor');
  renderRouter('./app', { initialUrl: '/(vendor)/orders' });
  await settle(100);
}

/** The count badge of a filter chip, or null when it shows none. */
function chipBadge(label: string): string | null {
  // The pattern accepts only a text made wholly of digits, so the chip's own label is passed over.
  // The child may be a number, hence `String`, which lets callers compare with text.
  const badge = within(screen.getByLabelText(label, { exact: true })).queryByText(/^\d+$/);
  return badge ? String(badge.props.children) : null;
}

// Gives back the console methods and the spied `openLink`, so that one test's silence or fake
// answer doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('vendor order list', () => {
  it("lists the store's orders with the counters and chip counts of statusCounts", async () => {
    await openOrders();
    const sent = await requests.to(listPath);
    expect(sent.map((request) => request.path)).toEqual([`${listPath}?status=all`]);
    // Expected numbers are counted from the backend's data instead of being written down, so they
    // follow the seed. The seed needs at least one pending order for this store: a count of 0 has
    // no badge, and `chipBadge` would then return null.
    const own = testBackend().store.orders.filter((entry) => entry.storeId === 's-freshmart');
    const pending = own.filter((entry) => entry.status === 'pending').length;
    expect(screen.getAllByLabelText(/^Order #/)).toHaveLength(own.length);
    expect(screen.getByText('#ZV2603051001')).toBeTruthy();
    expect(screen.getByText(`${own.length} total`)).toBeTruthy();
    expect(chipBadge('All Orders')).toBe(String(own.length));
    expect(chipBadge('Pending')).toBe(String(pending));
  });

  it.each([
    ['a reply without statusCounts', { success: true, orders: [order({})] }],
    ['statusCounts of text', { success: true, orders: [order({})], statusCounts: 'many' }],
  ])('%s shows the orders, the counters at 0 and no chip badges', async (_case, body) => {
    answerList(body);
    await openOrders();
    expect(screen.getByText('#AAAAAA')).toBeTruthy();
    // A string matches the whole text, so these are the three counters alone; a line such as "0
    // items" would not be counted.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(vendorOrderFilters.map((chip) => chipBadge(chip.label))).toEqual(
      vendorOrderFilters.map(() => null),
    );
  });

  it('a count of 0 shows no chip badge while its counter shows 0', async () => {
    answerList({ success: true, orders: [], statusCounts: { all: 4, pending: 0, delivered: 4 } });
    await openOrders();
    expect(chipBadge('Pending')).toBeNull();
    expect(chipBadge('Delivered')).toBe('4');
    expect(chipBadge('All Orders')).toBe('4');
    // The screen has three counters, as the test above shows. Two of them read 0 here, so the
    // third took its number from the reply. The Pending chip adds no further "0", since it has no
    // badge.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  // A total of 0 counts as no total, so 0 with a `totalAmount` of 350 shows ₹350. Only when both
  // are missing does ₹0 appear. A total sent as text is shown with its decimals as they came.
  it.each([
    ['total 0 and totalAmount 350', { total: 0, totalAmount: 350 }, '₹350'],
    ['neither amount', { total: undefined }, '₹0'],
    ['a total as text', { total: '249.5' }, '₹249.5'],
  ])('an order with %s shows its amount', async (_case, fields, shown) => {
    answerList({ success: true, orders: [order(fields)] });
    await openOrders();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The city wins when a type is given as well, the type comes next, and an address with neither
  // falls back to a fixed word; the street is not used.
  it.each([
    ['a city', { deliveryAddress: { city: 'Mysuru', type: 'work' } }, 'Mysuru'],
    ['only a type', { deliveryAddress: { type: 'work' } }, 'work'],
    ['neither', { deliveryAddress: { street: 'MG Road' } }, 'Delivery'],
  ])('a delivery address with %s shows its place', async (_case, fields, shown) => {
    answerList({ success: true, orders: [order(fields)] });
    await openOrders();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The number is that of the entries in the list, which need no fields of their own. A missing
  // list reads like an empty one, and only 1 takes the singular.
  it.each([
    [{ items: [] }, '0 items'],
    [{ items: undefined }, '0 items'],
    [{ items: [{}] }, '1 item'],
    [{ items: [{}, {}, {}] }, '3 items'],
  ])('items %j read as %s', async (fields, shown) => {
    answerList({ success: true, orders: [order(fields)] });
    await openOrders();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Hours are rounded down: 90 minutes are 1.5 hours and read "1h ago". After 8 days a date is
  // shown instead. That text depends on the day the test runs, so null in the table means that it
  // is worked out below.
  it.each([
    [30000, 'Just now'],
    [90 * minute, '1h ago'],
    [8 * 24 * 60 * minute, null],
  ])('an order created %p ms ago shows its time text', async (age, shown) => {
    const createdAt = new Date(Date.now() - age).toISOString();
    answerList({ success: true, orders: [order({ createdAt })] });
    await openOrders();
    const expected =
      shown ?? new Date(createdAt).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // Null means that the card offers no shortcut. The last two rows are statuses the app need not
  // know: the badge is made from the word itself. "constructor" is also a name every plain object
  // inherits, so a careless lookup by status would find a function instead of nothing.
  it.each([
    ['pending', 'Pending', 'Accept Order'],
    ['confirmed', 'Confirmed', 'Start Preparing'],
    ['preparing', 'Preparing', 'Mark Ready'],
    ['ready', 'Ready', null],
    ['assigned', 'Assigned', null],
    ['picked_up', 'Picked Up', null],
    ['on_the_way', 'On the Way', null],
    ['refunded', 'Refunded', null],
    ['constructor', 'Constructor', null],
  ])('a %s order shows the badge %s and its shortcut', async (status, badge, shortcut) => {
    answerList({ success: true, orders: [order({ status })] });
    await openOrders();
    // The search stays inside the card because words such as "Pending" also stand on the filter
    // chips.
    const card = screen.getByLabelText('Order #AAAAAA');
    expect(within(card).getByText(badge)).toBeTruthy();
    // Checks all three labels both ways, so a wrong extra shortcut fails too. With null no label
    // is equal, and all three must be absent.
    for (const label of ['Accept Order', 'Start Preparing', 'Mark Ready']) {
      expect(within(card).queryByLabelText(label) !== null).toBe(label === shortcut);
    }
  });

  it('a card and its shortcut open the order details, the id given as a parameter', async () => {
    // The slash and the question mark would change the route if the id were pasted into the path.
    // They arrive unchanged only when it travels as an encoded parameter.
    answerList({ success: true, orders: [order({ _id: 'o/1?x' })] });
    await openOrders();
    fireEvent.press(screen.getByLabelText('Accept Order'));
    await settle();
    expect(screen).toHavePathname('/order-details');
    expect(screen).toHaveSearchParams({ orderId: 'o/1?x' });
  });

  it("the card's phone button dials the customer's digits", async () => {
    // The fake answer keeps the test from opening a real dialler and records the link that would
    // have been opened.
    const open = jest.spyOn(links, 'openLink').mockResolvedValue(true);
    answerList({
      success: true,
      orders: [order({ customer: { name: 'Priya', phone: '90000 00004' } })],
    });
    await openOrders();
    fireEvent.press(screen.getByLabelText('Call Priya'));
    expect(open).toHaveBeenCalledWith('tel:9000000004');
    // The button lies on a card that opens the details when pressed, so the unchanged path shows
    // that the press did not reach the card as well.
    expect(screen).toHavePathname('/orders');
  });
});

describe('filters and loads', () => {
  it('a chip loads its status, the chosen chip again loads nothing, and the empty state names it', async () => {
    answerList((status) =>
      status === 'ready'
        ? { success: true, orders: [] }
        : { success: true, orders: [order({})], statusCounts: { all: 1, pending: 1 } },
    );
    await openOrders();
    fireEvent.press(screen.getByLabelText('Ready'));
    await settle();
    // The second press is on the chip already chosen. The two recorded paths below, one for
    // opening and one for Ready, prove that it sent nothing.
    fireEvent.press(screen.getByLabelText('Ready'));
    await settle();
    expect((await requests.to(listPath)).map((request) => request.path)).toEqual([
      `${listPath}?status=all`,
      `${listPath}?status=ready`,
    ]);
    expect(screen.getByText('No orders found')).toBeTruthy();
    expect(screen.getByText('No ready orders at the moment')).toBeTruthy();
    expect(screen.getByText('0 ready')).toBeTruthy();
  });

  it('a slow reply of an earlier filter is dropped: the last chosen filter is shown', async () => {
    server.use(
      http.get(`*${listPath}`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        // Only the Pending reply is held back, so it arrives after that of the filter chosen
        // later.
        if (status === 'pending') await delay(500);
        return HttpResponse.json({
          success: true,
          orders: [
            order({ orderNumber: `N-${status}`, status: status === 'all' ? 'pending' : status }),
          ],
        });
      }),
    );
    await openOrders();
    fireEvent.press(screen.getByLabelText('Pending', { exact: true }));
    // Long enough for the Pending request to leave, far too short for its reply at 500 ms.
    await settle(20);
    fireEvent.press(screen.getByLabelText('Delivered', { exact: true }));
    // Waits past those 500 ms. Checked any earlier, the test would pass without the late reply
    // ever having come in.
    await settle(700);
    expect(screen.getByText('#N-delivered')).toBeTruthy();
    expect(screen.queryByText('#N-pending')).toBeNull();
  });

  it('a refused or failed reload keeps the cards; coming back from the details reloads the filter', async () => {
    await openOrders();
    const shown = screen.getAllByLabelText(/^Order #/).length;
    // The first of two kinds of failure: here the server answers with an error, while the handler
    // added further down breaks the connection itself. The newer handler goes first, so the second
    // one needs no reset.
    server.use(
      http.get(`*${listPath}`, () => HttpResponse.json({ success: false }, { status: 500 })),
    );
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    server.use(http.get(`*${listPath}`, () => HttpResponse.error()));
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(screen.getAllByLabelText(/^Order #/)).toHaveLength(shown);

    // Drops both failing handlers, so that the load on coming back is answered by the backend
    // again.
    server.resetHandlers();
    act(() =>
      router.push({ pathname: '/(vendor)/order-details', params: { orderId: 'o-seed-1' } }),
    );
    await settle();
    act(() => router.back());
    await settle();
    // Opening, the pull to refresh, the Refresh button and the return from the details make four.
    // The two failed loads count, as they were sent.
    expect(await requests.to(listPath)).toHaveLength(4);
  });

  it("a filter whose load fails shows its failed state, never the filter before's orders; Try Again brings its own", async () => {
    // The handler reads this flag at each request, so the test can break and mend the same filter
    // without replacing the handler.
    let broken = false;
    server.use(
      http.get(`*${listPath}`, ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'delivered' && broken) return HttpResponse.error();
        return HttpResponse.json({
          success: true,
          orders: [order({ orderNumber: `N-${status}`, status: 'pending' })],
        });
      }),
    );
    await openOrders();
    fireEvent.press(screen.getByLabelText('Pending', { exact: true }));
    await settle();
    broken = true;
    fireEvent.press(screen.getByLabelText('Delivered', { exact: true }));
    await settle();
    expect(screen.getByText("Couldn't load your orders")).toBeTruthy();
    // Pending had loaded well just before. Leaving its cards under the Delivered chip would pass
    // them off as delivered orders.
    expect(screen.queryByText('#N-pending')).toBeNull();
    broken = false;
    fireEvent.press(screen.getByLabelText('Try Again'));
    await settle();
    expect(screen.getByText('#N-delivered')).toBeTruthy();
  });

  it('the chips stay over a filter whose load failed, so another can be chosen', async () => {
    server.use(
      http.get(`*${listPath}`, ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'delivered') return HttpResponse.error();
        return HttpResponse.json({
          success: true,
          orders: [order({ orderNumber: `N-${status}`, status: 'pending' })],
        });
      }),
    );
    await openOrders();
    fireEvent.press(screen.getByLabelText('Delivered', { exact: true }));
    await settle();
    expect(screen.getByText("Couldn't load your orders")).toBeTruthy();
    // This press is only possible if the failed state has not taken the place of the chips.
    fireEvent.press(screen.getByLabelText('Pending', { exact: true }));
    await settle();
    expect(screen.getByText('#N-pending')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your orders")).toBeNull();
  });

  it('a first load that fails shows the failed state, not the empty one with counters at 0', async () => {
    server.use(http.get(`*${listPath}`, () => HttpResponse.error()));
    await openOrders();
    expect(screen.getByText("Couldn't load your orders")).toBeTruthy();
    expect(screen.queryByText('No orders found')).toBeNull();
    // A counter at 0 would claim that the store has no orders, which a failed load cannot know.
    expect(screen.queryByText('0')).toBeNull();
  });
});
