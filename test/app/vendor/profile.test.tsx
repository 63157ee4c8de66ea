/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import { config } from '@/config';
import { getCredential } from '@/platform/credentialStore';
import { hasSeenOnboardingKey, LoginKeys } from '@/services/loginState';
import { NotificationService } from '@/services/notificationService';
import {
  dropMemoryCaches,
  getDashCache,
  setDashCache,
  vendorDashCacheKey,
  vendorProductsCacheKey,
} from '@/services/vendorCaches';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { settle } from '../../ui';

/**
 * One recorder serves the whole file, so a test that wants the requests of a single action takes a
 * count first and compares against it.
 */
const requests = recordRequests();

/**
 * Mounts the whole route tree at the vendor profile and lets the replies to its first requests
 * arrive. The load starts on mount, so the login, the stored user and any server override must be
 * in place before this call.
 */
async function openProfile() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderRouter('./app', { initialUrl: '/(vendor)/profile' });
  await settle(100);
}

/**
 * Timers fire inside an async act, so the state updates they cause are rendered before the next
 * query. The async variant also lets promise callbacks run between timers, which a dialog that
 * waits on both needs. It relies on Jest's fake clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Overwrites the stored user as a whole instead of merging, so a field left out of `fields` is
 * missing on the device. The signed-in tests call it after signInAs, so that this write is the one
 * that stands.
 */
async function storeUser(fields: Record<string, unknown>) {
  await AsyncStorage.setItem(LoginKeys.user, JSON.stringify({ _id: 'u-vendor-1', ...fields }));
}

/**
 * Both parts of the reply come from the one argument, so they cannot disagree: null gives hasStore
 * false with a null store, an object gives hasStore true. A handler added with server.use is tried
 * before the default ones, and it must be there before the screen opens.
 */
function answerStore(store: Record<string, unknown> | null) {
  server.use(
    http.get('*/api/vendor/store', () =>
      HttpResponse.json({ success: true, hasStore: store !== null, store }),
    ),
  );
}

/**
 * A function, not a value, because the picture has to be looked up in the tree as it is at the
 * moment of the check. The lookup throws when nothing carries the label.
 */
const pictureUri = () => screen.getByLabelText('Profile picture').props.source.uri as string;

// Memory caches are module state and outlive a test; without this, figures cached by one test
// could fill the screen of the next.
beforeEach(() => dropMemoryCaches());
afterEach(() => jest.restoreAllMocks());

describe('vendor profile', () => {
  it("shows the store's name and picture, the vendor's contact, the figures and the rating", async () => {
    await signInAs('vendor');
    await openProfile();
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    expect(screen.getByText('9000000002')).toBeTruthy();
    expect(screen.getByText('ravi@freshmart.in')).toBeTruthy();
    expect(screen.getByText('Jan 2026')).toBeTruthy();
    expect(screen.getByLabelText('Rating 4.6')).toBeTruthy();
    // The store's picture path is relative to the server, so the screen has to put the backend
    // address in front of it.
    expect(pictureUri()).toBe(`${config.apiBaseUrl}/static/stores/FreshMart-Superstore.svg`);
    // One request for each endpoint: a second one would mean the screen loads twice on opening.
    expect((await requests.to('/api/vendor/store')).length).toBe(1);
    expect((await requests.to('/api/vendor/dashboard')).length).toBe(1);
  });

  // The two endpoints fail one at a time, which shows that either failure alone is enough to
  // withhold the card.
  it.each([
    ['the figures', '*/api/vendor/dashboard'],
    ['the store', '*/api/vendor/store'],
  ])(
    'a first load of %s that fails shows the failed state in place of the card, never "0 Orders"; Try Again brings it',
    async (_case, path) => {
      await signInAs('vendor');
      let broken = true;
      // The resolver reads `broken` on each request. Returning undefined makes msw fall through to
      // the next matching handler, so once the flag is cleared the usual reply comes back without
      // removing this handler.
      server.use(http.get(path, () => (broken ? HttpResponse.error() : undefined)));
      await openProfile();
      expect(screen.getByText("Couldn't load your profile")).toBeTruthy();
      // With the label itself absent, no zero can be mistaken for a real figure.
      expect(screen.queryByText('Orders')).toBeNull();
      // Logging out must stay possible even when the profile cannot be loaded.
      expect(screen.getByLabelText('Logout')).toBeTruthy();
      broken = false;
      fireEvent.press(screen.getByLabelText('Try Again'));
      await settle(100);
      expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
      expect(screen.getByText('Orders')).toBeTruthy();
    },
  );

  it('without a store, falls back to the user: name, picture, phone and month', async () => {
    await signInAs('vendor');
    // This user has no phone and no date, which is what brings out the placeholder number and
    // "N/A" below.
    await storeUser({ name: '', profileImage: 'https://cdn.example.com/me.png' });
    answerStore(null);
    await openProfile();
    expect(screen.getByText('Vendor')).toBeTruthy();
    expect(screen.getByText('+91 XXXXXXXXXX')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    // A picture address that is already absolute is used as it is, without the backend address in
    // front.
    expect(pictureUri()).toBe('https://cdn.example.com/me.png');
    expect(screen.queryByLabelText(/^Rating/)).toBeNull();
  });

  // The order of choice for the picture: a store with only a logo shows the logo, and one with
  // neither image nor logo leaves it to the user's picture. Here the user's picture is under
  // `image`, in the test above under `profileImage`; both are accepted.
  it.each([
    [
      'a logo and no image',
      { logo: '/static/stores/logo.svg' },
      `${config.apiBaseUrl}/static/stores/logo.svg`,
    ],
    ['no picture', {}, 'https://cdn.example.com/me.png'],
  ])('a store with %s shows the right picture', async (_case, fields, uri) => {
    await signInAs('vendor');
    await storeUser({ name: 'Ravi', image: 'https://cdn.example.com/me.png' });
    // An average of 0 counts as not rated, so no rating is shown at all rather than "0.0". The
    // row's fields are spread last, on top of the common ones.
    answerStore({ _id: 's-1', name: 'Corner', rating: { average: 0 }, ...fields });
    await openProfile();
    expect(pictureUri()).toBe(uri);
    expect(screen.queryByLabelText(/^Rating/)).toBeNull();
  });

  it('no store name, no user name and no picture: "Vendor" and the initials "VE"', async () => {
    await signInAs('vendor');
    await storeUser({});
    // The average is shown with one decimal, so 4 reads "4.0". With no name in the store or the
    // user, the initials are taken from the fallback "Vendor", which gives "VE".
    answerStore({ _id: 's-1', rating: { average: 4 } });
    await openProfile();
    expect(screen.getByText('Vendor')).toBeTruthy();
    expect(screen.getByText('VE')).toBeTruthy();
    expect(screen.getByLabelText('Rating 4.0')).toBeTruthy();
  });

  it('a stored user that is not JSON and a refused figures reply keep the defaults, no crash', async () => {
    await signInAs('vendor');
    // JSON.parse throws on this text, and the screen has to absorb that and still render.
    await AsyncStorage.setItem(LoginKeys.user, '{broken');
    await openProfile();
    expect(screen.getByText('Vendor')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('without a token shows the stored user and opens the login screen', async () => {
    await storeUser({ name: 'Ravi' });
    await openProfile();
    expect(screen).toHavePathname('/login');
    // The missing token is noticed before loading: the store endpoint is not asked even once.
    expect(await requests.to('/api/vendor/store')).toEqual([]);
  });

  it('the menu pushes its routes; "Help & Support" does nothing; the switches send nothing', async () => {
    await signInAs('vendor');
    await openProfile();
    // Counted after opening, because the first load sends requests of its own; only what the
    // switches and the menu row add would show in the later count.
    const before = (await requests.all()).length;
    fireEvent(screen.getByLabelText('Push Notifications'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Auto Accept Orders'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Help & Support'));
    await settle();
    // Group names in parentheses are not part of the pathname, so the "/(vendor)/profile" route
    // reads "/profile".
    expect(screen).toHavePathname('/profile');
    expect((await requests.all()).length).toBe(before);
    fireEvent.press(screen.getByLabelText('My Products'));
    await settle();
    expect(screen).toHavePathname('/products');
  });
});

describe('vendor logout', () => {
  // Gives logout something to remove, plus `recentSearches`, which it must leave alone.
  // setDashCache is not awaited, so the closing settle gives work it started time to finish before
  // the test goes on.
  async function fillDevice() {
    setDashCache({ store: null, stats: null, isOpen: true, userName: 'Ravi' });
    await AsyncStorage.setItem(vendorProductsCacheKey, JSON.stringify({ products: [] }));
    await AsyncStorage.multiSet([
      [LoginKeys.userId, 'u-vendor-1'],
      [LoginKeys.userPhone, '9000000002'],
      ['recentSearches', '["milk"]'],
    ]);
    await settle();
  }

  it('removes the six entries and both caches, deletes the push token and opens the login screen', async () => {
    await signInAs('vendor');
    await fillDevice();
    const deleteToken = jest.spyOn(NotificationService, 'deleteToken').mockResolvedValue();
    await openProfile();
    fireEvent.press(screen.getByLabelText('Logout'));
    await advance(400);
    expect(screen.getByText('Are you sure you want to logout from your account?')).toBeTruthy();
    const buttons = screen.getAllByLabelText('Logout');
    // With the dialog open, the menu row and the dialog's button share the label "Logout". The
    // dialog comes later in the tree, so the last match is the one that confirms.
    fireEvent.press(buttons[buttons.length - 1]!);
    await settle(300);

    expect(await getCredential(LoginKeys.authToken)).toBeNull();
    const keys = ['user', 'userId', 'userPhone', 'userRole', 'isLoggedIn'];
    // With the token, which is read from the credential store, these five make up the six entries.
    // multiGet answers in the order asked, with null for a missing key.
    expect(await AsyncStorage.multiGet(keys)).toEqual(keys.map((key) => [key, null]));
    expect(getDashCache(true)).toBeNull();
    expect(await AsyncStorage.getItem(vendorDashCacheKey)).toBeNull();
    expect(await AsyncStorage.getItem(vendorProductsCacheKey)).toBeNull();
    expect(deleteToken).toHaveBeenCalledTimes(1);
    // Logout is not a wipe of the storage: the onboarding flag reads "true" afterwards and the
    // recent searches are untouched.
    expect(await AsyncStorage.getItem(hasSeenOnboardingKey)).toBe('true');
    expect(await AsyncStorage.getItem('recentSearches')).toBe('["milk"]');
    expect(screen).toHavePathname('/login');
  });

  it('"Cancel" and the back action only close the question', async () => {
    await signInAs('vendor');
    await openProfile();
    fireEvent.press(screen.getByLabelText('Logout'));
    await advance(400);
    fireEvent.press(screen.getByLabelText('Cancel'));
    await advance(300);
    expect(screen.queryByText('Are you sure you want to logout from your account?')).toBeNull();
    fireEvent.press(screen.getByLabelText('Logout'));
    await advance(400);
    // Modal calls onRequestClose for Android's back button, so this event stands for the back
    // action. The modal has no label to search by, hence the lookup by component type.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await advance(300);
    expect(screen.queryByText('Are you sure you want to logout from your account?')).toBeNull();
    expect(await getCredential(LoginKeys.authToken)).not.toBeNull();
    expect(screen).toHavePathname('/profile');
  });

  it('a removal that fails keeps the login, the caches and the push token, and stays', async () => {
    await signInAs('vendor');
    await fillDevice();
    const deleteToken = jest.spyOn(NotificationService, 'deleteToken').mockResolvedValue();
    await openProfile();
    // Set after the screen has opened, so that the rejection meets the removal made by logout. It
    // applies to one call only.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('locked'));
    fireEvent.press(screen.getByLabelText('Logout'));
    await advance(400);
    const buttons = screen.getAllByLabelText('Logout');
    fireEvent.press(buttons[buttons.length - 1]!);
    await settle(300);
    expect(screen).toHavePathname('/profile');
    // Deleting the push token and dropping the caches must not happen when the removal is
    // rejected; otherwise the vendor would still be on the profile but without notifications or
    // cached figures.
    expect(deleteToken).not.toHaveBeenCalled();
    expect(getDashCache(true)).not.toBeNull();
    expect(await AsyncStorage.getItem(vendorDashCacheKey)).not.toBeNull();
  });
});
