/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { ActivityIndicator, Alert } from 'react-native';

import { getCredential } from '@/platform/credentialStore';
import { getItem } from '@/platform/keyValueStore';

import {
  backendInbox,
  failInboxCall,
  pressAlertButton,
  openInboxOver,
  unreadMarks as marksOf,
} from '../../inbox';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

/**
 * d-ready has both an order and an outside address, so it shows that the order decides the target.
 * d-screen has only a route in data.screen, and d-read has no data at all; both lead to the home
 * screen.
 */
const entries = [
  {
    _id: 'd-offer',
    title: 'Delivery on offer',
    type: 'delivery_available',
    data: { orderId: 'o-5' },
  },
  {
    _id: 'd-ready',
    title: 'Order ready',
    type: 'order_ready',
    data: { orderId: 'o-6', screen: 'https://evil.example' },
  },
  {
    _id: 'd-screen',
    title: 'Screen only',
    type: 'order_ready',
    data: { screen: '/(delivery)/earnings' },
  },
  { _id: 'd-read', title: 'Already read', read: true },
];
const unreadMarks = () => marksOf(entries.map((entry) => entry._id));

const openInbox = () =>
  openInboxOver('delivery', entries, {
    from: '/(delivery)/support',
    inbox: '/(delivery)/notifications',
  });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('partner inbox', () => {
  // d-ready carries orderId o-6 and opens that order's details. d-screen has no order and ends on
  // /home with no parameters, not on the earnings route its data names.
  it.each([
    ['Order ready', 'd-ready', '/order-details', { orderId: 'o-6' }],
    ['Screen only', 'd-screen', '/home', {}],
  ])(
    'marks "%s" read on the backend first, then opens its target',
    async (title, id, path, params) => {
      await openInbox();
      await press(`Unread notification ${title}`);
      // A pathname leaves out group segments such as (delivery), which is why the expected paths
      // are shorter than the routes used to open screens.
      expect(screen).toHavePathname(path);
      expect(screen).toHaveSearchParams(params);
      // An array with one matcher demands exactly one call, and the matcher fixes its method and
      // its empty JSON body.
      expect(await requests.to(`/api/notifications/${id}/read`)).toEqual([
        expect.objectContaining({ method: 'PATCH', body: {} }),
      ]);
      expect(backendInbox('delivery')[id]).toBe(true);
    },
  );

  it('an offer with its order opens the order tabs once its read is accepted', async () => {
    await openInbox();
    // The order tabs are another screen's route; only the move is looked at here.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await press('Unread notification Delivery on offer');
    expect(push).toHaveBeenCalledWith('/(delivery)/orders');
    // With push silenced the inbox stays on screen, so its marks can still be read after the move;
    // d-offer has lost its own.
    expect(unreadMarks()).toEqual(['d-ready', 'd-screen']);
  });

  it('a read entry moves at once without a call', async () => {
    await openInbox();
    await press('Notification Already read');
    expect(screen).toHavePathname('/home');
    // The check covers PATCH requests to every path, so a read sent under another id would fail it
    // too.
    expect((await requests.all()).filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('a read call answered with 401 says so, keeps the token, the mark and the screen', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failInboxCall('patch', '/api/notifications/d-ready/read', 401);
    await press('Unread notification Order ready');
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to open notification', undefined);
    expect(screen).toHaveSegments(['(delivery)', 'notifications']);
    expect(unreadMarks()).toEqual(['d-offer', 'd-ready', 'd-screen']);
    // A 401 to a read call does not end the session here; the same status on the list load does,
    // as a later test shows.
    expect(await getCredential('authToken')).not.toBeNull();
  });

  it('two taps on an unread entry in one turn send one read call', async () => {
    await openInbox();
    // Both presses happen before anything settles. The second still finds the "Unread" label
    // because the mark goes only once the backend has accepted, so something other than the label
    // has to stop a second call.
    fireEvent.press(screen.getByLabelText('Unread notification Order ready'));
    fireEvent.press(screen.getByLabelText('Unread notification Order ready'));
    await settle();
    expect(await requests.to('/api/notifications/d-ready/read')).toHaveLength(1);
  });

  it('"Mark All" changes nothing on a refusal, and marks everything once accepted', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failInboxCall('patch', '/api/notifications/read-all', 500);
    await press('Mark All');
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to mark all as read', undefined);
    expect(unreadMarks()).toEqual(['d-offer', 'd-ready', 'd-screen']);
    // Removes the 500 so that the same button, still there because the refusal changed nothing,
    // now gets the normal answer.
    server.resetHandlers();
    await press('Mark All');
    expect(alert).toHaveBeenLastCalledWith(
      'Success',
      'All notifications marked as read',
      undefined,
    );
    expect(unreadMarks()).toEqual([]);
    // Neither the refusal nor the acceptance loads the list again, so the one request is from
    // opening.
    expect(await requests.to('/api/notifications')).toHaveLength(1);
  });

  it('a delete removes the row only once accepted', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInbox();
    failInboxCall('delete', '/api/notifications/d-read', 'network');
    await press('Delete Already read');
    pressAlertButton(alert, 'Delete');
    await settle();
    // The spy collects the question and then the error in one list, so only the last call is
    // compared.
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to delete notification', undefined);
    expect(screen.getByText('Already read')).toBeTruthy();
    server.resetHandlers();
    await press('Delete Already read');
    pressAlertButton(alert, 'Delete');
    await settle();
    expect(screen.queryByText('Already read')).toBeNull();
  });

  it('a list answered with 401 removes the token alone and opens the sign-in', async () => {
    // The failure is installed before opening, because it is the first load that must be answered
    // with 401.
    failInboxCall('get', '/api/notifications', 401);
    await openInbox();
    await settle();
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(await getCredential('authToken')).toBeNull();
    // The role and the user record stay in storage; the token is the only one of the three that
    // goes.
    expect(await getItem('userRole')).toBe('delivery');
    expect(await getItem('user')).not.toBeNull();
  });

  it('reloads on each return without the spinner; a list reply without entries empties it', async () => {
    await openInbox();
    // A read entry is used to leave the inbox because it moves without a PATCH. The list handler
    // is then replaced while the inbox is out of view, so the load on return is the one it
    // answers.
    await press('Notification Already read');
    server.use(http.get('*/api/notifications', () => HttpResponse.json({ success: true })));
    act(() => router.back());
    // Checked before settle, while the reload may still be pending; afterwards a spinner could
    // have come and gone unseen.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    await settle();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText("You'll see delivery updates here")).toBeTruthy();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(await requests.to('/api/notifications')).toHaveLength(2);
  });

  // These replies keep the rows, unlike success true without a list in the test above, which
  // empties them. Here success false counts as a failed load and not as an empty inbox.
  it.each([
    ['success false', () => HttpResponse.json({ success: false })],
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('a reload answered with %s keeps the rows', async (_case, reply) => {
    await openInbox();
    await press('Notification Already read');
    server.use(http.get('*/api/notifications', reply));
    act(() => router.back());
    await settle();
    expect(screen.getByText('Delivery on offer')).toBeTruthy();
  });
});
