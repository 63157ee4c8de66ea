/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { Alert, RefreshControl } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import * as location from '@/platform/location';
import { setItem } from '@/platform/keyValueStore';
import { LoginKeys } from '@/services/loginState';
import { NotificationService } from '@/services/notificationService';

import { signInAs } from '../helpers';
import { locationMock } from '../mocks/location';
import { recordRequests } from '../requests';
import { press, settle } from '../ui';
import { server, testBackend } from '../server';

const requests = recordRequests();

// Also undoes the console spies that openHome sets.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the home for whoever is signed in at that moment, or signed out if the test has not called
 * signInAs. The screen loads its data and takes the position while opening, so replies and
 * location settings meant for the first load must be arranged before this call.
 */
async function openHome() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderRouter('./app', { initialUrl: '/(customer)/home' });
  await settle();
}

describe('customer home data', () => {
  it('sends the exact list queries and the position as a GeoPoint', async () => {
    const { token } = await signInAs('customer');
    await openHome();

    const paths = (await requests.all()).map((request) => `${request.method} ${request.path}`);
    // arrayContaining ignores the order and allows further requests, but each listed path must
    // match in full, including the order of its query parameters.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/customer/stores?limit=10&excludeStoreType=restaurant',
        'GET /api/customer/stores?storeType=restaurant&limit=10',
        'GET /api/customer/products?limit=10',
        'GET /api/cart',
        'GET /api/notifications/unread-count',
        'GET /api/customer/profile',
        'PUT /api/auth/update-profile',
      ]),
    );
    // A GeoJSON point puts the longitude first, so 77.5946 comes before 12.9716. Swapping them
    // would place the customer somewhere else without any error in the type.
    const [upload] = await requests.to('/api/auth/update-profile');
    expect(upload?.body).toEqual({ location: { type: 'Point', coordinates: [77.5946, 12.9716] } });
    expect(upload?.authorization).toBe(`Bearer ${token}`);
    // Looks into the backend's own store, to show that the upload was accepted and kept under this
    // user and not merely sent.
    expect(testBackend().store.positions.get('u-customer-1')?.coordinates).toEqual([
      77.5946, 12.9716,
    ]);
    expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
    expect(screen.getByLabelText('FreshMart Superstore')).toBeTruthy();
    expect(screen.getByLabelText('Spice Route Kitchen')).toBeTruthy();
    expect(screen.getByLabelText('Notifications, 2 unread')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
  });

  it('browses signed out: lists without a bearer, no account reads, no position upload', async () => {
    await openHome();

    const all = await requests.all();
    // Queries are cut off and the paths sorted, since the order of sending does not matter here.
    // The stores path appears twice because shops and restaurants are two lists. Full equality is
    // what proves that no cart, profile or unread request and no upload went out.
    expect(all.map((request) => request.path.split('?')[0]).sort()).toEqual([
      '/api/customer/products',
      '/api/customer/stores',
      '/api/customer/stores',
    ]);
    expect(all.every((request) => request.authorization === null)).toBe(true);
    expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
    expect(screen.getByText('U')).toBeTruthy();
    // A string label is matched whole, so this fails if an unread count is added to it.
    expect(screen.getByLabelText('Notifications')).toBeTruthy();

    const alert = jest.spyOn(Alert, 'alert');
    await press('Add Fresh Milk to cart');
    expect(alert).toHaveBeenCalledWith('Login Required', 'Please login to add items', [
      expect.objectContaining({ text: 'Cancel' }),
      expect.objectContaining({ text: 'Login' }),
    ]);
  });

  // `arrange` changes the location mock inside the test, before the home opens. A refusal or a
  // missing position leaves nothing to upload. In the last case the position is known and only its
  // address is missing, so the upload still happens while the label keeps its waiting text.
  it.each([
    ['refused', () => (locationMock.permission = 'denied'), 'Location access denied', false],
    ['unavailable', () => (locationMock.position = null), 'Unable to get location', false],
    ['without a place', () => (locationMock.places = []), 'Fetching location...', true],
  ])('location %s shows "%s"', async (_case, arrange, label, uploads) => {
    await signInAs('customer');
    arrange();
    await openHome();
    expect(screen.getByLabelText(`Deliver to ${label}`)).toBeTruthy();
    expect(await requests.to('/api/auth/update-profile')).toHaveLength(uploads ? 1 : 0);
  });

  it('gives up on a position fix after 10 s and shows the home', async () => {
    await signInAs('customer');
    // This promise never settles, so nothing but the screen's own time limit can end the wait.
    jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
    await openHome();
    // The whole home waits for the position, not just the address label; without the limit it
    // would stay on this text.
    expect(screen.getByText('Loading amazing deals...')).toBeTruthy();
    await settle(10_000);
    expect(screen.queryByText('Loading amazing deals...')).toBeNull();
    expect(screen.getByLabelText('Deliver to Unable to get location')).toBeTruthy();
    expect(await requests.to('/api/auth/update-profile')).toHaveLength(0);
  });

  it('a press on the label takes the position again', async () => {
    await signInAs('customer');
    locationMock.permission = 'denied';
    await openHome();
    // The permission changes after the opening has already failed, so the address can come only
    // from the second attempt that the press starts.
    locationMock.permission = 'granted';
    await press('Deliver to Location access denied');
    expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
  });

  it('leaves a refused list empty and fills the others', async () => {
    // Both store lists use the same path, so the handler tells them apart by excludeStoreType: the
    // shops are refused and the restaurants go on to the test backend.
    server.use(
      http.get('*/api/customer/stores', ({ request }) =>
        new URL(request.url).searchParams.get('excludeStoreType')
          ? HttpResponse.json({ success: false, error: 'Down' })
          : testBackend().fetch(request),
      ),
    );
    await openHome();
    // A reply with `success: false` counts as an empty list and leaves the others alone, unlike
    // the broken requests in the next test.
    expect(screen.getByText('No stores available nearby')).toBeTruthy();
    expect(screen.queryByLabelText('See all shops')).toBeNull();
    expect(screen.getByText('Restaurants Near You')).toBeTruthy();
    expect(screen.getByText('Featured Products')).toBeTruthy();
  });

  // One case gives no response at all, the other a response that cannot be parsed. Both must end
  // in the same alert.
  it.each([
    ['fails', () => HttpResponse.error()],
    ['answers with a body that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
  ])('shows "Failed to load data" and changes no list when one request %s', async (_c, reply) => {
    const alert = jest.spyOn(Alert, 'alert');
    server.use(http.get('*/api/customer/products', reply));
    await openHome();
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to load data', undefined);
    // Only the products request fails, yet the restaurants are not drawn either: the lists are
    // applied together or not at all.
    expect(screen.queryByText('Restaurants Near You')).toBeNull();
    expect(screen.getByText("Couldn't load the stores")).toBeTruthy();
    // A failed load must not read as an area without stores, so the error text takes the place of
    // the empty one.
    expect(screen.queryByText('No stores available nearby')).toBeNull();
  });

  it('Try Again after a failed opening brings the whole screen back: the rows and the unread count', async () => {
    await signInAs('customer');
    // The handler reads this flag on each request, so setting it to false later repairs the
    // backend without installing another handler.
    let broken = true;
    server.use(
      http.all('*/api/*', ({ request }) =>
        broken ? HttpResponse.error() : testBackend().fetch(request),
      ),
    );
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openHome();
    expect(screen.getByText("Couldn't load the stores")).toBeTruthy();
    broken = false;
    await press('Try Again');
    expect(screen.getByLabelText('FreshMart Superstore')).toBeTruthy();
    // The unread count is not one of the lists, so this shows that Try Again repeats the other
    // failed reads too.
    expect(screen.getByLabelText('Notifications, 2 unread')).toBeTruthy();
  });

  it('pull-to-refresh reloads the lists, dropping the answer of a refresh it superseded', async () => {
    await openHome();
    let releaseFirst: (() => void) | null = null;
    let refreshes = 0;
    // Installed after the opening, so the counter starts with the first refresh. That one is held
    // until the test releases it and would bring Stale Tea; the second answers at once with Fresh
    // Coffee.
    server.use(
      http.get('*/api/customer/products', async () => {
        refreshes += 1;
        const name = refreshes === 1 ? 'Stale Tea' : 'Fresh Coffee';
        if (refreshes === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
        return HttpResponse.json({ success: true, products: [{ _id: name, name, price: 5 }] });
      }),
    );
    // Calls the control's handler directly, in place of a pull gesture. The promise is
    // deliberately not awaited, since the first refresh cannot finish yet.
    const refresh = () => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    };
    // Two calls with no wait between them, so the second refresh starts while the first is still
    // open.
    act(refresh);
    act(refresh);
    await settle();
    expect(screen.getByLabelText('Fresh Coffee')).toBeTruthy();
    // The older answer now arrives last. If the screen took answers in order of arrival, Stale Tea
    // would replace Fresh Coffee here.
    await act(async () => releaseFirst?.());
    await settle();
    expect(screen.getByLabelText('Fresh Coffee')).toBeTruthy();
    expect(screen.queryByLabelText('Stale Tea')).toBeNull();
    expect(screen.getByLabelText('Deliver to MG Road, Bengaluru')).toBeTruthy();
  });

  it('takes the name and photo from the stored user when the profile cannot be read', async () => {
    await signInAs('customer');
    // Written after the sign-in, so that this entry is the one in storage when the home opens.
    await setItem(LoginKeys.user, JSON.stringify({ name: 'asha', image: '/static/a.svg' }));
    server.use(http.get('*/api/customer/profile', () => HttpResponse.json({ success: false })));
    await openHome();
    // A function, because the avatar has to be looked up again after leaving the screen and coming
    // back.
    const avatar = () => within(screen.getByLabelText('Your profile'));
    // With a photo present the initial is not drawn. The stored path is relative and is completed
    // with the backend's address.
    expect(avatar().queryByText('A')).toBeNull();
    expect(avatar().getByTestId('avatar-photo')).toHaveProp('source', {
      uri: 'http://127.0.0.1:4000/static/a.svg',
    });

    // A name without a photo keeps the photo shown before; a broken stored entry changes nothing.
    await setItem(LoginKeys.user, '{broken');
    server.use(
      http.get('*/api/customer/profile', () =>
        HttpResponse.json({ success: true, customer: { name: 'Asha' } }),
      ),
    );
    // Leaving and returning makes the home read the profile again, this time with the new reply
    // and the broken stored entry.
    await press('Your profile');
    act(() => router.back());
    await settle();
    expect(avatar().getByTestId('avatar-photo')).toBeTruthy();
  });

  // Each row pair sits on both sides of a limit: the unread badge is capped above 9 and the cart
  // badge above 99, so 9 and 99 are still shown in full.
  it.each([
    [9, '9', 99, '99'],
    [10, '9+', 100, '99+'],
  ])('unread %i shows %s, cart %i shows %s', async (unread, unreadText, units, cartText) => {
    await signInAs('customer');
    server.use(
      http.get('*/api/notifications/unread-count', () =>
        HttpResponse.json({ success: true, count: unread }),
      ),
      http.get('*/api/cart', () =>
        HttpResponse.json({
          success: true,
          cart: { items: [{ product: 'p-fresh-milk', quantity: units }] },
        }),
      ),
    );
    await openHome();
    expect(within(screen.getByLabelText(/^Notifications/)).getByText(unreadText)).toBeTruthy();
    expect(within(screen.getByLabelText('Cart')).getByText(cartText)).toBeTruthy();
  });
});

describe('customer group layout', () => {
  // The layout asks isInitialized first: false leads to one start, true to none. The screen is
  // drawn in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('with the push service started: %p, starts it %i times', async (started, calls) => {
    jest.spyOn(NotificationService, 'isInitialized').mockReturnValue(started);
    const initialize = jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
    await openHome();
    expect(initialize).toHaveBeenCalledTimes(calls);
    expect(screen.getByLabelText('Deliver to MG Road, Bengaluru')).toBeTruthy();
  });

  it('shows the screens although the push start fails', async () => {
    // The rejection has to be caught in the layout. The check on console.warn works because
    // openHome has replaced it with a spy.
    jest.spyOn(NotificationService, 'initialize').mockRejectedValue(new Error('no permission'));
    await openHome();
    expect(console.warn).toHaveBeenCalledWith(
      '⚠️ [CUSTOMER LAYOUT] Notification init error:',
      expect.any(Error),
    );
    expect(screen.getByText('Shop by Category')).toBeTruthy();
  });
});

describe('customer home screen', () => {
  it('adds a featured product, with a toast of 2200 ms and the cart badge', async () => {
    await signInAs('customer');
    await openHome();
    await press('Add Fresh Milk to cart');
    expect(screen.getByText('Added to cart ✓')).toBeTruthy();
    expect(within(screen.getByLabelText('Cart')).getByText('1')).toBeTruthy();
    await press('Increase Fresh Milk');
    expect(within(screen.getByLabelText('Cart')).getByText('2')).toBeTruthy();
    // The toast is still there after 2000 ms and gone 200 ms later, which brackets its 2200 ms.
    await settle(2000);
    expect(screen.getByText('Added to cart ✓')).toBeTruthy();
    await settle(200);
    expect(screen.queryByText('Added to cart ✓')).toBeNull();
  });

  it('shows the cart changed elsewhere when it comes back into view', async () => {
    await signInAs('customer');
    await openHome();
    await press('Cart');
    expect(screen).toHavePathname('/cart');
    // Changes the backend's cart directly, so the app gets no sign of it. The quantity of 4 can
    // appear only if the home reads the cart again on coming back into view.
    const cart = testBackend().store.cartOf('u-customer-1');
    cart.storeId = 's-freshmart';
    cart.lines = [{ _id: 'ci-1', productId: 'p-fresh-milk', quantity: 4 }];
    act(() => router.back());
    await settle();
    expect(screen.getByLabelText('Fresh Milk quantity 4')).toBeTruthy();
    expect(within(screen.getByLabelText('Cart')).getByText('4')).toBeTruthy();
  });

  // Labels are matched whole, so 'Your profile' and 'Profile' are two different controls. The
  // expected paths leave out the `(customer)` group, which is not part of a pathname. Grocery
  // passes its empty parameters along as empty strings. The sign-in is needed for the label with 2
  // unread.
  it.each([
    ['Grocery', '/categories', { categoryName: 'All', storeType: '', category: '' }],
    ['Food', '/restaurants-categories', {}],
    ['See all categories', '/categories', {}],
    ['See all restaurants', '/restaurants-categories', {}],
    ['See all shops', '/stores', {}],
    ['See all featured products', '/categories', { categoryName: 'All' }],
    ['FreshMart Superstore', '/store-details', { storeId: 's-freshmart' }],
    ['Fresh Milk', '/product-details', { productId: 'p-fresh-milk' }],
    ['Search products, stores...', '/search', {}],
    ['Notifications, 2 unread', '/notifications', {}],
    ['Your profile', '/profile', {}],
    ['Profile', '/profile', {}],
    ['Orders', '/orders', {}],
  ])('%s opens %s', async (label, pathname, params) => {
    await signInAs('customer');
    await openHome();
    await press(label);
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  it('announces a category that is not live yet, and Home stays put', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openHome();
    await press('Medical, coming soon');
    expect(alert).toHaveBeenCalledWith(
      '💊 Medical',
      "We're working hard to bring this category to you. Stay tuned! 🚀",
      [{ text: 'Got it', style: 'default' }],
    );
    // Pressing the item of the screen already shown must not navigate away.
    await press('Home');
    expect(screen).toHavePathname('/home');
  });

  it('moves the banners on every 4000 ms, back to the first after the third', async () => {
    await openHome();
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
    await settle(4000);
    expect(screen.getByLabelText('Banner 2 of 3')).toBeTruthy();
    // 8000 ms are two more ticks: from the second banner to the third, then round to the first.
    await settle(8000);
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
  });

  it('a swipe chooses the banner the next tick advances from', async () => {
    await openHome();
    await settle(1000);
    // The page is 750 - 40 = 710 wide, so an offset of 2 * 710 = 1420 lands on index 2, the third
    // banner. This has to agree with the width the screen uses, or the offset would stand for
    // another page.
    const width = 750 - 40;
    fireEvent(screen.getByTestId('banner-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(screen.getByLabelText('Banner 3 of 3')).toBeTruthy();
    // 1000 ms before the swipe and 3000 after it make one 4000 ms tick, so the swipe does not
    // restart the timer. The tick goes on from the third banner and wraps to the first; counting
    // from the old position would show the second.
    await settle(3000);
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
  });

  it('draws the store cards by their fields', async () => {
    await openHome();
    // These ratings and the exact number of closed stores come from the test backend's data and
    // change with it.
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getAllByText('4.5').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Closed')).toHaveLength(2);
    expect(screen.getAllByText('30 min').length).toBeGreaterThan(0);
  });
});
