/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { signInAs } from '../../helpers';
import {
  failInboxCall,
  glyphsShown,
  pressAlertButton,
  pullToRefresh,
  seedInbox,
  openInboxOver,
  unreadMarks as marksOf,
} from '../../inbox';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

/**
 * Entries without a `read` field count as unread, so three of the four start with a mark. The
 * store entry carries an outside address that a tap must ignore, and the last entry has a type the
 * inbox has no glyph for.
 */
const entries = [
  { _id: 'a-order', title: 'New order placed', type: 'new_order', read: true },
  { _id: 'a-alert', title: 'Payment gateway slow', type: 'admin_alert' },
  {
    _id: 'a-store',
    title: 'New store',
    type: 'new_store',
    data: { screen: 'https://evil.example' },
  },
  { _id: 'a-odd', title: 'Something else', type: 'weekly_digest' },
];
const unreadMarks = () => marksOf(entries.map((entry) => entry._id));

const openInbox = (signedIn = true) =>
  openInboxOver('admin', entries, { inbox: '/(dash)/notifications' }, signedIn);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('administrator inbox', () => {
  it('draws each kind with its glyph, an unknown one with the bell', async () => {
    await openInbox();
    // The back arrow and the delete icons are filtered out, which leaves one glyph for each entry
    // in the order of the list.
    expect(glyphsShown().filter((name) => !['arrow-back', 'trash-outline'].includes(name))).toEqual(
      ['receipt', 'alert-circle', 'storefront', 'notifications'],
    );
    expect(screen.getByLabelText('Mark all read')).toBeTruthy();
  });

  it('a tap on a read order entry sends the read again and opens the orders console', async () => {
    await openInbox();
    await press('Notification New order placed');
    expect(screen).toHaveSegments(['(dash)', 'orders']);
    // The entry was already read when the list loaded, yet the tap still sends the request. The
    // screen does not skip it on the strength of its own state.
    expect(await requests.to('/api/notifications/a-order/read')).toHaveLength(1);
  });

  it("a tap on a new store opens the stores list, never the entry's own address", async () => {
    await openInbox();
    // The stores list is another screen's route; only the move is looked at here.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await press('Unread notification New store');
    expect(push.mock.calls).toEqual([['/(dash)/vendors']]);
  });

  it('a tap on an alert stays and marks it read only once the backend accepted', async () => {
    await openInbox();
    failInboxCall('patch', '/api/notifications/a-alert/read', 403);
    await press('Unread notification Payment gateway slow');
    expect(screen).toHaveSegments(['(dash)', 'notifications']);
    // After the 403 the mark is still there, so this inbox waits for the backend's consent before
    // it changes the row.
    expect(unreadMarks()).toEqual(['a-alert', 'a-store', 'a-odd']);
    // Removes the failing handler, so the second tap is accepted and only this entry loses its
    // mark.
    server.resetHandlers();
    await press('Unread notification Payment gateway slow');
    expect(unreadMarks()).toEqual(['a-store', 'a-odd']);
  });

  // `as const` keeps 'network' as a literal type instead of widening it to string, beside the
  // numeric status of the other case.
  it.each([
    ['refused', 500],
    ['without reply', 'network' as const],
  ])('"Mark all read" %s applies nothing', async (_case, status) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failInboxCall('patch', '/api/notifications/read-all', status);
    await press('Mark all read');
    expect(unreadMarks()).toEqual(['a-alert', 'a-store', 'a-odd']);
    // The button has to remain, because unread entries are left and the user may want to try
    // again. The failure itself raises no alert.
    expect(screen.getByLabelText('Mark all read')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Mark all read" accepted clears every mark and the button', async () => {
    await openInbox();
    await press('Mark all read');
    expect(unreadMarks()).toEqual([]);
    expect(screen.queryByLabelText('Mark all read')).toBeNull();
  });

  it('a delete refused keeps the card; an accepted one of the last card shows the empty state', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // A single entry is seeded, so one accepted delete empties the list. Seeding and signing in
    // come before the render, because the screen loads as soon as it opens.
    seedInbox('admin', [entries[0]!]);
    await signInAs('admin');
    renderRouter('./app', { initialUrl: '/(dash)/notifications' });
    await settle();
    failInboxCall('delete', '/api/notifications/a-order', 500);
    await press('Delete New order placed');
    pressAlertButton(alert, 'Delete');
    await settle();
    expect(screen.getByText('New order placed')).toBeTruthy();
    server.resetHandlers();
    await press('Delete New order placed');
    pressAlertButton(alert, 'Delete');
    await settle();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText("You'll see all your notifications here")).toBeTruthy();
  });

  it('a reload answered with 401 says that the session ended, on the screen', async () => {
    await openInbox();
    // Installed after the first load, so the 401 meets the reload alone. The two requests counted
    // below are the opening load and the pull.
    failInboxCall('get', '/api/notifications', 401);
    pullToRefresh();
    await settle();
    expect(await requests.to('/api/notifications')).toHaveLength(2);
    expect(screen).toHaveSegments(['(dash)', 'notifications']);
    expect(screen.getByText('Session Ended')).toBeTruthy();
  });

  it('without a stored token shows the empty state, stays and sends nothing', async () => {
    // Passing false leaves out the sign-in, so the inbox opens without a token and has to show the
    // empty state without asking the backend.
    await openInbox(false);
    expect(screen).toHaveSegments(['(dash)', 'notifications']);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(await requests.to('/api/notifications')).toEqual([]);
  });
});
