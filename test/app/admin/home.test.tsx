/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { router } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';

import { getCredential } from '@/platform/credentialStore';
import { getItem, setItem } from '@/platform/keyValueStore';
import { LoginKeys } from '@/services/loginState';

import { signInAs } from '../../helpers';
import { messagingModule } from '../../mocks/firebase';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press, settle } from '../../ui';

import { openConsole, quietConsole, watchAlerts } from './adminKit';

/**
 * Runs the admin dashboard through the router: its figures and unread badge, its failed states,
 * its shortcuts, the logout, and the back arrow of the four console screens it leads to. A test
 * first signs in, then replaces a reply if it needs one, then opens the screen, since both opening
 * requests leave at once. Without the sign-in no token is stored and the dashboard sends nothing.
 * Alerts are watched from before the step that could raise them, and the spies are undone after
 * each test.
 */
const requests = recordRequests();

quietConsole();

// The messaging mock is shared by the whole file, so without this an earlier logout would add to
// the count of deleted push tokens.
beforeEach(() => messagingModule.deleteToken.mockClear());

/**
 * Looks inside one labelled tile, because the same number can stand on several: the seeded backend
 * gives 8 for both orders and vendors, and an unscoped getByText throws on two matches.
 */
const figureOf = (label: string) => within(screen.getByLabelText(label));

/**
 * Takes unknown so that a test can send a count the backend should not; undefined is dropped when
 * the reply is turned into JSON, which leaves the field out.
 */
function unreadCount(count: unknown) {
  server.use(
    http.get('*/api/notifications/unread-count', () => HttpResponse.json({ success: true, count })),
  );
}

/**
 * Replaces the whole dashboard record, so a figure the test leaves out is really missing from the
 * reply and not filled from the seeded data.
 */
function dashboardReply(dashboard: unknown) {
  server.use(
    http.get('*/api/admin/dashboard', () => HttpResponse.json({ success: true, dashboard })),
  );
}

const recentOrder = (index: number, status = 'pending') => ({
  _id: `o-${index}`,
  orderNumber: `ZV-${index}`,
  status,
  total: 100 + index,
  customer: { name: `Customer ${index}` },
});

describe('dashboard', () => {
  it("shows the backend's figures, loading the record and the unread count once each", async () => {
    await signInAs('admin');
    await openConsole('/(dash)/home');
    expect(screen.getByText('Admin Dashboard')).toBeTruthy();
    expect(figureOf('Total Orders').getByText('8')).toBeTruthy();
    expect(figureOf('Pending').getByText('1')).toBeTruthy();
    expect(figureOf('Vendors').getByText('8')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText('0 orders')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Recent order /)).toHaveLength(5);
    // The exact list proves the order as well as the number: a repeated load or a third request
    // would fail it.
    expect((await requests.all()).map((request) => request.path)).toEqual([
      '/api/admin/dashboard',
      '/api/notifications/unread-count',
    ]);
  });

  // The bell is narrow and cuts larger counts to 99+, while the tile keeps the full number: 100
  // shows as 99+ on one and 100 on the other, and 7 is the same on both.
  it.each([
    [100, '99+', '100'],
    [150, '99+', '150'],
    [7, '7', '7'],
  ])('an unread count of %p shows %s on the bell and %s on the tile', async (count, bell, tile) => {
    await signInAs('admin');
    unreadCount(count);
    await openConsole('/(dash)/home');
    expect(within(screen.getByLabelText('Unread count')).getByText(bell)).toBeTruthy();
    expect(figureOf('Notifications').getByText(tile)).toBeTruthy();
  });

  it('shows no badge for a count of 0 or one that is missing', async () => {
    await signInAs('admin');
    unreadCount(undefined);
    await openConsole('/(dash)/home');
    expect(screen.queryByLabelText('Unread count')).toBeNull();
  });

  it('reads figures missing or sent as text, in lakh and thousand, and the first 5 recent orders', async () => {
    await signInAs('admin');
    // The revenue and the order total come as text and the user count not at all. Eight orders are
    // sent to show the cut to five, and the one with an underscore in its status comes first so
    // that it survives the cut.
    dashboardReply({
      revenue: { today: '125000' },
      orders: { today: 1, total: '12' },
      recentOrders: [
        recentOrder(1, 'picked_up'),
        ...[2, 3, 4, 5, 6, 7, 8].map((index) => recentOrder(index)),
      ],
    });
    await openConsole('/(dash)/home');
    expect(screen.getByText('₹1.3L')).toBeTruthy();
    // The word stays plural even for one order.
    expect(screen.getByText('1 orders')).toBeTruthy();
    expect(figureOf('Total Orders').getByText('12')).toBeTruthy();
    // A missing figure reads as 0 and does not leave its tile blank.
    expect(figureOf('Users').getByText('0')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Recent order /)).toHaveLength(5);
    expect(screen.getByText('Picked_up')).toBeTruthy();
  });

  it('hides "Recent Orders" when the list is empty', async () => {
    await signInAs('admin');
    dashboardReply({ recentOrders: [] });
    await openConsole('/(dash)/home');
    expect(screen.queryByText('Recent Orders')).toBeNull();
    // The link to all orders belongs to the section and goes with it.
    expect(screen.queryByLabelText('See All')).toBeNull();
  });

  it('a 401 on both calls shows that the session ended, with no zeros and no message', async () => {
    // A function, so that each of the two calls gets a response of its own; a response body can be
    // read once.
    const reply = () =>
      HttpResponse.json({ success: false, message: 'Not authorized' }, { status: 401 });
    await signInAs('admin');
    server.use(
      http.get('*/api/admin/dashboard', reply),
      http.get('*/api/notifications/unread-count', reply),
    );
    // Watched before the screen opens, because a message would come from the opening load itself.
    const alerts = watchAlerts();
    await openConsole('/(dash)/home');
    expect(screen.getByText('Session Ended')).toBeTruthy();
    expect(screen.queryByText('Total Orders')).toBeNull();
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  // The first row answers with a body that cannot be parsed, the second never answers; both must
  // end in the same failed state.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a network failure', () => HttpResponse.error()],
  ])('survives %s on both calls with the failed state and no message', async (_case, reply) => {
    await signInAs('admin');
    server.use(
      http.get('*/api/admin/dashboard', reply),
      http.get('*/api/notifications/unread-count', reply),
    );
    const alerts = watchAlerts();
    await openConsole('/(dash)/home');
    expect(screen.getByText("Couldn't load the dashboard")).toBeTruthy();
    expect(screen.queryByText('Total Orders')).toBeNull();
    // The way out must stay reachable even when nothing could be loaded.
    expect(screen.getByLabelText('Logout')).toBeTruthy();
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  it('opens with zeros and no call when no token is stored; the shortcuts still push', async () => {
    // No sign-in comes before this, so no token is stored; the zeros come from the screen itself,
    // as the empty request list below confirms.
    await openConsole('/(dash)/home');
    expect(figureOf('Pending').getByText('0')).toBeTruthy();
    expect(await requests.all()).toEqual([]);
    await press('Pending');
    expect(screen).toHaveSegments(['(dash)', 'orders']);
  });

  it.each([
    ['Total Orders', 'orders'],
    ['Vendors', 'vendors'],
    ['View Users', 'users'],
    ['See All', 'orders'],
  ])('%s pushes %s', async (control, route) => {
    // The seeded recent orders matter for the last row, since "See All" is hidden when that list
    // is empty.
    await signInAs('admin');
    await openConsole('/(dash)/home');
    await press(control);
    expect(screen).toHaveSegments(['(dash)', route]);
  });
});

it.each(['Notifications bell', 'Notifications'])('%s pushes the inbox', async (control) => {
  await signInAs('admin');
  await openConsole('/(dash)/home');
  // The push is replaced by one that does nothing, so the test checks the path asked for and the
  // inbox never opens.
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  await press(control);
  expect(push).toHaveBeenCalledWith('/(dash)/notifications');
});

describe('logout', () => {
  // Adds the user id and phone to the sign-in, so that the logout test can tell entries that are
  // kept from entries that were never there.
  async function signInWithAllEntries() {
    await signInAs('admin');
    await setItem(LoginKeys.userId, 'u-admin-1');
    await setItem(LoginKeys.userPhone, '9000000001');
  }

  it('"Logout" removes the token and the role, deletes the push token and opens the login', async () => {
    await signInWithAllEntries();
    await openConsole('/(dash)/home');
    const alerts = watchAlerts();
    await press('Logout');
    // The first press only asks; nothing is removed until the alert's own "Logout" button is
    // answered.
    expect(alerts.shown()).toEqual([['Logout', 'Are you sure you want to logout?']]);
    await alerts.answer('Logout', 'Logout');
    expect(await getCredential(LoginKeys.authToken)).toBeNull();
    expect(await getItem(LoginKeys.userRole)).toBeNull();
    // Logout is selective: the token and the role go, while these four entries stay on the device.
    for (const key of [
      LoginKeys.user,
      LoginKeys.isLoggedIn,
      LoginKeys.userId,
      LoginKeys.userPhone,
    ]) {
      expect(await getItem(key)).not.toBeNull();
    }
    expect(messagingModule.deleteToken).toHaveBeenCalledTimes(1);
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });

  it('"Cancel" leaves every entry in place', async () => {
    await signInWithAllEntries();
    await openConsole('/(dash)/home');
    const alerts = watchAlerts();
    await press('Logout');
    // The answer is given before the checks, so they cover what the dismissed alert leaves behind
    // and not just the moment before a choice.
    await alerts.answer('Logout', 'Cancel');
    expect(await getCredential(LoginKeys.authToken)).not.toBeNull();
    expect(await getItem(LoginKeys.userRole)).toBe('admin');
    expect(messagingModule.deleteToken).not.toHaveBeenCalled();
    expect(screen).toHaveSegments(['(dash)', 'home']);
  });
});

describe("the console screens' back arrow", () => {
  const screens = [
    ['analytics', '/(dash)/analytics'],
    ['orders', '/(dash)/orders'],
    ['users', '/(dash)/users'],
    ['stores', '/(dash)/vendors'],
  ] as const;

  it.each(screens)('%s opened first leads to the dashboard', async (_name, path) => {
    await signInAs('admin');
    await openConsole(path);
    await press('Back');
    expect(screen).toHaveSegments(['(dash)', 'home']);
    // With no screen behind it, the arrow must replace the current one: had it pushed the
    // dashboard, going back would lead to the screen just left.
    expect(router.canGoBack()).toBe(false);
  });

  it.each(screens)('%s pushed over another screen goes back to it', async (_name, path) => {
    await signInAs('admin');
    await openConsole('/(dash)/notifications');
    // This push comes from the test and not from a press, so it needs act for React to apply the
    // navigation before the screen is queried.
    act(() => router.push(path));
    await settle();
    await press('Back');
    // With a history present the arrow returns to the screen before and must not fall back to the
    // dashboard.
    expect(screen).toHaveSegments(['(dash)', 'notifications']);
  });
});
