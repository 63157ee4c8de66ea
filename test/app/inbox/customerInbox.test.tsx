/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { getCredential } from '@/platform/credentialStore';

import {
  backendInbox,
  failInboxCall as failWith,
  pressAlertButton,
  openInboxOver,
  unreadMarks as marksOf,
} from '../../inbox';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

/**
 * minutesAgo drives the relative times: 5 shows as "5m ago", 90 is one and a half hours and shows
 * as "1h ago", and 3 * 24 * 60 = 4320 shows as "3d ago". Only n-order names an order; the other
 * two have no data and lead to the orders list.
 */
const entries = [
  {
    _id: 'n-order',
    title: 'Order confirmed',
    type: 'order_confirmed',
    minutesAgo: 5,
    data: { orderId: 'o-seed-1' },
  },
  { _id: 'n-promo', title: 'Weekend offer', read: true, minutesAgo: 90 },
  { _id: 'n-plain', title: 'Welcome', minutesAgo: 3 * 24 * 60 },
];

const unreadMarks = () => marksOf(entries.map((entry) => entry._id));

const openInbox = () =>
  openInboxOver('customer', entries, {
    from: '/(customer)/favorites',
    inbox: '/(customer)/notifications',
  });

// The spies are set again before each test because afterEach restores the real console.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('customer inbox', () => {
  it('lists the entries in reply order with their relative time and unread marks', async () => {
    await openInbox();
    expect(screen.getByText('Order confirmed')).toBeTruthy();
    expect(screen.getByText('Order confirmed body')).toBeTruthy();
    expect(screen.getByText('5m ago')).toBeTruthy();
    expect(screen.getByText('1h ago')).toBeTruthy();
    expect(screen.getByText('3d ago')).toBeTruthy();
    expect(unreadMarks()).toEqual(['n-order', 'n-plain']);
    expect(screen.getByLabelText('Mark All')).toBeTruthy();
    expect(await requests.to('/api/notifications')).toHaveLength(1);
  });

  it('marks an unread entry read before opening its order; a read one opens without a call', async () => {
    await openInbox();
    await press('Unread notification Order confirmed');
    expect(screen).toHaveSegments(['(customer)', 'order-details']);
    expect(screen).toHaveSearchParams({ orderId: 'o-seed-1' });
    // backendInbox maps each id to its read flag, so this checks that the read was stored by the
    // backend and not just drawn on the screen.
    expect(backendInbox('customer')['n-order']).toBe(true);
    // Going back changes React state outside an event helper, so it is wrapped in act; settle then
    // lets the pending work finish before the next press looks for its row.
    act(() => router.back());
    await settle();
    await press('Notification Weekend offer');
    expect(screen).toHaveSegments(['(customer)', 'orders']);
    // Requests from the whole test are filtered by the ending "/read", which leaves out the list
    // loads. The single PATCH left is for n-order, so the tap on the read n-promo sent none.
    const reads = (await requests.all()).filter((request) => request.path.endsWith('/read'));
    expect(reads.map((request) => [request.method, request.path])).toEqual([
      ['PATCH', '/api/notifications/n-order/read'],
    ]);
  });

  it('a refused read shows the entry unread again and still moves; one without reply stays', async () => {
    await openInbox();
    failWith('patch', '/api/notifications/n-plain/read', 403);
    await press('Unread notification Welcome');
    expect(screen).toHaveSegments(['(customer)', 'orders']);
    // Clears the 403 before the return, so that in the second half n-order's read is the one call
    // made to fail.
    server.resetHandlers();
    act(() => router.back());
    await settle();
    failWith('patch', '/api/notifications/n-order/read', 'network');
    await press('Unread notification Order confirmed');
    expect(screen).toHaveSegments(['(customer)', 'notifications']);
    // n-plain is unread again after its refusal, while n-order stays without a mark although its
    // read got no reply: a missing reply does not undo the mark here, a refusal does.
    expect(unreadMarks()).toEqual(['n-plain']);
  });

  it('"Mark All" clears the marks, says so and loads the list again', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    await press('Mark All');
    expect(alert).toHaveBeenCalledWith('Success', 'All notifications marked as read', undefined);
    expect(unreadMarks()).toEqual([]);
    expect(screen.queryByLabelText('Mark All')).toBeNull();
    // Three flags for three entries; n-promo was already true before the press.
    expect(Object.values(backendInbox('customer'))).toEqual([true, true, true]);
    // The first load comes from opening the inbox, the second from the accepted "Mark All".
    expect(await requests.to('/api/notifications')).toHaveLength(2);
  });

  it('"Mark All" refused brings back exactly the marks shown before', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failWith('patch', '/api/notifications/read-all', 500);
    await press('Mark All');
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to mark all as read', undefined);
    // n-promo was read before the press and must not come back unread, so the marks have to be
    // restored from their earlier state and not simply set on every row.
    expect(unreadMarks()).toEqual(['n-order', 'n-plain']);
    expect(await requests.to('/api/notifications')).toHaveLength(1);
  });

  it('"Mark All" without reply says so and loads the list again', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failWith('patch', '/api/notifications/read-all', 'network');
    await press('Mark All');
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to mark all as read', undefined);
    expect(unreadMarks()).toEqual(['n-order', 'n-plain']);
    // Without a reply the screen cannot know whether the backend applied the change, so a second
    // load settles it; the refusal above needs none and stays at one.
    expect(await requests.to('/api/notifications')).toHaveLength(2);
  });

  it('two presses of "Mark All" in one turn send one request', async () => {
    await openInbox();
    // fireEvent is used in place of the awaited press helper so that nothing settles between the
    // two presses. The second lookup throws if the button has gone, so it must still be drawn
    // after the first press.
    fireEvent.press(screen.getByLabelText('Mark All'));
    fireEvent.press(screen.getByLabelText('Mark All'));
    await settle();
    expect(await requests.to('/api/notifications/read-all')).toHaveLength(1);
  });

  it('deletes after the question, neither marking nor moving', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    await press('Delete Order confirmed');
    // Only the title and message of the latest dialog are compared; the slice leaves out the
    // buttons, which carry callbacks.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete Notification',
      'Are you sure you want to delete this notification?',
    ]);
    pressAlertButton(alert, 'Delete');
    await settle();
    expect(screen.queryByText('Order confirmed')).toBeNull();
    expect(screen).toHaveSegments(['(customer)', 'notifications']);
    // n-order is gone from the backend and n-plain is still false, so the delete touched no other
    // entry.
    expect(backendInbox('customer')).toEqual({ 'n-promo': true, 'n-plain': false });
    // The delete control belongs to an unread row, and pressing it must not also count as a tap on
    // that row.
    expect(await requests.to('/api/notifications/n-order/read')).toEqual([]);
  });

  // The last column is the expected number of list loads: 403 is a clear answer and leaves it at
  // 1, while a missing reply causes a reload and makes it 2. "as const" keeps 'network' a literal
  // type instead of a plain string.
  it.each([
    ['refused with 403', 403, 1],
    ['without reply', 'network' as const, 2],
  ])('a delete %s says so and brings the row back', async (_case, status, loads) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failWith('delete', '/api/notifications/n-promo', status);
    await press('Delete Weekend offer');
    pressAlertButton(alert, 'Delete');
    await settle();
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to delete notification', undefined);
    // The anchors keep the pattern from matching longer texts such as "Order confirmed body".
    // Matches come in drawing order, so the array also proves that the row returned to the middle
    // and not to the end.
    const titles = screen.getAllByText(/^(Order confirmed|Weekend offer|Welcome)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Order confirmed',
      'Weekend offer',
      'Welcome',
    ]);
    expect(await requests.to('/api/notifications')).toHaveLength(loads);
  });

  it('a list answered with 401 opens the sign-in and keeps the stored token', async () => {
    // Installed before the inbox opens, so the very first load gets the 401.
    server.use(http.get('*/api/notifications', () => HttpResponse.json({}, { status: 401 })));
    await openInbox();
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(await getCredential('authToken')).not.toBeNull();
  });

  it('opens the sign-in when no token is stored, without a call', async () => {
    // Rendered directly, without openInbox, so that no session is set up first.
    renderRouter('./app', { initialUrl: '/(customer)/notifications' });
    await settle();
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(await requests.to('/api/notifications')).toEqual([]);
  });

  // The third column holds the titles left after the reload. A 500, no reply and unreadable JSON
  // keep the rows; a readable reply with success false, or with notifications that are not a list,
  // empties them.
  it.each([
    ['a 500', () => HttpResponse.json({ success: false }, { status: 500 }), ['Order confirmed']],
    ['no reply', () => HttpResponse.error(), ['Order confirmed']],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      ['Order confirmed'],
    ],
    ['success false', () => HttpResponse.json({ success: false }), []],
    [
      'notifications of another shape',
      () => HttpResponse.json({ success: true, notifications: 'x' }),
      [],
    ],
  ])(
    'a reload answered with %s keeps or empties the list as its rule says',
    async (_case, reply, kept) => {
      await openInbox();
      server.use(http.get('*/api/notifications', reply));
      // Leaving the inbox and coming back is what starts the reload; the replaced handler
      // therefore answers that load and not the one that filled the list.
      act(() => router.push('/(customer)/orders'));
      await settle();
      act(() => router.back());
      await settle();
      await settle();
      // Each match becomes the plain title, so one row gives ['Order confirmed'] and none gives
      // [], which compare directly with kept.
      expect(screen.queryAllByText('Order confirmed').map(() => 'Order confirmed')).toEqual(kept);
      if (kept.length === 0) expect(screen.getByText('No notifications yet')).toBeTruthy();
    },
  );
});
