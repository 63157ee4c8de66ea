/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { delay, http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import {
  dropMemoryCaches,
  getDashCache,
  getProdCache,
  setDashCache,
  vendorDashCacheKey,
} from '@/services/vendorCaches';
import { getCredential } from '@/platform/credentialStore';
import { LoginKeys } from '@/services/loginState';
import { NotificationService } from '@/services/notificationService';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { toastBar } from '../../toastBar';
import { settle } from '../../ui';

const requests = recordRequests();
/**
 * This path is also the beginning of the toggle path. A handler for it still leaves the toggle
 * call alone, because msw matches the pattern against the whole path.
 */
const storePath = '/api/vendor/store';
const dashboardPath = '/api/vendor/dashboard';
const unreadPath = '/api/notifications/unread-count';
const productsPath = '/api/vendor/products';
const togglePath = '/api/vendor/store/toggle';

/**
 * The name and the closed state differ from the test backend's store, which is open and called
 * FreshMart Superstore. The text on the screen thus tells whether the record or a load was drawn.
 */
const recorded = {
  store: { _id: 's-freshmart', name: 'Recorded Mart', isOpen: false },
  stats: {
    todayOrders: 7,
    todayRevenue: 1250,
    pendingOrders: 3,
    totalProducts: 40,
    totalRevenue: 98000,
  },
  isOpen: false,
  userName: 'Ravi Kumar',
};

/**
 * Sign-in, cache contents, clock and special replies must be set up before this call, because the
 * first load runs during its wait. Notification set-up is stubbed, so it plays no part in the
 * dashboard's loads.
 */
async function openHome() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(NotificationService, 'initialize').mockResolvedValue(undefined);
  renderRouter('./app', { initialUrl: '/(vendor)/home' });
  await settle(100);
}

/**
 * The number is a running total within a test, not the calls since the last check: the refresh
 * test sees 2 and later 4.
 */
async function count(path: string): Promise<number> {
  return (await requests.to(path)).length;
}

/**
 * A string body is sent as it is, to stand for a reply that is not JSON; an object is sent as
 * JSON. http.all answers every method, and handlers added later take precedence over earlier ones.
 */
function answer(path: string, body: Record<string, unknown> | string, status = 200) {
  server.use(
    http.all(`*${path}`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body, { status }),
    ),
  );
}

beforeEach(() => {
  // The memory caches are module state and outlive a test. Without this, a record left by one test
  // would be drawn by the next and suppress its loads.
  dropMemoryCaches();
  answer(productsPath, { success: true, products: [{ _id: 'p1', name: 'Milk' }] });
});

afterEach(() => jest.restoreAllMocks());

describe('vendor dashboard loads', () => {
  it('a cold start loads store, figures, count and products once each, and records the dashboard', async () => {
    await signInAs('vendor');
    await openHome();

    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    expect(screen.getByText('Open for orders')).toBeTruthy();
    for (const path of [storePath, dashboardPath, unreadPath]) {
      expect(await count(path)).toBe(1);
    }
    expect(await count(productsPath)).toBeGreaterThan(0);
    // The dashboard is recorded only with what the load brought: the backend's store and open
    // state, together with the signed-in user's name.
    expect(getDashCache()).toMatchObject({
      store: { name: 'FreshMart Superstore' },
      isOpen: true,
      userName: 'Ravi Kumar',
    });
  });

  it('a fresh record draws at once and loads nothing, not even the unread count', async () => {
    await signInAs('vendor');
    // The record is stamped with the current time as it is written, so the screen opens on fresh
    // data and has no reason to call the backend.
    setDashCache(recorded);
    await openHome();
    expect(screen.getByText('Recorded Mart')).toBeTruthy();
    expect(screen.getByText('₹98,000')).toBeTruthy();
    expect(screen.getByText('Currently closed')).toBeTruthy();
    expect(await count(storePath)).toBe(0);
    expect(await count(unreadPath)).toBe(0);
    expect(screen.queryByText('FreshMart Superstore')).toBeNull();
  });

  it('a stale record is drawn first and replaced by a silent load', async () => {
    await signInAs('vendor');
    setDashCache(recorded);
    // The clock moves only after the record is written, which makes the record 120 seconds old.
    // Moved earlier, it would also be the record's own time and the record would count as fresh.
    jest.useFakeTimers({ now: Date.now() + 120000 });
    await openHome();
    expect(await count(storePath)).toBe(1);
    expect(await count(unreadPath)).toBe(1);
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    // The loading label would mean a loud load. A silent one leaves the recorded dashboard in
    // place until the new data arrives.
    expect(screen.queryByLabelText('Loading dashboard')).toBeNull();
  });

  it('a stale record whose silent load fails stays, with the word that it was not refreshed', async () => {
    await signInAs('vendor');
    setDashCache(recorded);
    jest.useFakeTimers({ now: Date.now() + 120000 });
    // HttpResponse.error stands for a broken connection, not an error status. Only the store call
    // fails, and that is enough to count the whole load as failed.
    server.use(http.get(`*${storePath}`, () => HttpResponse.error()));
    await openHome();
    expect(screen.getByText('Recorded Mart')).toBeTruthy();
    expect(screen.getByText('Failed to load data')).toBeTruthy();
  });

  it('a device copy is drawn at a cold start while the load runs, and nothing is loaded twice', async () => {
    await signInAs('vendor');
    // The copy is written to device storage only; the memory cache was emptied before the test, as
    // it is after an app start.
    await AsyncStorage.setItem(
      vendorDashCacheKey,
      JSON.stringify({ ...recorded, time: Date.now() - 10 }),
    );
    server.use(
      http.get(`*${storePath}`, async () => {
        // The reply carries the same store as the device copy, so the name alone would not show
        // its source. The delay does: after openHome's wait of 100 ms the load is still open, so
        // the name must come from the device.
        await delay(500);
        return HttpResponse.json({ success: true, hasStore: true, store: recorded.store });
      }),
    );
    await openHome();
    expect(screen.getByText('Recorded Mart')).toBeTruthy();
    // Drawing the device copy must not start a second load, so the counts are taken after the
    // delayed reply has come in.
    await settle(600);
    expect(await count(storePath)).toBe(1);
    expect(await count(dashboardPath)).toBe(1);
  });

  it('without a stored token the dashboard opens the login screen', async () => {
    await openHome();
    expect(screen).toHavePathname('/login');
  });
});

describe('set-up prompt', () => {
  it('shows only when the backend says there is no store, and leads to the store type chooser', async () => {
    await signInAs('vendor');
    answer(storePath, { success: true, hasStore: false, store: null });
    await openHome();
    expect(screen.getByText('Setup Your Store')).toBeTruthy();
    // The avatar text is the first two letters of the user name in upper case, not the initials of
    // its two words.
    expect(screen.getByText('RA')).toBeTruthy();
    // The argument true also returns a record that is no longer fresh, so null means that nothing
    // was recorded for a vendor without a store.
    expect(getDashCache(true)).toBeNull();
    fireEvent.press(screen.getByLabelText('Setup Store Now'));
    await settle();
    expect(screen).toHavePathname('/store-setup/select-type');
  });

  // Only an explicit hasStore of false may bring up the set-up prompt. Each of these replies
  // leaves the question open, and a vendor with a store must not be sent to set up another.
  it.each([
    ['a reply without hasStore', { success: true, store: recorded.store }, 200],
    ['a server error', { success: false, message: 'Server error' }, 500],
    ['a reply that is not JSON', '<html>bad gateway</html>', 502],
  ])(
    '%s is a failed load: no prompt, the toast, and a recorded dashboard stays',
    async (_case, body, status) => {
      await signInAs('vendor');
      setDashCache(recorded);
      jest.useFakeTimers({ now: Date.now() + 120000 });
      answer(storePath, body, status);
      await openHome();
      expect(screen.queryByText('Setup Your Store')).toBeNull();
      expect(screen.getByText('Recorded Mart')).toBeTruthy();

      // The first pass was a silent load. This one is loud and empties the memory record, so the
      // dashboard must stay on the screen without it.
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      await settle(100);
      expect(screen.queryByText('Setup Your Store')).toBeNull();
      expect(screen.getByText('Failed to load data')).toBeTruthy();
      expect(screen.getByText('Recorded Mart')).toBeTruthy();
    },
  );
});

describe('a failed first load', () => {
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['a reply without hasStore', () => HttpResponse.json({ success: true })],
  ])(
    '%s without a record shows the failed state, offers no switch, and a retry loads the dashboard',
    async (_case, reply) => {
      await signInAs('vendor');
      // With once, the failure serves the first call only; the retry falls through to the test
      // backend and succeeds.
      server.use(http.get(`*${storePath}`, reply, { once: true }));
      await openHome();
      expect(screen.getByText('Failed to load data')).toBeTruthy();
      expect(screen.getByText("Couldn't load your store")).toBeTruthy();
      expect(screen.queryByText('Setup Your Store')).toBeNull();
      // With neither record nor reply the open state is unknown, so no placeholder name, state
      // text or switch may be drawn: a press on the switch would toggle a store whose state the
      // vendor cannot see.
      expect(screen.queryByText('Your Store')).toBeNull();
      expect(screen.queryByText('Open for orders')).toBeNull();
      expect(screen.queryByLabelText('OPEN')).toBeNull();
      expect(screen.queryByTestId('skeleton')).toBeNull();

      fireEvent.press(screen.getByLabelText('Try Again'));
      await settle(100);
      expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
      expect(screen.getByLabelText('OPEN')).toBeTruthy();
      expect(await count(togglePath)).toBe(0);
    },
  );

  it('pull-to-refresh on the failed state loads again', async () => {
    await signInAs('vendor');
    server.use(http.get(`*${storePath}`, () => HttpResponse.error(), { once: true }));
    await openHome();
    // The event calls the control's onRefresh directly. Finding the control at all shows that the
    // failed state can be pulled too.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle(100);
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
  });

  // The two calls belong to one load, and a 401 on either must end the session, although the other
  // succeeds.
  it.each([
    ['the store call', storePath],
    ['the dashboard call', dashboardPath],
  ])(
    'a refused token on %s ends the session: the dashboard says so and offers the login',
    async (_case, path) => {
      await signInAs('vendor');
      // The phone number is stored to show what survives: the token, user, role and login flag are
      // removed, while the number remains.
      await AsyncStorage.setItem(LoginKeys.userPhone, '9876543210');
      answer(path, { success: false, message: 'Not authorized' }, 401);
      await openHome();
      expect(screen.getByText('Session Ended')).toBeTruthy();
      expect(screen.queryByText("Couldn't load your store")).toBeNull();
      expect(await getCredential(LoginKeys.authToken)).toBeNull();
      for (const key of [LoginKeys.user, LoginKeys.userRole, LoginKeys.isLoggedIn]) {
        expect(await AsyncStorage.getItem(key)).toBeNull();
      }
      expect(await AsyncStorage.getItem(LoginKeys.userPhone)).toBe('9876543210');
      fireEvent.press(screen.getByLabelText('Login'));
      await settle();
      expect(screen).toHavePathname('/login');
    },
  );
});

describe('replies of other shapes', () => {
  // In each case the store call succeeds, so the dashboard is drawn with whatever is there. A
  // missing store falls back to 'Your Store', and the text '1200.5' is read as a number and shown
  // as ₹1,200.5. A null revenue means that no figures came and the skeletons remain.
  it.each([
    [
      'a store reply without store and a dashboard reply without store',
      { success: true, hasStore: true },
      { success: true, stats: recorded.stats },
      'Your Store',
      '₹98,000',
    ],
    [
      'a dashboard reply without figures',
      { success: true, hasStore: true, store: { _id: 's-1', name: 'Corner Shop', isOpen: false } },
      { success: false, message: 'Server error' },
      'Corner Shop',
      null,
    ],
    [
      'figures as text',
      { success: true, hasStore: true, store: { name: 'Corner Shop' } },
      { success: true, stats: { todayOrders: '3', totalRevenue: '1200.5' } },
      'Corner Shop',
      '₹1,200.5',
    ],
  ])('%s draws the dashboard', async (_case, storeBody, dashboardBody, name, revenue) => {
    await signInAs('vendor');
    answer(storePath, storeBody);
    answer(dashboardPath, dashboardBody);
    await openHome();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Setup Your Store')).toBeNull();
    if (revenue) expect(screen.getByText(revenue)).toBeTruthy();
    else expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
  });
});

describe('pull-to-refresh', () => {
  it('empties both memory records, keeps the device copies, reloads loudly now and at the next focus', async () => {
    await signInAs('vendor');
    await openHome();
    expect(getProdCache()).not.toBeNull();
    // The stored text is taken before the refresh, so that the later comparison shows the device
    // copy was neither removed nor rewritten when the memory records were emptied.
    const stored = await AsyncStorage.getItem(vendorDashCacheKey);
    server.use(
      http.get(`*${dashboardPath}`, async () => {
        // The delay keeps the reload open, so that 50 ms after the pull the emptied caches and the
        // loading label can be seen. Without it the reload could already have filled them again.
        await delay(300);
        return HttpResponse.json({ success: true, store: recorded.store, stats: recorded.stats });
      }),
    );

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle(50);
    expect(getDashCache(true)).toBeNull();
    expect(getProdCache()).toBeNull();
    expect(await AsyncStorage.getItem(vendorDashCacheKey)).toBe(stored);
    expect(screen.getByLabelText('Loading dashboard')).toBeTruthy();

    await settle(400);
    // The store call still answers with the backend's own name, so this text shows that the store
    // in the dashboard reply wins over it.
    expect(screen.getByText('Recorded Mart')).toBeTruthy();
    expect(await count(storePath)).toBe(2);
    expect(await count(productsPath)).toBe(2);

    // The push leaves the home screen mounted below, and going back gives it focus again, which is
    // what triggers the next loud reload.
    act(() => router.push('/(vendor)/products'));
    await settle();
    act(() => router.back());
    await settle(50);
    expect(screen.getByLabelText('Loading dashboard')).toBeTruthy();
    await settle(400);
    // One more for the product list's store type, one for the dashboard's reload.
    expect(await count(storePath)).toBe(4);
  });
});

describe('open/closed switch', () => {
  it('sends one PATCH for two quick presses, shows the new state and patches a fresh record', async () => {
    await signInAs('vendor');
    await openHome();
    const written = getDashCache()!.time;
    // At 60 seconds the record is still fresh, so the switch may patch it. The patch also renews
    // its time, from written to written + 60000.
    jest.setSystemTime(written + 60000);

    fireEvent.press(screen.getByLabelText('OPEN'));
    // There is no wait between the presses, so the second comes before the first reply, with the
    // label still OPEN. The call has no body and simply flips the state, so two calls would cancel
    // each other out.
    fireEvent.press(screen.getByLabelText('OPEN'));
    await settle();
    expect(await requests.to(togglePath)).toEqual([
      expect.objectContaining({ method: 'PATCH', body: null }),
    ]);
    expect(screen.getByText('Currently closed')).toBeTruthy();
    expect(screen.getByText('Store closed')).toBeTruthy();
    expect(getDashCache()).toMatchObject({ isOpen: false, time: written + 60000 });
    expect(testBackend().store.storeById('s-freshmart')?.isOpen).toBe(false);

    await settle(3200);
    fireEvent.press(screen.getByLabelText('CLOSED'));
    await settle();
    expect(screen.getByText('Store is now open! 🎉')).toBeTruthy();
  });

  it('leaves a stale record unpatched', async () => {
    await signInAs('vendor');
    await openHome();
    const written = getDashCache()!.time;
    // At 120 seconds the record is stale. A patch would stamp it with the current time and pass
    // its old figures off as fresh, so it keeps both its old state and its old time.
    jest.setSystemTime(written + 120000);
    fireEvent.press(screen.getByLabelText('OPEN'));
    await settle();
    expect(screen.getByText('Currently closed')).toBeTruthy();
    expect(getDashCache(true)).toMatchObject({ isOpen: true, time: written });
  });

  // A refusal leaves the switch as it was without a message, marked by null; a connection failure
  // also shows the toast.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false }), null, 'Open for orders'],
    [
      'a failed call',
      () => HttpResponse.error(),
      'Failed to update store status',
      'Open for orders',
    ],
  ])('%s keeps the switch', async (_case, reply, toast, state) => {
    await signInAs('vendor');
    await openHome();
    server.use(http.patch(`*${togglePath}`, reply));
    fireEvent.press(screen.getByLabelText('OPEN'));
    await settle();
    expect(screen.getByText(state)).toBeTruthy();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(toastBar()).toBeNull();
  });
});

describe('unread badge', () => {
  // The badge is capped and the label is not: 9 shows as '9', while 10 shows as '9+' under a label
  // that still says 10 unread. A count of 0 leaves the plain label.
  it.each([
    [0, 'Notifications', null],
    [9, 'Notifications, 9 unread', '9'],
    [10, 'Notifications, 10 unread', '9+'],
  ])('a count of %p', async (unread, label, badge) => {
    await signInAs('vendor');
    answer(unreadPath, { success: true, count: unread });
    await openHome();
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('9+')).toBeNull();
  });

  it('is taken only from a 2xx reply with success', async () => {
    await signInAs('vendor');
    // The body alone looks valid, with success and a count of 4, but the status is 500. The label
    // is matched in full, so 'Notifications, 4 unread' would fail the check.
    answer(unreadPath, { success: true, count: 4 }, 500);
    await openHome();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });
});
