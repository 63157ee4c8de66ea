/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Animated } from 'react-native';
import * as Location from 'expo-location';

import { getItem, setItem } from '@/platform/keyValueStore';
import { pickImage } from '@/platform/pickers';
import { LoginKeys } from '@/services/loginState';

import { signInAs } from '../../helpers';
import { locationMock } from '../../mocks/location';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { toastBar } from '../../toastBar';
import { press, settle } from '../../ui';

// Jest hoists this call above the imports, so the `pickImage` imported above is already the mock.
// Permission is granted here; the picked file is set before each test.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(async () => true),
  pickImage: jest.fn(),
}));

const requests = recordRequests();
/**
 * The load and the save share this path, so counting saves means filtering by method as well.
 */
const storePath = '/api/vendor/store';
/**
 * A path on the device. The screen may show it during an upload, but a save must not send it.
 */
const pickedUri = 'file:///data/cache/ImagePicker/front.jpg';
/**
 * Gives the backend's live record, not a copy: tests delete fields from it to prepare a case and
 * read it again after a save to see what was kept. It is looked up on each call.
 */
const freshMart = () => testBackend().store.storeById('s-freshmart');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(pickImage).mockResolvedValue({
    canceled: false,
    files: [{ uri: pickedUri, fileName: 'front.jpg', mimeType: 'image/jpeg' }],
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Settings is the only screen opened here, so there is nothing to go back to. The wait covers the
 * store's load and the opening location fix.
 */
async function openSettings() {
  renderRouter('./app', { initialUrl: '/(vendor)/store-setup' });
  await settle(100);
}

/** Store settings pushed over the vendor profile, as its edit button does. */
async function openSettingsFromProfile() {
  renderRouter('./app', { initialUrl: '/(vendor)/profile' });
  await settle(100);
  // The push changes navigation state, so it runs inside act. The profile stays underneath, which
  // gives the save a screen to return to.
  await act(async () => router.push('/(vendor)/store-setup'));
  await settle(100);
}

/**
 * A missing entry becomes the text "null", which parses to null, so a test can compare the result
 * without a special case.
 */
const storedUser = async () => JSON.parse((await getItem(LoginKeys.user)) ?? 'null');
const puts = () => requests.to(storePath).then((all) => all.filter((r) => r.method === 'PUT'));
/**
 * The body of the first save of the test, or undefined when none was sent. A test that saves twice
 * would still see the first one here.
 */
const sentBody = async () => (await puts())[0]?.body as Record<string, unknown> | undefined;
/**
 * Matches the full text, and throws if more than one element has it, so it also catches a message
 * shown twice.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('store settings opening', () => {
  it('fills the form from the stored user, then the store, loading the store once', async () => {
    await signInAs('vendor');
    await openSettings();
    expect(screen.getByLabelText('Store Name *').props.value).toBe('FreshMart Superstore');
    expect(screen.getByLabelText('Phone Number *').props.value).toBe('9000000002');
    expect(screen.getByLabelText('Email (Optional)').props.value).toBe('ravi@freshmart.in');
    expect(screen.getByLabelText('Street / Building *').props.value).toBe('12 MG Road');
    expect(screen.getByLabelText('General Store')).toBeChecked();
    // Comparing the list of methods checks two things at once: the store was loaded once, and
    // opening the form wrote nothing.
    expect((await requests.to(storePath)).map((r) => r.method)).toEqual(['GET']);
  });

  it('keeps the saved point when the opening fix lands elsewhere; "Recapture" moves it', async () => {
    await signInAs('vendor');
    const saved = freshMart()?.coordinates;
    // The device is placed away from the saved point, so the two cannot be confused in the checks.
    locationMock.position = { latitude: 13.1, longitude: 77.1 };
    await openSettings();
    expect(shown('Store GPS captured')).toBe(true);
    expect(shown(`${saved?.latitude.toFixed(4)}, ${saved?.longitude.toFixed(4)}`)).toBe(true);
    await press('Save Changes');
    // Four decimals are for display only; the save sends the saved point unrounded.
    expect((await sentBody())?.coordinates).toEqual(saved);

    // A successful save leaves the screen after 1000 ms. Waiting past that keeps the pending
    // navigation from landing in the screen mounted next.
    await settle(1500);
    await openSettings();
    await press('Recapture');
    expect(shown('13.1000, 77.1000')).toBe(true);
  });

  // Whether a point is known does not decide whether the store can be saved: with no fix or no
  // permission the save still goes out, with both coordinates sent as null instead of being left
  // out.
  it.each([
    [
      'a fix',
      { latitude: 12.5, longitude: 77.25 },
      'Store GPS captured',
      { latitude: 12.5, longitude: 77.25 },
    ],
    ['no fix', null, 'GPS unavailable', { latitude: null, longitude: null }],
    ['location refused', 'denied', 'GPS unavailable', { latitude: null, longitude: null }],
  ] as const)('a store without a point and %s', async (_case, position, line, coordinates) => {
    await signInAs('vendor');
    // With a saved point the fix would be ignored, so the point has to go before the screen opens.
    delete freshMart()?.coordinates;
    if (position === 'denied') locationMock.permission = 'denied';
    else locationMock.position = position;
    await openSettings();
    expect(shown(line)).toBe(true);
    await press('Save Changes');
    expect((await sentBody())?.coordinates).toEqual(coordinates);
  });

  it('gives up on a fix that never comes after 10 s, and "Retry" tries again', async () => {
    await signInAs('vendor');
    delete freshMart()?.coordinates;
    // A promise that never settles can only be ended by the screen's own time limit. It is used
    // for one call, so "Retry" gets the normal fix.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockImplementationOnce(() => new Promise(() => undefined));
    await openSettings();
    expect(shown('Getting store GPS...')).toBe(true);
    await settle(10_000);
    expect(shown('GPS unavailable')).toBe(true);
    await press('Retry');
    expect(shown('Store GPS captured')).toBe(true);
  });

  // A refusal (400) is treated differently from a failed load: the form stays on the screen, but
  // nothing can be saved from it, since its fields do not hold the store's data.
  it('a load that is refused leaves the save disabled, so nothing empty is written', async () => {
    await signInAs('vendor');
    server.use(
      http.get(`*${storePath}`, () =>
        HttpResponse.json({ success: false, error: 'Not allowed' }, { status: 400 }),
      ),
    );
    await openSettings();
    expect(shown('Failed to load store data')).toBe(true);
    expect(screen.getByLabelText('Save Changes').props.accessibilityState).toEqual({
      disabled: true,
    });
    // Pressed in spite of the disabled state, to show that the press really sends nothing.
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await settle();
    expect(await puts()).toEqual([]);
  });

  // Having no store is not a load error: the form opens with the user's name as the store name and
  // an empty address, and saving is allowed. The backend then refuses, since there is no store to
  // update.
  it("a vendor without a store gets the stored user's form and an enabled save, whose refusal shows", async () => {
    await signInAs('vendor', 'u-vendor-setup');
    const before = await storedUser();
    await openSettings();
    expect(shown('Failed to load store data')).toBe(false);
    expect(screen.getByLabelText('Store Name *').props.value).toBe('Neha Verma');
    expect(screen.getByLabelText('Street / Building *').props.value).toBe('');
    expect(screen.getByLabelText('Save Changes').props.accessibilityState).toEqual({
      disabled: false,
    });

    fireEvent.changeText(screen.getByLabelText('Street / Building *'), '4 Lake Road');
    fireEvent.changeText(screen.getByLabelText('City *'), 'Mysuru');
    fireEvent.changeText(screen.getByLabelText('Pincode *'), '570001');
    await press('General Store');
    await press('Save Changes');

    expect(await puts()).toHaveLength(1);
    expect(shown('Store not found')).toBe(true);
    // The stored user is written only after an accepted save, so a refusal must leave it exactly
    // as it was.
    expect(await storedUser()).toEqual(before);
    // The same delay after which a successful save navigates away; still being here afterwards
    // shows that no navigation was scheduled.
    await settle(1000);
    expect(screen).toHaveSegments(['(vendor)', 'store-setup']);
    expect(screen.getByLabelText('Save Changes').props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it.each([
    ['fails', () => HttpResponse.error()],
    [
      'is answered 500',
      () => HttpResponse.json({ success: false, error: 'Server error' }, { status: 500 }),
    ],
  ])(
    'a load that %s shows the failed state and no form; Try Again loads the store',
    async (_case, reply) => {
      await signInAs('vendor');
      let broken = true;
      server.use(http.get(`*${storePath}`, () => (broken ? reply() : undefined)));
      await openSettings();
      expect(shown('Failed to load store data')).toBe(true);
      // Unlike after a 400, the form is not rendered at all, so there is nothing to edit over
      // unknown data.
      expect(screen.queryByLabelText('Save Changes')).toBeNull();

      broken = false;
      await press('Try Again');
      expect(screen.getByLabelText('Save Changes').props.accessibilityState).toEqual({
        disabled: false,
      });
      expect(screen.getByLabelText('Store Name *').props.value).toBe('FreshMart Superstore');
    },
  );

  it('without a token: "Please login again" and no load', async () => {
    // Only the user is stored, no token. The form can still be filled from the device, while the
    // backend is not contacted at all.
    await setItem(LoginKeys.user, JSON.stringify({ name: 'Ravi', phone: '9000000002' }));
    await openSettings();
    expect(shown('Please login again')).toBe(true);
    expect(screen.getByLabelText('Store Name *').props.value).toBe('Ravi');
    expect(await requests.all()).toEqual([]);
  });
});

describe('store settings save', () => {
  // With no screen underneath, going back is impossible, so the vendor home takes its place.
  it('opened with nothing below, leads to the vendor home 1000 ms after the save', async () => {
    await signInAs('vendor');
    await openSettings();
    await press('Save Changes');
    expect(shown('Store updated successfully! ✅')).toBe(true);
    await settle(1000);
    expect(screen).toHaveSegments(['(vendor)', 'home']);
  });

  it('sends exactly the edit keys, then writes the stored user and goes back after 1000 ms', async () => {
    await signInAs('vendor');
    await openSettingsFromProfile();
    fireEvent.changeText(screen.getByLabelText('Store Name *'), ' FreshMart Express ');
    // Two digits are enough to pass the form's check, which only wants the phone to be present.
    fireEvent.changeText(screen.getByLabelText('Phone Number *'), '12');
    fireEvent.changeText(screen.getByLabelText('Area / Locality'), 'Ashok Nagar');
    fireEvent.press(screen.getByLabelText('Restaurant'));
    fireEvent.press(screen.getByLabelText('Save Changes'));
    // The second press comes before anything has settled, while the first save is still under way;
    // it must not send a second PUT.
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await settle();

    expect(await puts()).toHaveLength(1);
    // An exact comparison, so an extra key would fail it. The phone is left out although it was
    // edited, and the name goes out with its blanks as typed.
    expect(await sentBody()).toEqual({
      name: ' FreshMart Express ',
      storeType: 'restaurant',
      image: '/static/stores/FreshMart-Superstore.svg',
      logo: '/static/stores/FreshMart-Superstore.svg',
      address: {
        street: '12 MG Road',
        area: 'Ashok Nagar',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560001',
        landmark: '',
      },
      coordinates: freshMart()?.coordinates,
    });
    expect(shown('Store updated successfully! ✅')).toBe(true);
    // The device copy takes the edited values, including the phone "12" that was not sent. Fields
    // the form does not own, such as the role, must survive the write.
    expect(await storedUser()).toMatchObject({
      name: ' FreshMart Express ',
      phone: '12',
      email: 'ravi@freshmart.in',
      storeType: 'restaurant',
      image: '/static/stores/FreshMart-Superstore.svg',
      role: 'vendor',
    });
    // The backend trims the name and keeps its own phone number, so after this save the device and
    // the backend differ in both.
    expect(freshMart()).toMatchObject({ name: 'FreshMart Express', phone: '9845010000' });
    await settle(1000);
    expect(screen).toHaveSegments(['(vendor)', 'profile']);
  });

  // The server's own text wins when there is one. A refusal without it and a request that got no
  // answer each have their own fallback, and the button is enabled again in all three cases.
  it.each([
    [
      'refused with `error`',
      () => HttpResponse.json({ success: false, error: 'Try later' }, { status: 400 }),
      'Try later',
    ],
    [
      'refused without it',
      () => HttpResponse.json({ success: false }, { status: 400 }),
      'Failed to update store',
    ],
    ['without an answer', () => HttpResponse.error(), 'Failed to update store. Please try again.'],
  ])(
    'a save %s shows its text and leaves the stored user as it was',
    async (_case, reply, text) => {
      await signInAs('vendor');
      const before = await storedUser();
      server.use(http.put(`*${storePath}`, reply));
      await openSettings();
      fireEvent.changeText(screen.getByLabelText('Store Name *'), 'Other Name');
      await press('Save Changes');
      expect(shown(text)).toBe(true);
      expect(await storedUser()).toEqual(before);
      expect(screen.getByLabelText('Save Changes').props.accessibilityState).toEqual({
        disabled: false,
      });
    },
  );

  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field's check. Blanks alone count as no name, although a name with blanks around it is sent
  // untrimmed.
  it.each([
    ['a name of blanks', 'Store Name *', '  ', 'Store name is required'],
    ['no phone', 'Phone Number *', '', 'Phone number is required'],
    ['no pincode', 'Pincode *', '', 'Please complete address (Street, City, Pincode)'],
  ])('%s is refused on the screen', async (_case, label, value, text) => {
    await signInAs('vendor');
    await openSettings();
    fireEvent.changeText(screen.getByLabelText(label), value);
    await press('Save Changes');
    expect(shown(text)).toBe(true);
    expect(await puts()).toEqual([]);
  });

  it.each([
    ['a refusal on the screen', 'alert-circle', '#F59E0B'],
    ['a refused save', 'close-circle', '#EF4444'],
    ['an accepted save', 'checkmark-circle', '#22C55E'],
  ])('%s: its toast springs in, %s on %s', async (situation, glyph, fill) => {
    await signInAs('vendor');
    if (situation === 'a refused save') {
      // Only the refused save needs an override; the accepted one is answered by the backend as
      // usual.
      server.use(
        http.put(`*${storePath}`, () => HttpResponse.json({ success: false }, { status: 400 })),
      );
    }
    await openSettings();
    if (situation === 'a refusal on the screen') {
      fireEvent.changeText(screen.getByLabelText('Store Name *'), '  ');
    }
    // Set after the screen has opened, so springs run while opening are not recorded. The spy
    // still calls the real function.
    const spring = jest.spyOn(Animated, 'spring');
    await press('Save Changes');
    const bar = toastBar();
    expect(bar).toHaveStyle({ backgroundColor: fill });
    expect(within(bar!).UNSAFE_getByProps({ name: glyph, color: '#FFFFFF' })).toBeTruthy();
    // Other springs may run and the configuration may hold more keys, so one call with this
    // tension and friction is enough.
    expect(spring.mock.calls.map(([, config]) => config)).toContainEqual(
      expect.objectContaining({ tension: 100, friction: 8 }),
    );
  });

  it('a store and a user without a type: the save is refused until one is chosen', async () => {
    await signInAs('vendor');
    // The type is taken from the store or the user. With neither, the form has none selected and
    // has to ask.
    delete freshMart()?.storeType;
    await openSettings();
    await press('Save Changes');
    expect(shown('Please select a store type')).toBe(true);
    expect(await puts()).toEqual([]);
    await press('Medical Store');
    await press('Save Changes');
    // The refused attempt sent nothing, so the first recorded PUT is the one made after choosing.
    expect((await sentBody())?.storeType).toBe('medical');
  });

  it('an uploaded photo is sent; after a failed upload the last uploaded one is, never the device file', async () => {
    await signInAs('vendor');
    await openSettings();
    await press('Change store photo');
    expect(shown('Photo uploaded! ✅')).toBe(true);
    const uploaded = screen.getByTestId('store-photo').props.source.uri as string;
    expect(uploaded).toMatch(/\/static\/uploads\//);

    // Added after the first upload has succeeded, so only the second one fails.
    server.use(
      http.post('*/api/upload', () => HttpResponse.json({ success: false }, { status: 500 })),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    await press('Change store photo');
    expect(shown('Photo upload failed, the previous photo stays')).toBe(true);
    // While uploading, the screen shows the device file; on failure it must return to the last
    // address the server gave, or the save below would send a path no other device can open.
    expect(screen.getByTestId('store-photo').props.source.uri).toBe(uploaded);
    await press('Save Changes');
    // The one photo fills both the image and the logo.
    expect(await sentBody()).toMatchObject({ image: uploaded, logo: uploaded });
    expect((await storedUser()).image).toBe(uploaded);
  });

  it('shows the picked picture while it uploads, and the save waits', async () => {
    await signInAs('vendor');
    // An upload that never ends holds the screen in its uploading state for as long as the checks
    // need.
    server.use(http.post('*/api/upload', () => new Promise<Response>(() => undefined)));
    await openSettings();
    fireEvent.press(screen.getByLabelText('Change store photo'));
    await settle();
    expect(shown('Uploading photo...')).toBe(true);
    expect(screen.getByTestId('store-photo').props.source.uri).toBe(pickedUri);
    // Saving now would send either the old photo or the device path, so the button stays disabled
    // until the upload ends.
    expect(screen.getByLabelText('Save Changes').props.accessibilityState).toEqual({
      disabled: true,
    });
  });
});
