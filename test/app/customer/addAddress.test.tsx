/*
 * Drives the address form inside the whole routed app and checks three things: the texts on
 * screen, the route segments and the requests recorded on the way. A test signs in, sets up any
 * held position, permission or special reply, then opens the form, types by label and presses
 * buttons. That order matters, because the form asks for a position and, when editing, loads the
 * address as soon as it opens. The list below the form also reads '/api/address', so counts on
 * that path include its loads. Delays are checked from both sides, just before and just after they
 * end.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { signInAs } from '../../helpers';
import { locationMock, locationModule } from '../../mocks/location';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

/** Opens the form above the address list, so that going back has somewhere to go. */
async function openForm(params?: Record<string, string> | string) {
  // The list is rendered first and the form pushed on top. Rendering the form directly would leave
  // no screen below it, which is a separate case with its own test.
  renderRouter('./app', { initialUrl: '/(customer)/addresses' });
  await settle();
  // Params come as an object or as a raw query string. Only the string can carry the same key
  // twice, which the test with two addressId values needs.
  act(() =>
    typeof params === 'string'
      ? router.push(`/(customer)/add-address?${params}`)
      : router.push({ pathname: '/(customer)/add-address', params }),
  );
  await settle();
  await settle();
}

/**
 * Passes the form's checks while keeping odd spacing: the name has outer spaces, and the phone is
 * nine digits plus an inner space. The save test expects both to be sent unchanged, so tidying
 * these values would weaken it. Landmark is left out because it is optional, and it goes out as an
 * empty string.
 */
const filled = {
  'Full Name *': ' Meera Rao ',
  'Phone *': '98765 4321',
  'House / Flat *': '12B',
  'Area / Locality *': 'Koramangala',
  'City *': 'Bengaluru',
  'Pincode *': '560095',
  'State *': 'Karnataka',
};

/**
 * Changes only the fields named and leaves the others as the form has them, so an edit test can
 * alter one loaded value. An empty string still counts as a change. A label that is not on screen
 * makes the lookup throw.
 */
function fill(values: Partial<Record<keyof typeof filled | 'Landmark', string>>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/** A position fix that arrives only when the test lets it. */
function heldFix() {
  // Does nothing until the form asks for a position, because the resolver exists only from then
  // on. Calling the returned function earlier delivers nothing.
  let deliver = () => undefined as void;
  // Holds only the next position request; later ones get the mock's usual behaviour. It therefore
  // has to be set before the form opens and uses up that request.
  locationModule.getCurrentPositionAsync.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        deliver = () =>
          resolve({ coords: { latitude: 19.07, longitude: 72.87, accuracy: 5 }, timestamp: 0 });
      }),
  );
  // The wrapper looks up deliver when it is called. Returning deliver itself would hand out the
  // empty first function, since the real one is assigned later.
  return () => deliver();
}

describe('address form checks', () => {
  // The first rows leave the later fields blank too, so they also pin the order: name is checked
  // before phone, and phone before the rest. From the house row on, everything else is valid and
  // only the one field can cause the message. The phone ' 98765432 ' is ten characters long but
  // only eight without its outer spaces, so padding does not help it pass.
  it.each([
    [{}, 'Please enter full name'],
    [{ 'Full Name *': '   ' }, 'Please enter full name'],
    [{ 'Full Name *': 'A' }, 'Please enter phone number'],
    [{ 'Full Name *': 'A', 'Phone *': ' 98765432 ' }, 'Please enter valid phone number'],
    [{ ...filled, 'House / Flat *': '' }, 'Please enter house/flat/building'],
    [{ ...filled, 'Area / Locality *': ' ' }, 'Please enter area/locality'],
    [{ ...filled, 'City *': '' }, 'Please enter city'],
    [{ ...filled, 'State *': '' }, 'Please enter state'],
    [{ ...filled, 'Pincode *': '   ' }, 'Please enter pincode'],
    [{ ...filled, 'Pincode *': '56009' }, 'Please enter valid 6-digit pincode'],
  ])('%j gives "%s" and sends nothing', async (values, text) => {
    await signInAs('customer');
    await openForm();
    fill(values);
    await press('Save Address');
    expect(screen.getByText(text)).toBeTruthy();
    // The one request is the list's own load under the form. A save that slipped through would
    // make it two.
    expect(await requests.to('/api/address')).toHaveLength(1);
  });
});

describe('adding an address', () => {
  it('sends the texts as typed with the captured position, then goes back after 1000 ms', async () => {
    await signInAs('customer');
    await openForm();
    expect(screen.getByText('Add Address')).toBeTruthy();
    expect(screen.getByText('GPS location captured')).toBeTruthy();
    fill(filled);
    await press('Work');
    await press('Set as default address');
    const save = screen.getByLabelText('Save Address');
    // Both presses come before anything settles, so the second arrives while the first save is
    // still under way. The comparison with a one-element list below fails if it causes a second
    // POST.
    fireEvent.press(save);
    fireEvent.press(save);
    await settle();
    // The list's GET requests use the same path, so only the POST ones are compared.
    const sent = (await requests.to('/api/address')).filter((r) => r.method === 'POST');
    expect(sent.map((request) => request.body)).toEqual([
      {
        name: 'work',
        fullName: ' Meera Rao ',
        phone: '98765 4321',
        houseNo: '12B',
        area: 'Koramangala',
        landmark: '',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560095',
        isDefault: true,
        latitude: 12.9716,
        longitude: 77.5946,
      },
    ]);
    expect(screen.getByText('Address added! ✅')).toBeTruthy();
    // At 900 ms the form must still be open; 200 ms more makes 1100 and passes the 1000 ms delay.
    await settle(900);
    expect(screen).toHaveSegments(['(customer)', 'add-address']);
    // The button stays locked while the screen leaves.
    fireEvent.press(screen.getByLabelText('Save Address'));
    await settle(200);
    expect(screen).toHaveSegments(['(customer)', 'addresses']);
    // The store starts with two addresses, so three means one was added despite three presses of
    // the button.
    expect(testBackend().store.addresses).toHaveLength(3);
  });

  it.each([
    [
      '500 with an empty body',
      () => new HttpResponse(null, { status: 500 }),
      'Request failed (500)',
    ],
    [
      '400 with a message',
      () => HttpResponse.json({ success: false, message: 'Pincode is odd' }, { status: 400 }),
      'Pincode is odd',
    ],
    [
      '200 that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Failed to save address',
    ],
    [
      '200 without success',
      () => HttpResponse.json({ success: false, message: 'Try later' }),
      'Try later',
    ],
    ['a failed call', () => HttpResponse.error(), 'Network error. Please try again.'],
  ])('a save answered %s shows "%s" and can be sent again', async (_case, reply, text) => {
    await signInAs('customer');
    // This reply stays in force for the whole test, so the second save fails as well and the count
    // of two shows that the button was unlocked again.
    server.use(http.post('*/api/address', reply));
    await openForm();
    fill(filled);
    await press('Save Address');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Address added! ✅')).toBeNull();
    // Waits longer than the 1000 ms after which a successful save leaves the form, so still being
    // there shows that no return was scheduled.
    await settle(1500);
    expect(screen).toHaveSegments(['(customer)', 'add-address']);
    await press('Save Address');
    expect((await requests.to('/api/address')).filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('opened with nothing below it, leads to the saved addresses once saved', async () => {
    await signInAs('customer');
    renderRouter('./app', { initialUrl: '/(customer)/add-address' });
    await settle();
    await settle();
    fill(filled);
    await press('Save Address');
    await settle(1000);
    expect(screen).toHaveSegments(['(customer)', 'addresses']);
    await settle();
    // A pattern is used because the name is only part of the card's contact line, which also holds
    // the phone.
    expect(screen.getByText(/Meera Rao/)).toBeTruthy();
  });

  it('saves with no coordinates when location is refused, offering "Retry"', async () => {
    // Has to be set before the form opens, as the form asks for its position on opening.
    locationMock.permission = 'denied';
    await signInAs('customer');
    await openForm();
    expect(screen.getByText('Could not get GPS')).toBeTruthy();
    fill(filled);
    await press('Save Address');
    const [sent] = (await requests.to('/api/address')).filter((r) => r.method === 'POST');
    // Coordinates that could not be had are sent as null; they are not left out of the body.
    expect(sent?.body).toMatchObject({ latitude: null, longitude: null });

    // The save above has succeeded, so the form leaves 1000 ms after it. The retry has to happen
    // within that time.
    locationMock.permission = 'granted';
    await press('Retry');
    expect(screen.getByText('GPS location captured')).toBeTruthy();
  });

  it('gives up on a fix that never comes after 10 s', async () => {
    await signInAs('customer');
    // The function that delivers the fix is dropped on purpose, so the request stays pending and
    // only the time limit can end it.
    heldFix();
    await openForm();
    expect(screen.getByText('Getting your GPS location...')).toBeTruthy();
    // Opening the form has already used a little time, and 9700 ms leaves 300 ms of room for it.
    // The next 400 ms bring the total to at least 10,100 ms, past the limit.
    await settle(9_700);
    expect(screen.getByText('Getting your GPS location...')).toBeTruthy();
    await settle(400);
    expect(screen.getByText('Could not get GPS')).toBeTruthy();
  });

  it.each([
    ['at saving', undefined],
    ['at the edit load', { addressId: 'a-customer-2' }],
  ])('without a token %s: "Please login again", sign-in 1500 ms later', async (_case, params) => {
    // Nobody signs in here. With an addressId the form needs the token for its load and complains
    // at once; without one, the message comes only when saving.
    await openForm(params);
    if (!params) {
      fill(filled);
      await press('Save Address');
    }
    expect(screen.getByText('Please login again')).toBeTruthy();
    await settle(1200);
    expect(screen).toHaveSegments(['(customer)', 'add-address']);
    await settle(400);
    expect(screen).toHaveSegments(['(auth)', 'login']);
    // Empty even though the list was opened first, because the list asks nothing without a token
    // either.
    expect(await requests.to('/api/address')).toEqual([]);
  });
});

describe('editing an address', () => {
  it('keeps the stored coordinates when a fix arrives after the load', async () => {
    await signInAs('customer');
    const deliver = heldFix();
    await openForm({ addressId: 'a-customer-2' });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByDisplayValue('4th Floor, Prestige Tech Park')).toBeTruthy();
    // The fix is still held at this point, so the captured coordinates can only be those of the
    // loaded address.
    expect(screen.getByText('GPS location captured')).toBeTruthy();
    deliver();
    await settle();
    fill({ Landmark: 'Opposite Lake' });
    await press('Update Address');
    const [sent] = await requests.to('/api/address/a-customer-2');
    // The late fix was 19.07 and 72.87. Finding 12.9352 and 77.6953 in the body shows that it did
    // not replace the stored position.
    expect(sent).toMatchObject({
      method: 'PUT',
      body: { name: 'work', landmark: 'Opposite Lake', latitude: 12.9352, longitude: 77.6953 },
    });
    expect(sent?.body).not.toHaveProperty('_id');
    expect(screen.getByText('Address updated! ✅')).toBeTruthy();
  });

  it('fills coordinates the address lacks from a fix after the load', async () => {
    await signInAs('customer');
    const stored = testBackend().store.addresses[1];
    // Changes the backend's record in place, before the form loads it. Index 1 is the address
    // a-customer-2.
    if (stored) Object.assign(stored, { latitude: 0, longitude: null, name: 'cabin' });
    const deliver = heldFix();
    await openForm('addressId=a-customer-2&addressId=a-customer-1');
    expect(screen.getByText('Getting your GPS location...')).toBeTruthy();
    deliver();
    await settle();
    await press('Update Address');
    // The path shows which of the two addressId values was used: the first one.
    const [sent] = await requests.to('/api/address/a-customer-2');
    // An unknown stored type goes back as it was; 0 counts as no coordinate.
    expect(sent?.body).toMatchObject({ name: 'cabin', latitude: 19.07, longitude: 72.87 });
  });

  it('keeps a fix that came before a load without coordinates', async () => {
    await signInAs('customer');
    const stored = testBackend().store.addresses[1];
    if (stored) Object.assign(stored, { latitude: null, longitude: null });
    const deliver = heldFix();
    // Opened by hand instead of through openForm, because the held load has to be put in place
    // after the list has loaded and before the form starts its own load.
    renderRouter('./app', { initialUrl: '/(customer)/addresses' });
    await settle();
    let releaseLoad = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      releaseLoad = resolve;
    });
    server.use(
      http.get('*/api/address', async () => {
        await gate;
        return HttpResponse.json({
          success: true,
          addresses: testBackend().store.addresses.map(
            ({ userId: _userId, ...address }) => address,
          ),
        });
      }),
    );
    act(() =>
      router.push({ pathname: '/(customer)/add-address', params: { addressId: 'a-customer-2' } }),
    );
    await settle();
    // The order is the point of this test: the fix arrives first, then the load brings null
    // coordinates, which must not wipe it out.
    deliver();
    await settle();
    releaseLoad();
    await settle();
    expect(screen.getByText('GPS location captured')).toBeTruthy();
    await press('Update Address');
    const [sent] = await requests.to('/api/address/a-customer-2');
    expect(sent?.body).toMatchObject({ latitude: 19.07, longitude: 72.87 });
  });

  // The last column is the number of loads the form itself makes. The id ".." is turned down
  // without asking the backend, so its total below is 2 + 0 = 2, against 2 + 1 = 3 for the others.
  it.each([
    ['an id the list no longer holds', 'a-gone', 1],
    ['an id with "/" and "?"', 'a/customer-1?x=1', 1],
    ['the id ".."', '..', 0],
  ])('%s: "Address not found", back after 1500 ms', async (_case, addressId, loads) => {
    await signInAs('customer');
    await openForm({ addressId });
    expect(screen.getByText('Address not found')).toBeTruthy();
    await settle(1200);
    expect(screen).toHaveSegments(['(customer)', 'add-address']);
    await settle(400);
    expect(screen).toHaveSegments(['(customer)', 'addresses']);
    // Beside the list's own loads: its opening and the reload when the form has gone back.
    expect(await requests.to('/api/address')).toHaveLength(2 + loads);
  });

  it('a refused load shows its message and never saves the blank form over the address', async () => {
    await signInAs('customer');
    await openAddressesThenRefuse();
    expect(screen.getByText('Address book closed')).toBeTruthy();
    // The form is filled with valid values so that no field check can stop the save. Only the
    // failed load is left as a reason to refuse it.
    fill(filled);
    await press('Update Address');
    expect(screen.getByText('Failed to load address')).toBeTruthy();
    expect(await requests.to('/api/address/a-customer-2')).toEqual([]);
  });
});

/**
 * Lets the list load normally, then makes further loads fail, so the refusal meets only the form.
 * openForm leaves no gap between the two steps for this.
 */
async function openAddressesThenRefuse() {
  renderRouter('./app', { initialUrl: '/(customer)/addresses' });
  await settle();
  server.use(
    http.get('*/api/address', () =>
      HttpResponse.json({ success: false, message: 'Address book closed' }, { status: 400 }),
    ),
  );
  act(() =>
    router.push({ pathname: '/(customer)/add-address', params: { addressId: 'a-customer-2' } }),
  );
  await settle();
  await settle();
}
