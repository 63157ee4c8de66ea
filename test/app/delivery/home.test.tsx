/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import * as runState from '@/platform/runState';
import { NotificationService } from '@/services/notificationService';

import { signInAs } from '../../helpers';
import { locationMock, locationModule } from '../../mocks/location';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { settle } from '../../ui';

const requests = recordRequests();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openHome() {
  renderRouter('./app', { initialUrl: '/(delivery)/home' });
  await settle(200);
}

/**
 * `extra` is spread last, so a test can replace a default such as the address. The id also makes
 * the visible number: "a1" is shown as "#ZV-a1".
 */
const order = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  orderNumber: `ZV-${id}`,
  status,
  total: 120,
  customerName: 'Priya',
  items: [{ name: 'Milk', price: 60, quantity: 2 }],
  store: { name: 'FreshMart' },
  deliveryAddress: { houseNo: '12', city: 'Bengaluru' },
  ...extra,
});

/**
 * The star matches any host, and a handler added this way is asked before the standing ones, so a
 * test replaces one answer and keeps the rest.
 */
function answer(path: string, reply: () => Response | Promise<Response>) {
  server.use(http.get(`*${path}`, reply));
}

describe('partner home loads', () => {
  it('asks for the available orders, and only once they came, for the own ones', async () => {
    await signInAs('delivery');
    // Does nothing until the handler below runs and puts the resolver of its promise here. The
    // reply is then held back until the test calls release().
    let release: () => void = () => undefined;
    answer('/api/delivery/orders/available', async () => {
      await new Promise<void>((done) => {
        release = done;
      });
      return HttpResponse.json({ success: true, orders: [order('a1', 'ready')] });
    });
    await openHome();
    // While the first list is pending, the second must not have been requested. Had both been sent
    // together, this list would already hold one entry.
    expect(await requests.to('/api/delivery/orders/my-orders')).toEqual([]);
    expect(screen.getByText('Loading...')).toBeTruthy();

    act(() => release());
    await settle(200);
    expect(await requests.to('/api/delivery/orders/my-orders')).toHaveLength(1);
    expect(screen.getByText('#ZV-a1')).toBeTruthy();
    expect(screen.getByText('1 NEW')).toBeTruthy();
  });

  it('shows the seeded ready order, the greeting and reports the position as a GeoPoint', async () => {
    const { token } = await signInAs('delivery');
    await openHome();
    expect(screen.getByText('Hello, Deepak Singh! 👋')).toBeTruthy();
    expect(screen.getByText('#ZV2603141007')).toBeTruthy();
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    // A GeoPoint puts the longitude first, so the pair is [77.5946, 12.9716], the reverse of the
    // usual "latitude, longitude".
    const [report] = await requests.to('/api/auth/update-profile');
    expect(report).toMatchObject({
      method: 'PUT',
      authorization: `Bearer ${token}`,
      body: { location: { type: 'Point', coordinates: [77.5946, 12.9716] } },
    });
  });

  it('keeps only the own orders under way, with their raw status when it has no label', async () => {
    await signInAs('delivery');
    answer('/api/delivery/orders/available', () =>
      HttpResponse.json({ success: true, orders: [] }),
    );
    // Of the four orders, delivered and cancelled ones are dropped. "assigned" has the label "Go
    // to Pickup", while "refunded" has none and appears as it is. The addresses cover a plain
    // string, shown unchanged, and an empty object, which gives the fallback text.
    answer('/api/delivery/orders/my-orders', () =>
      HttpResponse.json({
        success: true,
        orders: [
          order('m1', 'assigned', { deliveryAddress: 'Gate 4, Tech Park' }),
          order('m2', 'delivered'),
          order('m3', 'cancelled'),
          order('m4', 'refunded', { deliveryAddress: {} }),
        ],
      }),
    );
    await openHome();
    expect(screen.getByText('#ZV-m1')).toBeTruthy();
    expect(screen.getByText('Go to Pickup')).toBeTruthy();
    expect(screen.getByText('Gate 4, Tech Park')).toBeTruthy();
    expect(screen.getByText('refunded')).toBeTruthy();
    expect(screen.getByText('Address not available')).toBeTruthy();
    expect(screen.queryByText('#ZV-m2')).toBeNull();
    expect(screen.queryByText('#ZV-m3')).toBeNull();
    expect(screen.queryByText('New Orders')).toBeNull();

    fireEvent.press(screen.getByLabelText('Order ZV-m1'));
    await settle();
    expect(screen).toHavePathname('/order-details');
    expect(screen).toHaveSearchParams({ orderId: 'm1' });
  });

  // Good for either list, as both have the same shape. The order is "assigned", so from the own
  // list it counts as an active delivery.
  const fine = () => HttpResponse.json({ success: true, orders: [order('x', 'assigned')] });
  // The second column is part of the title and also selects the checks below. The last two are the
  // replies for the available and for the own list.
  it.each([
    ['the available list fails', 'fails', () => HttpResponse.error(), fine],
    ['the own list is not JSON', 'fails', fine, () => HttpResponse.text('<html>')],
    [
      'the available list is refused',
      'empties the available list',
      () => HttpResponse.json({ success: false }),
      fine,
    ],
  ] as const)('when %s, %s', async (_name, outcome, available, mine) => {
    await signInAs('delivery');
    answer('/api/delivery/orders/available', available);
    answer('/api/delivery/orders/my-orders', mine);
    await openHome();
    // Holds for each row. When the own list fails, even an available list that came in properly is
    // not shown, so one broken reply fails the whole load. A refusal with `success: false` is
    // milder: that list counts as empty and the own orders still appear.
    expect(screen.queryByText('New Orders')).toBeNull();
    if (outcome === 'fails') {
      expect(screen.getByText("Couldn't load the orders")).toBeTruthy();
      // A failure must not look like an empty day, so the cheerful empty state has to stay away.
      expect(screen.queryByText('All Caught Up! 🎉')).toBeNull();
    } else {
      expect(screen.getByText('Active Deliveries')).toBeTruthy();
    }
  });

  it('takes the profile under `driver`, and "Driver" for an empty name', async () => {
    await signInAs('delivery');
    answer('/api/delivery/profile', () =>
      HttpResponse.json({ success: true, driver: { name: '', image: 'https://x.test/p.jpg' } }),
    );
    await openHome();
    expect(screen.getByText('Hello, Driver! 👋')).toBeTruthy();
    // The initial "D" gives way to the picture when the profile has one. Without a picture the
    // letter is shown, as in the test without a login.
    expect(screen.queryByText('D')).toBeNull();
  });

  it('the profile picture is named so and opens the partner profile', async () => {
    await signInAs('delivery');
    await openHome();
    fireEvent.press(screen.getByLabelText('Profile picture'));
    await settle();
    // The segments include the group, which a pathname leaves out: "/profile" alone would not tell
    // that this is the partner's profile.
    expect(screen).toHaveSegments(['(delivery)', 'profile']);
  });

  it('without a login shows "Driver" and the empty state, sending nothing', async () => {
    await openHome();
    expect(screen.getByText('Hello, Driver! 👋')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('All Caught Up! 🎉')).toBeTruthy();
    expect(await requests.all()).toEqual([]);
  });

  it('reports no position when location is refused', async () => {
    await signInAs('delivery');
    // A refused location costs just the position report; the orders have to load all the same.
    locationMock.permission = 'denied';
    await openHome();
    expect(screen.getByText('#ZV2603141007')).toBeTruthy();
    expect(await requests.to('/api/auth/update-profile')).toEqual([]);
  });

  it('gives up waiting for a position fix after 10 s', async () => {
    await signInAs('delivery');
    // The first request for a position gets a promise that never settles, as from a device that
    // finds no fix. Later requests behave normally again.
    locationModule.getCurrentPositionAsync.mockImplementationOnce(
      () => new Promise(() => undefined),
    );
    await openHome();
    // The home is still loading while it waits for the fix, so without a time limit the orders
    // would never appear.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle(10_000);
    expect(screen.getByText('#ZV2603141007')).toBeTruthy();
    expect(await requests.to('/api/auth/update-profile')).toEqual([]);
  });

  it('coming back reloads the lists and the profile, without a second position report', async () => {
    await signInAs('delivery');
    await openHome();
    act(() => router.push('/(delivery)/support'));
    await settle(200);
    // Marks where the requests of the return begin, so that those of the first opening are left
    // out of the comparison.
    const before = (await requests.all()).length;
    act(() => router.back());
    await settle(200);
    const paths = (await requests.all()).slice(before).map((request) => request.path);
    // Sorted because the order of the requests is not the point here. The list is exact: a second
    // "/api/auth/update-profile" would make it fail.
    expect(paths.sort()).toEqual([
      '/api/delivery/orders/available',
      '/api/delivery/orders/my-orders',
      '/api/delivery/profile',
    ]);
  });
});

describe('accept from the home', () => {
  it('accepts, says so and lists the order under the active deliveries', async () => {
    await signInAs('delivery');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openHome();
    fireEvent.press(screen.getByLabelText('Accept Order'));
    // The second press comes before the first request has finished and must not send another
    // accept.
    fireEvent.press(screen.getByLabelText('Accept Order'));
    await settle(200);
    expect(await requests.to('/api/delivery/orders/o-seed-7/accept')).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith('✅ Success', 'Order accepted successfully!', undefined);
    expect(screen.getByText('Active Deliveries')).toBeTruthy();
    expect(screen.getByText('Go to Pickup')).toBeTruthy();
    expect(screen.queryByText('New Orders')).toBeNull();
  });

  it('shows the backend text when another partner was first, and keeps the lists', async () => {
    await signInAs('delivery');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openHome();
    // The other partner accepts directly at the backend, behind the app's back. The home still
    // offers the order, so its own press arrives too late and meets the refusal.
    const other = testBackend().store.issueToken('u-delivery-2');
    await testBackend().fetch(
      new Request('http://backend.test/api/delivery/orders/o-seed-7/accept', {
        method: 'POST',
        headers: { Authorization: `Bearer ${other}` },
      }),
    );
    fireEvent.press(screen.getByLabelText('Accept Order'));
    await settle(200);
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'This order was already accepted by another delivery partner',
      undefined,
    );
    // After a refusal the order stays listed, because the lists are left as they were.
    expect(screen.getByText('#ZV2603141007')).toBeTruthy();
  });

  // Which text wins: `error`, then `message`, then the fixed sentence. A lost connection and a
  // reply that cannot be read as JSON also end in the fixed sentence, so no raw parsing error
  // reaches the partner.
  it.each([
    [
      '`error` before `message`',
      () => HttpResponse.json({ error: 'Taken', message: 'No' }),
      'Taken',
    ],
    [
      '`message` alone',
      () => HttpResponse.json({ success: false, message: 'Too late' }),
      'Too late',
    ],
    ['neither', () => HttpResponse.json({ success: false }), 'Failed to accept order'],
    ['no answer', () => HttpResponse.error(), 'Failed to accept order'],
    ['a reply that is not JSON', () => HttpResponse.text('oops'), 'Failed to accept order'],
  ] as const)('a refusal with %s shows its text', async (_name, reply, text) => {
    await signInAs('delivery');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server.use(http.post('*/api/delivery/orders/:id/accept', reply));
    await openHome();
    fireEvent.press(screen.getByLabelText('Accept Order'));
    await settle(200);
    expect(alert).toHaveBeenCalledWith('Error', text, undefined);
  });
});

describe('partner layout push start-up', () => {
  it('starts the push service on opening and again only on a return to active', async () => {
    await signInAs('delivery');
    const initialize = jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
    // Receives the callback that the layout registers, so the test can play the state changes
    // itself.
    let listener: (state: runState.RunState) => void = () => undefined;
    // The app counts as active from the start. The start on opening is therefore the first call,
    // before any change of state is reported.
    jest.spyOn(runState, 'currentRunState').mockReturnValue('active');
    jest.spyOn(runState, 'onRunStateChange').mockImplementation((next) => {
      listener = next;
      return () => undefined;
    });
    await openHome();
    expect(initialize).toHaveBeenCalledTimes(1);
    const seen: number[] = [];
    for (const state of [
      'inactive',
      'background',
      'active',
      'active',
      'inactive',
      'active',
    ] as const) {
      act(() => listener(state));
      seen.push(initialize.mock.calls.length);
    }
    // One number after each state. Leaving (inactive, background) adds nothing, the return makes
    // 2, a repeated "active" stays at 2, and the next absence and return make 3. Comparing with
    // the previous state is what keeps the repeated "active" from starting the service again.
    expect(seen).toEqual([1, 1, 2, 2, 2, 3]);
  });
});
