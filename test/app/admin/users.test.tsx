/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

import { openConsole, pathsSentTo, quietConsole, statusChanges, watchAlerts } from './adminKit';

/**
 * Exercises the admin users screen: its filters and search, the account sheet, and blocking or
 * activating an account. The recorder shows the requests the screen sent, and the test backend's
 * store shows their effect. Beyond checking the screen, the block and activate tests call the
 * backend as the affected account, to see whether it is let in.
 */
const requests = recordRequests();

quietConsole();

const listPaths = () => pathsSentTo(requests, '/api/admin/users');
const statusCalls = () => statusChanges(requests);

/** What the backend answers the account's token with now. */
async function statusOfCallAs(userId: string) {
  // A new token is issued on each call, so the answer depends on the account's present state and
  // not on an earlier session.
  const token = testBackend().store.issueToken(userId);
  // Goes straight to the backend object instead of through the screen. It is a GET, so it would
  // not count among the status changes in any case.
  const response = await testBackend().fetch(
    new Request('http://backend.test/api/notifications/unread-count', {
      headers: { Authorization: `Bearer ${token}` },
    }),
  );
  return response.status;
}

/**
 * Overrides the list alone; status changes still reach the usual handler. The loose element type
 * lets a test send partial accounts.
 */
function usersReply(users: object[]) {
  server.use(http.get('*/api/admin/users', () => HttpResponse.json({ success: true, users })));
}

describe('users list', () => {
  it('opens on all accounts without a role key, and the chips send their role with the search', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/users');
    expect(screen.getByLabelText('User Priya Sharma')).toBeTruthy();
    // Typed without submitting: the chip press below must carry this text along with its role.
    fireEvent.changeText(screen.getByLabelText('Search users...'), 'a&b');
    await press('Delivery Partners');
    fireEvent.changeText(screen.getByLabelText('Search users...'), '#1 50%?');
    fireEvent(screen.getByLabelText('Search users...'), 'submitEditing');
    await settle();
    // Returning to all accounts drops the role but keeps the last search.
    await press('All Users');
    // Four loads in order: the opening, the chip, the submit and the return to all. The key for an
    // unset role or search is left out, and '&' is sent as %26 so that it stays inside the value.
    expect(await listPaths()).toEqual([
      '/api/admin/users',
      '/api/admin/users?role=delivery_partner&search=a%26b',
      '/api/admin/users?role=delivery_partner&search=%231%2050%25%3F',
      '/api/admin/users?search=%231%2050%25%3F',
    ]);
  });

  it('lists the delivery partners under their chip', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/users');
    await press('Delivery Partners');
    // Reads the labels off the cards in the order they are rendered, so this pins the sequence as
    // well as the names.
    expect(screen.getAllByLabelText(/^User /).map((card) => card.props.accessibilityLabel)).toEqual(
      ['User Kiran Rao', 'User Deepak Singh'],
    );
    // Whole-string matching keeps the chip "Delivery Partners" out of this count of two.
    expect(screen.getAllByText('Delivery Partner')).toHaveLength(2);
  });

  // The last row mixes null, a number and an object whose name is a number; reading a property of
  // null would throw during rendering.
  it.each([
    [
      'a 401',
      () => HttpResponse.json({ success: false, message: 'Not authorized' }, { status: 401 }),
    ],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a network failure', () => HttpResponse.error()],
    [
      'entries of any shape',
      () => HttpResponse.json({ success: true, users: [null, 7, { name: 3 }] }),
    ],
  ])('survives %s', async (_case, reply) => {
    await signInAs('admin');
    server.use(http.get('*/api/admin/users', reply));
    await openConsole('/(dash)/users');
    // Finding the heading is enough to show that the screen rendered despite the reply.
    expect(screen.getByText('Users')).toBeTruthy();
  });
});

describe('the account sheet', () => {
  it('blocks an active account after "Are you sure?", whose token is then refused', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/users');
    const alerts = watchAlerts();
    await press('User Priya Sharma');
    await press('Block User');
    expect(alerts.shown()).toEqual([['Block User', 'Are you sure?']]);
    await alerts.answer('Block User', 'Cancel');
    // Declining must send nothing, which is checked before the second attempt adds a request.
    expect(await statusCalls()).toEqual([]);

    await press('Block User');
    await alerts.answer('Block User', 'Block');
    expect(await statusCalls()).toEqual([
      expect.objectContaining({
        path: '/api/admin/users/u-customer-1/status',
        body: { status: 'blocked' },
      }),
    ]);
    // The two questions come earlier in the list of alerts, so the result is read from its end.
    expect(alerts.shown().at(-1)).toEqual(['Success', 'User status updated to blocked']);
    expect(screen.queryByText('User Details')).toBeNull();
    // The card in the list must reflect the new status once the sheet has closed.
    expect(within(screen.getByLabelText('User Priya Sharma')).getByText('Blocked')).toBeTruthy();
    // The account is shut out by the backend itself, even with a newly issued token.
    expect(await statusOfCallAs('u-customer-1')).toBe(403);
  });

  it('activates a blocked account at once', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/users');
    const alerts = watchAlerts();
    await press('User Vikram Joshi');
    // Establishes that the account is refused beforehand, so the 200 at the end can be put down to
    // the activation.
    expect(await statusOfCallAs('u-customer-4')).toBe(403);
    await press('Activate User');
    expect(await statusCalls()).toEqual([expect.objectContaining({ body: { status: 'active' } })]);
    // Success is the sole alert: unlike blocking, activating asks no question first.
    expect(alerts.shown()).toEqual([['Success', 'User status updated to active']]);
    expect(await statusOfCallAs('u-customer-4')).toBe(200);
  });

  // The last column tells whether the "Actions" heading appears. An inactive account keeps the
  // heading without either button, while an administrator has neither heading nor buttons.
  it.each([
    ['an administrator', 'Asha', false],
    ['an inactive account', 'Anita', true],
  ])('offers no action on %s', async (_case, name, actionsTitle) => {
    await signInAs('admin');
    await openConsole('/(dash)/users');
    fireEvent.changeText(screen.getByLabelText('Search users...'), name);
    fireEvent(screen.getByLabelText('Search users...'), 'submitEditing');
    await settle();
    // `getAllByLabelText` throws when nothing matches, so a card is present here and the check on
    // the next line never skips the press.
    const [card] = screen.getAllByLabelText(/^User /);
    if (card) fireEvent.press(card);
    await settle();
    expect(screen.getByText('User Details')).toBeTruthy();
    expect(screen.queryByText('Actions') !== null).toBe(actionsTitle);
    expect(screen.queryByLabelText('Block User')).toBeNull();
    expect(screen.queryByLabelText('Activate User')).toBeNull();
  });

  it('shows each figure that is present, 0 included, and the role in capitals', async () => {
    await signInAs('admin');
    // One account covers several edge cases: a spent total of 0, no order count, and a creation
    // date that cannot be parsed.
    usersReply([
      {
        _id: 'u-9',
        name: 'Lata',
        email: 'l@x.in',
        role: 'delivery',
        status: 'active',
        stats: { totalSpent: 0 },
        createdAt: 'not a date',
      },
    ]);
    await openConsole('/(dash)/users');
    expect(within(screen.getByLabelText('User Lata')).getByText('Delivery')).toBeTruthy();
    await press('User Lata');
    expect(screen.getByText('Total Spent')).toBeTruthy();
    // A figure is shown because it is present, not because it is truthy; a plain truthiness test
    // would hide this 0.
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.queryByText('Total Orders')).toBeNull();
    expect(screen.getByText('DELIVERY')).toBeTruthy();
    // An unreadable date becomes a dash instead of the text "Invalid Date".
    expect(screen.getByText('Joined —')).toBeTruthy();
  });

  it.each([
    [
      'a refusal without a reason',
      () => HttpResponse.json({ success: false }, { status: 409 }),
      'Failed to update status',
    ],
    [
      'a 401',
      () => HttpResponse.json({ success: false, error: 'Not authorized' }, { status: 401 }),
      'Not authorized',
    ],
    [
      'a reply that is not JSON',
      () => new HttpResponse('oops', { status: 500 }),
      'Failed to update user status',
    ],
    ['a failed call', () => HttpResponse.error(), 'Failed to update user status'],
  ])('%s shows "Error" with its text and keeps the sheet', async (_case, reply, text) => {
    await signInAs('admin');
    await openConsole('/(dash)/users');
    const alerts = watchAlerts();
    // Answers in place of the backend for status changes alone, so the account list is still the
    // seeded one.
    server.use(http.patch('*/api/admin/users/:id/status', reply));
    await press('User Vikram Joshi');
    await press('Activate User');
    expect(alerts.shown()).toEqual([['Error', text]]);
    expect(screen.getByText('User Details')).toBeTruthy();
    expect(screen.getByLabelText('Activate User')).not.toBeDisabled();
    // The sheet belongs to this account, and its stored status must be untouched after the
    // failure.
    expect(testBackend().store.users.find((user) => user._id === 'u-customer-4')?.status).toBe(
      'blocked',
    );
  });

  it('an account id of ".." is refused before any call; one with "/" stays one path segment', async () => {
    await signInAs('admin');
    // Percent-encoding leaves dots as they are, and URL parsing resolves '/users/../status' to
    // '/status' one level up, so this id has to be stopped before a request is built.
    usersReply([
      { _id: '..', name: 'Dots', role: 'customer', status: 'blocked' },
      { _id: 'a/b', name: 'Slash', role: 'customer', status: 'blocked' },
    ]);
    await openConsole('/(dash)/users');
    const alerts = watchAlerts();
    await press('User Dots');
    await press('Activate User');
    expect(alerts.shown()).toEqual([['Error', 'Failed to update status']]);
    expect(await statusCalls()).toEqual([]);
    // The first sheet is still open after the refusal and has to be closed before the other
    // account is chosen.
    await press('Close');
    await press('User Slash');
    await press('Activate User');
    // Encoded as %2F, the slash cannot split the id into two segments. The single entry also
    // confirms that the refused id never led to a request.
    expect((await statusCalls()).map((call) => call.path)).toEqual([
      '/api/admin/users/a%2Fb/status',
    ]);
  });
});
