/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { getCredential } from '@/platform/credentialStore';

import {
  backendInbox,
  failInboxCall,
  glyphsShown,
  pressAlertButton,
  pullToRefresh,
  openInboxOver,
  unreadMarks as marksOf,
} from '../../inbox';
import { recordRequests } from '../../requests';
import { press, settle } from '../../ui';

const requests = recordRequests();

/**
 * The three entries separate the two places where a kind can stand: in both, only at the top
 * level, and only inside `data`. The first also carries an order id, and the third is read from
 * the start.
 */
const entries = [
  {
    _id: 'v-new',
    title: 'New order',
    type: 'new_order',
    data: { orderId: 'o-9', type: 'new_order' },
  },
  { _id: 'v-bare', title: 'Top-level kind only', type: 'new_order' },
  { _id: 'v-cancel', title: 'Order cancelled', read: true, data: { type: 'order_cancelled' } },
];
const unreadMarks = () => marksOf(entries.map((entry) => entry._id));

/**
 * The inbox is opened over the vendor's support page, with the entries above seeded for the
 * vendor.
 */
const openInbox = () =>
  openInboxOver('vendor', entries, { from: '/(vendor)/support', inbox: '/(vendor)/notifications' });

async function backFromOrder() {
  act(() => router.back());
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('vendor inbox', () => {
  it('draws the icon by data.type, never by the top-level type', async () => {
    await openInbox();
    const rowGlyphs = glyphsShown().filter((name) =>
      ['cart', 'notifications', 'close-circle'].includes(name),
    );
    // The second entry is a new order by its top-level type but has no `data.type`, so it gets the
    // general bell and not the cart.
    expect(rowGlyphs).toEqual(['cart', 'notifications', 'close-circle']);
  });

  it('opens the order at once, and a refused read shows unread again on return', async () => {
    await openInbox();
    // The order opens although the read is refused, so the move does not wait for the reply. The
    // mark has to be back when the vendor returns, because the backend still holds the entry as
    // unread.
    failInboxCall('patch', '/api/notifications/v-new/read', 500);
    await press('Unread notification New order');
    expect(screen).toHaveSegments(['(vendor)', 'order-details']);
    expect(screen).toHaveSearchParams({ orderId: 'o-9' });
    await backFromOrder();
    expect(unreadMarks()).toEqual(['v-new', 'v-bare']);
  });

  it('loads once: a return from an order keeps the marks made, pull-to-refresh loads', async () => {
    await openInbox();
    await press('Unread notification New order');
    await backFromOrder();
    expect(unreadMarks()).toEqual(['v-bare']);
    // The count of one shows that the cleared mark comes from the screen's own state and not from
    // a second load. The pull below adds the second request.
    expect(await requests.to('/api/notifications')).toHaveLength(1);
    pullToRefresh();
    await settle();
    expect(await requests.to('/api/notifications')).toHaveLength(2);
    expect(backendInbox('vendor')['v-new']).toBe(true);
  });

  // The last column tells whether an alert is due. Both failures bring the marks back, but only
  // the answered one is reported; a lost connection stays silent here.
  it.each([
    ['answered with 500', 500, true],
    ['without reply', 'network' as const, false],
  ])('"Mark All" %s brings back the unread marks', async (_case, status, says) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failInboxCall('patch', '/api/notifications/read-all', status);
    await press('Mark All');
    expect(unreadMarks()).toEqual(['v-new', 'v-bare']);
    expect(alert.mock.calls).toEqual(
      says ? [['Error', 'Failed to mark all as read', undefined]] : [],
    );
  });

  it('"Mark All" accepted shows no dialog and loads nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    await press('Mark All');
    expect(unreadMarks()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(await requests.to('/api/notifications')).toHaveLength(1);
    // The cancelled order was read already, so all three are true once the two unread ones have
    // been accepted.
    expect(Object.values(backendInbox('vendor'))).toEqual([true, true, true]);
  });

  // The last column is the expected second alert, since the first is the question before the
  // delete. Undefined stands for no second alert, as `calls[1]` is then missing.
  it.each([
    ['refused with 404', 404, ['Error', 'Failed to delete', undefined]],
    ['without reply', 'network' as const, undefined],
  ])('a delete %s brings the row back at its place', async (_case, status, error) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failInboxCall('delete', '/api/notifications/v-bare', status);
    await press('Delete Top-level kind only');
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Delete Notification', 'Are you sure?']);
    pressAlertButton(alert, 'Delete');
    await settle();
    // The pattern matches the three titles in full, and the order of the matches shows that the
    // row returned to the middle instead of the end.
    expect(
      screen
        .getAllByText(/^(New order|Top-level kind only|Order cancelled)$/)
        .map((t) => t.props.children),
    ).toEqual(['New order', 'Top-level kind only', 'Order cancelled']);
    expect(alert.mock.calls[1]).toEqual(error);
  });

  it('a list answered with 401 says that the session ended, never the empty state, and stays', async () => {
    // Set before the inbox opens, so the very first load is refused. The stored token is dropped,
    // yet the vendor stays on the screen with the message.
    failInboxCall('get', '/api/notifications', 401);
    await openInbox();
    expect(screen.getByText('Session Ended')).toBeTruthy();
    expect(screen.queryByText('No Notifications')).toBeNull();
    expect(screen).toHaveSegments(['(vendor)', 'notifications']);
    expect(await getCredential('authToken')).toBeNull();
  });

  it('opens the sign-in when no token is stored', async () => {
    // Rendered directly and without signing in, since openInbox is meant for a signed-in vendor.
    renderRouter('./app', { initialUrl: '/(vendor)/notifications' });
    await settle();
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(await requests.to('/api/notifications')).toEqual([]);
  });
});
