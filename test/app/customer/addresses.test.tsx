/*
 * Checks the saved address list in the running app: what its cards show, how failed or odd replies
 * look, and how delete, set default, add and edit change it. A test signs in, puts any special
 * reply in place, opens the list and then compares the screen, the alerts and the recorded
 * requests. Request counts matter as much as texts here, since they show when the list reloads and
 * when it must not. After a successful change the list shows what the backend returns on a fresh
 * load.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

/**
 * The address parts joined in display order: house, area, landmark, city, state, pincode. The same
 * text ends the labels of a card's buttons, so it also picks the button of one particular card.
 */
const homeLine =
  'Flat 302, Lakeview Apartments, Indiranagar 100 Feet Road, Near Metro Station, Bengaluru, Karnataka, 560038';
const workLine =
  '4th Floor, Prestige Tech Park, Marathahalli Outer Ring Road, Bengaluru, Karnataka, 560103';

async function openAddresses() {
  renderRouter('./app', { initialUrl: '/(customer)/addresses' });
  await settle();
  await settle();
}

/**
 * Takes the whole body, so a test can leave fields out. Only the list's GET is replaced, and it
 * has to be done before the list opens.
 */
function replyWithAddresses(body: Parameters<typeof HttpResponse.json>[0]) {
  server.use(http.get('*/api/address', () => HttpResponse.json(body)));
}

/**
 * Replaces the native alert with an empty function and returns the spy for checking. It has to be
 * called before the action that may raise an alert.
 */
const alerts = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

describe('saved address list', () => {
  it('shows each card with its title, line, contact and buttons, loaded once', async () => {
    await signInAs('customer');
    await openAddresses();
    expect(screen.getByText('Saved Addresses')).toBeTruthy();
    expect(screen.getByText(' (Default)')).toBeTruthy();
    expect(screen.getByText('work')).toBeTruthy();
    // The work address has an empty landmark: no doubled ", ".
    expect(screen.getByText(workLine)).toBeTruthy();
    // Both cards carry the same contact, hence two matches.
    expect(screen.getAllByText('Priya Sharma • 9000000004')).toHaveLength(2);
    // The default address offers no button to make it the default; only the other card has one.
    expect(screen.queryByLabelText(`Set Default ${homeLine}`)).toBeNull();
    expect(screen.getByLabelText(`Set Default ${workLine}`)).toBeTruthy();
    expect(screen.getAllByText('Edit')).toHaveLength(2);
    expect(await requests.to('/api/address')).toHaveLength(1);
  });

  it('titles an address without a type "Address" and shows the contact line only when set', async () => {
    await signInAs('customer');
    // The first address has a phone but no name, so its contact line starts with the separator.
    // The second has neither and must show no contact line at all. Missing address parts are
    // skipped, which leaves '2, Goa'.
    replyWithAddresses({
      success: true,
      addresses: [
        { _id: 'a1', houseNo: '1', city: 'Pune', phone: '9876543210' },
        { _id: 'a2', name: 'other', houseNo: '2', city: 'Goa' },
      ],
    });
    await openAddresses();
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByText(' • 9876543210')).toBeTruthy();
    expect(screen.getByText('2, Goa')).toBeTruthy();
    expect(screen.queryByText(/•.*Goa/)).toBeNull();
  });

  // An answer that brings no usable list, including a 400 refusal, counts as having no addresses.
  // A 500 or a failed call is treated differently, as the next table shows.
  it.each([
    ['a reply without addresses', () => HttpResponse.json({ success: true })],
    ['addresses that are not a list', () => HttpResponse.json({ success: true, addresses: 'x' })],
    ['a refusal', () => HttpResponse.json({ success: false, message: 'No' }, { status: 400 })],
  ])('%s shows the empty state without a message', async (_case, reply) => {
    const alert = alerts();
    await signInAs('customer');
    server.use(http.get('*/api/address', reply));
    await openAddresses();
    expect(screen.getByText('No address saved yet')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    await press('+ Add Address');
    expect(screen).toHaveSegments(['(customer)', 'add-address']);
  });

  // Here the list is unknown rather than empty. Showing the empty state would tell customers that
  // their addresses are gone.
  it.each([
    ['a 500', () => HttpResponse.json({ success: false, message: 'No' }, { status: 500 })],
    ['a failed call', () => HttpResponse.error()],
  ])('%s shows the failed state without a message, not the empty one', async (_case, reply) => {
    const alert = alerts();
    await signInAs('customer');
    server.use(http.get('*/api/address', reply));
    await openAddresses();
    expect(screen.getByText("Couldn't load your addresses")).toBeTruthy();
    expect(screen.queryByText('No address saved yet')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed refresh keeps the addresses shown', async () => {
    await signInAs('customer');
    await openAddresses();
    // Remembers how many cards the good load gave, so that the check after the failed refresh does
    // not depend on the number of demo addresses.
    const shown = screen.getAllByLabelText(/^Edit /).length;
    server.use(http.get('*/api/address', () => HttpResponse.error()));
    // Calls the refresh handler straight from the list's props, which does what a pull on the list
    // would do.
    const refresh = screen.getByTestId('address-list').props.refreshControl.props.onRefresh;
    await act(async () => refresh());
    await settle(500);
    expect(screen.getAllByLabelText(/^Edit /)).toHaveLength(shown);
  });

  it('asks nothing without a stored token', async () => {
    await openAddresses();
    expect(screen.getByText('No address saved yet')).toBeTruthy();
    // Looks only for the address path, so other requests made by the app do not disturb the check.
    expect(await requests.all()).not.toContainEqual(
      expect.objectContaining({ path: '/api/address' }),
    );
  });

  it('deletes at once, says so and reloads; a double press sends one request', async () => {
    const alert = alerts();
    await signInAs('customer');
    await openAddresses();
    const trash = screen.getByLabelText(`Delete ${workLine}`);
    // The second press comes before the first request has settled and must be ignored.
    fireEvent.press(trash);
    fireEvent.press(trash);
    await settle();
    expect(await requests.to('/api/address/a-customer-2')).toHaveLength(1);
    // The undefined last argument means that the alert is given no buttons of its own.
    expect(alert).toHaveBeenCalledWith('Deleted', 'Address removed successfully', undefined);
    expect(screen.queryByText(workLine)).toBeNull();
    expect(testBackend().store.addresses.map((address) => address._id)).toEqual(['a-customer-1']);
  });

  it('sets the default and shows what the reload returns', async () => {
    await signInAs('customer');
    await openAddresses();
    await press(`Set Default ${workLine}`);
    // The button has moved from the work card to the home card, which shows that the default is
    // now the work address.
    expect(screen.getByLabelText(`Set Default ${homeLine}`)).toBeTruthy();
    expect(screen.queryByLabelText(`Set Default ${workLine}`)).toBeNull();
  });

  // The fourth column chooses the failure: an object becomes a 400 reply with those fields, so {}
  // is a refusal without a message, and null is a call that fails outright. For delete the last
  // two give different texts; for set default they give the same one. "as const" keeps the method
  // names as literals, so that http[method] can be typed.
  it.each([
    ['delete', 'delete', 'Delete', { message: 'Address is in use' }, 'Address is in use'],
    ['delete', 'delete', 'Delete', {}, 'Failed to delete'],
    ['delete', 'delete', 'Delete', null, 'Failed to delete address'],
    ['default', 'patch', 'Set Default', { message: 'Locked' }, 'Locked'],
    ['default', 'patch', 'Set Default', {}, 'Failed to set default'],
    ['default', 'patch', 'Set Default', null, 'Failed to set default'],
  ] as const)(
    'a %s answered %j shows "%s" and keeps the list',
    async (_kind, method, button, refusal, text) => {
      const alert = alerts();
      await signInAs('customer');
      server.use(
        http[method]('*/api/address/*', () =>
          refusal
            ? HttpResponse.json({ success: false, ...refusal }, { status: 400 })
            : HttpResponse.error(),
        ),
      );
      await openAddresses();
      await press(`${button} ${workLine}`);
      expect(alert).toHaveBeenCalledWith('Error', text, undefined);
      expect(screen.getByText(workLine)).toBeTruthy();
      // A refused change does not reload the list; the one request is the load on opening.
      expect(await requests.to('/api/address')).toHaveLength(1);
    },
  );

  it('opens the form to add and to edit, and reads the list once on each coming back', async () => {
    await signInAs('customer');
    await openAddresses();
    await press(`Edit ${workLine}`);
    expect(screen).toHaveSegments(['(customer)', 'add-address']);
    expect(screen).toHaveSearchParams({ addressId: 'a-customer-2' });
    await press('Back');
    await press('Add address');
    // The addressId of the edit just before must not carry over, or the form would open that
    // address instead of a blank one.
    expect(screen).toHaveSearchParams({});
    await press('Back');
    // The list's opening, the edit load and one reload for each of the two returns.
    expect(await requests.to('/api/address')).toHaveLength(4);
    const refresh = screen.getByTestId('address-list').props.refreshControl.props.onRefresh;
    // A refresh by hand adds exactly one load: 4 + 1 = 5.
    await act(async () => refresh());
    expect(await requests.to('/api/address')).toHaveLength(5);
  });

  it('shows an address saved in the form once the list is back in view', async () => {
    await signInAs('customer');
    await openAddresses();
    await press('Add address');
    const fields = {
      'Full Name *': 'Meera Rao',
      'Phone *': '9876543210',
      'House / Flat *': '12B',
      'Area / Locality *': 'Koramangala',
      'City *': 'Bengaluru',
      'Pincode *': '560095',
      'State *': 'Karnataka',
    };
    for (const [label, text] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await press('Save Address');
    expect(screen.getByText('Address added! ✅')).toBeTruthy();
    // The form goes back 1000 ms after saving, so 1100 ms is enough to be on the list again.
    await settle(1100);
    expect(screen).toHaveSegments(['(customer)', 'addresses']);
    // No landmark was typed, so the line goes straight from area to city. The new card can only
    // come from a reload, since the list had loaded before the address existed.
    expect(screen.getByText('12B, Koramangala, Bengaluru, Karnataka, 560095')).toBeTruthy();
    expect(screen.getByText(workLine)).toBeTruthy();
  });
});
