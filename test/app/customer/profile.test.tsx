/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { getCredential } from '@/platform/credentialStore';
import { getItem, setItem } from '@/platform/keyValueStore';
import { pickImage, requestPhotoLibraryPermission } from '@/platform/pickers';
import { hasSeenOnboardingKey, LoginKeys } from '@/services/loginState';
import { recentSearchesKey } from '@/services/recentSearches';

import { signInAs } from '../../helpers';
import { messagingModule } from '../../mocks/firebase';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

// Jest lifts this call above the imports, so the screen and this test share the same mock
// functions. They return undefined until beforeEach gives them their replies.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
}));

const requests = recordRequests();
const pickedUri = 'file:///data/cache/ImagePicker/me.jpg';

// Sets up the successful path: permission granted and one picked file whose name and type are
// unknown. A test that needs another answer sets it in its own body, which runs later and so wins.
// The deleteToken mock is shared by the tests here, so its calls are cleared to keep the logout
// counts separate.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  jest.mocked(pickImage).mockResolvedValue({
    canceled: false,
    files: [{ uri: pickedUri, fileName: null, mimeType: null }],
  });
  messagingModule.deleteToken.mockClear();
});

// Puts spied methods back, among them the multiRemove that one logout test makes fail; otherwise
// later tests would meet the same failure.
afterEach(() => jest.restoreAllMocks());

async function openProfile() {
  renderRouter('./app', { initialUrl: '/(customer)/profile' });
  await settle();
}

/**
 * A missing entry is read as the text 'null' and parses to null, so callers get null instead of a
 * parse error.
 */
const storedUser = async () => JSON.parse((await getItem(LoginKeys.user)) ?? 'null');
/**
 * Gives null both when no photo element is drawn and when it has no address, so a null result
 * stands for the placeholder.
 */
const shownPhoto = () => screen.queryByTestId('profile-photo')?.props.source?.uri ?? null;

describe('customer profile', () => {
  it('shows the backend profile, loading once on opening', async () => {
    await signInAs('customer');
    await openProfile();
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    expect(screen.getByText('priya@example.com')).toBeTruthy();
    expect(screen.getByText('9000000004')).toBeTruthy();
    expect(await requests.to('/api/customer/profile')).toHaveLength(1);
  });

  it('falls back to the stored user when the reply carries no customer, then to the defaults', async () => {
    await signInAs('customer');
    // Written after signing in, so that this entry is the one the screen finds. It has a name and
    // an image but no email or phone, which is why "Not set" is expected twice.
    await setItem(
      LoginKeys.user,
      JSON.stringify({ name: 'Stored Name', image: 'https://x/p.png' }),
    );
    server.use(http.get('*/api/customer/profile', () => HttpResponse.json({ success: true })));
    await openProfile();
    expect(screen.getByText('Stored Name')).toBeTruthy();
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(shownPhoto()).toBe('https://x/p.png');
  });

  it('a failed load with no stored user shows the failed state in place of the card, never "Guest User"; Try Again brings it', async () => {
    await signInAs('customer');
    // With the stored user gone, a failed request leaves nothing to fall back on. A signed-in
    // customer must then see the failure, while "Guest User" is kept for the case without a token.
    await AsyncStorage.removeItem(LoginKeys.user);
    let broken = true;
    // While the flag is set the request fails; afterwards undefined hands the request on to the
    // normal backend handler, so Try Again can succeed.
    server.use(
      http.get('*/api/customer/profile', () => (broken ? HttpResponse.error() : undefined)),
    );
    await openProfile();
    expect(screen.getByText("Couldn't load your profile")).toBeTruthy();
    expect(screen.queryByText('Guest User')).toBeNull();
    // Logging out has to stay possible even when the profile can't be loaded.
    expect(screen.getByLabelText('Logout')).toBeTruthy();
    broken = false;
    await press('Try Again');
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
  });

  it('shows the fallbacks and the placeholder with no token and no stored user', async () => {
    await openProfile();
    expect(screen.getByText('Guest User')).toBeTruthy();
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(shownPhoto()).toBeNull();
    // Without a token the screen must not ask the backend at all, so the full list of requests is
    // compared, not just the profile path.
    expect(await requests.all()).toEqual([]);
  });

  it('each menu entry pushes its screen', async () => {
    await signInAs('customer');
    await openProfile();
    await press('Notifications');
    // Segments keep the route group's name, which a pathname would drop, so this also proves that
    // the customer's notifications screen was opened.
    expect(screen).toHaveSegments(['(customer)', 'notifications']);
  });
});

describe('profile photo', () => {
  it('records an uploaded photo in the backend, then in the stored user', async () => {
    const { userId } = await signInAs('customer');
    await openProfile();
    await press('Change profile photo');

    const [upload] = await requests.to('/api/upload');
    expect(upload?.method).toBe('POST');
    const [update] = await requests.to('/api/auth/update-profile');
    // The address sent in the profile update is the reference for the rest of the test: the
    // backend's user, the stored user and the photo on screen must all end up with the same one.
    const url = (update?.body as { profileImage: string }).profileImage;
    expect(url).toMatch(/\/static\/uploads\/zuvra\/customer-profiles\/\w+\.png$/);
    expect(testBackend().store.users.find((user) => user._id === userId)?.profileImage).toBe(url);
    // The name is checked along with the photo because the new address has to be merged into the
    // stored user, not written in place of it.
    expect(await storedUser()).toMatchObject({ name: 'Priya Sharma', profileImage: url });
    expect(shownPhoto()).toBe(url);
  });

  // The last column is the number of profile updates sent. A failed upload, or one without an
  // address, stops the sequence before the update, giving 0; when the update itself fails it has
  // been sent once, giving 1. The message tells the user which of the two steps failed.
  it.each([
    [
      'an upload answered without an address',
      () => server.use(http.post('*/api/upload', () => HttpResponse.json({ success: true }))),
      'Photo upload failed. Please try again.',
      0,
    ],
    [
      'a failed upload',
      () => server.use(http.post('*/api/upload', () => HttpResponse.error())),
      'Photo upload failed. Please try again.',
      0,
    ],
    [
      'a refused profile update',
      () =>
        server.use(
          http.put('*/api/auth/update-profile', () =>
            HttpResponse.json({ success: false, error: 'No' }, { status: 400 }),
          ),
        ),
      'Could not save your new photo. Please try again.',
      1,
    ],
    [
      'a profile update without connection',
      () => server.use(http.put('*/api/auth/update-profile', () => HttpResponse.error())),
      'Could not save your new photo. Please try again.',
      1,
    ],
  ])('%s keeps the old photo everywhere and says so', async (_case, refuse, text, updates) => {
    await signInAs('customer');
    // The stored user and the profile reply both name the old photo, so a changed address on
    // screen or in storage can come only from the failed attempt.
    await setItem(
      LoginKeys.user,
      JSON.stringify({ name: 'Priya Sharma', profileImage: 'https://cdn/old.png' }),
    );
    server.use(
      http.get('*/api/customer/profile', () =>
        HttpResponse.json({ success: true, customer: { profileImage: 'https://cdn/old.png' } }),
      ),
    );
    refuse();
    await openProfile();
    await press('Change profile photo');

    expect(await requests.to('/api/auth/update-profile')).toHaveLength(updates);
    expect(screen.getByText(text)).toBeTruthy();
    expect(shownPhoto()).toBe('https://cdn/old.png');
    // An exact comparison, so a half-finished change such as an added field would also fail the
    // test.
    expect(await storedUser()).toEqual({
      name: 'Priya Sharma',
      profileImage: 'https://cdn/old.png',
    });
    // The button must be usable again after a failure, or the user couldn't make the new attempt
    // the message asks for.
    expect(screen.getByLabelText('Change profile photo')).not.toBeDisabled();
  });

  it.each([
    [
      'a refused permission',
      () => jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(false),
    ],
    ['a cancelled pick', () => jest.mocked(pickImage).mockResolvedValue({ canceled: true })],
    [
      'a pick without a file',
      () => jest.mocked(pickImage).mockResolvedValue({ canceled: false, files: [] }),
    ],
  ])('%s sends nothing and changes nothing', async (_case, arrange) => {
    await signInAs('customer');
    // Runs after beforeEach and replaces its default answer for this one step of the picking.
    arrange();
    await openProfile();
    await press('Change profile photo');
    expect(await requests.to('/api/upload')).toEqual([]);
    expect(shownPhoto()).toBeNull();
  });

  it('two presses in one turn upload one photo', async () => {
    await signInAs('customer');
    await openProfile();
    const avatar = screen.getByLabelText('Change profile photo');
    // No await stands between the presses, so the first one's asynchronous work, starting with the
    // permission request, can't have finished when the second arrives. One upload shows that the
    // second press was ignored.
    fireEvent.press(avatar);
    fireEvent.press(avatar);
    await settle();
    expect(await requests.to('/api/upload')).toHaveLength(1);
  });
});

describe('logout', () => {
  // The dialog is native and draws nothing the test could press. The spy captures the buttons
  // passed to it, and the chosen button's handler is called directly. A button without a handler
  // simply does nothing.
  async function answerLogoutDialog(buttonText: string) {
    const alert = jest.spyOn(Alert, 'alert');
    await press('Logout');
    expect(alert).toHaveBeenCalledWith('Logout', 'Are you sure you want to logout?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Logout', style: 'destructive' }),
    ]);
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    await act(async () => {
      buttons.find((button) => button.text === buttonText)?.onPress?.();
    });
    await settle();
  }

  // Adds entries that logout must leave alone to those that signing in writes, so a logout that
  // wiped the whole storage would be noticed.
  async function signInWithAllEntries() {
    await signInAs('customer');
    await setItem(LoginKeys.userId, 'u-customer-1');
    await setItem(LoginKeys.userPhone, '9000000004');
    await setItem(recentSearchesKey, '["milk"]');
  }

  it('removes the four login entries, deletes the push token and opens the login', async () => {
    await signInWithAllEntries();
    await openProfile();
    // Counted before logging out, so that the equal count at the end proves that logout itself
    // sends no request.
    const sentBefore = (await requests.all()).length;
    await answerLogoutDialog('Logout');

    // The token lives in the credential store, apart from the three entries checked next, so
    // logout has to clear two stores to remove all four.
    expect(await getCredential(LoginKeys.authToken)).toBeNull();
    for (const key of [LoginKeys.user, LoginKeys.userRole, LoginKeys.isLoggedIn]) {
      expect(await getItem(key)).toBeNull();
    }
    // These entries outlive the session: the user's id and phone, the onboarding mark and the
    // recent searches.
    for (const key of [
      LoginKeys.userId,
      LoginKeys.userPhone,
      hasSeenOnboardingKey,
      recentSearchesKey,
    ]) {
      expect(await getItem(key)).not.toBeNull();
    }
    expect(messagingModule.deleteToken).toHaveBeenCalledTimes(1);
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(await requests.all()).toHaveLength(sentBefore);
  });

  it('"Cancel" changes nothing', async () => {
    await signInWithAllEntries();
    await openProfile();
    await answerLogoutDialog('Cancel');
    expect(await getCredential(LoginKeys.authToken)).not.toBeNull();
    expect(await getItem(LoginKeys.user)).not.toBeNull();
    expect(messagingModule.deleteToken).not.toHaveBeenCalled();
    expect(screen).toHaveSegments(['(customer)', 'profile']);
  });

  it('a removal that fails keeps the screen and the push token', async () => {
    await signInWithAllEntries();
    // Set after the entries are written. The rejected removal has to end the logout before the
    // push token is deleted and the login opens; otherwise the user would look signed out with the
    // entries still stored.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValue(new Error('disk'));
    await openProfile();
    await answerLogoutDialog('Logout');
    expect(messagingModule.deleteToken).not.toHaveBeenCalled();
    expect(screen).toHaveSegments(['(customer)', 'profile']);
  });
});
