/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import { getCredential } from '@/platform/credentialStore';
import { getItem } from '@/platform/keyValueStore';
import { pickImage, requestPhotoLibraryPermission } from '@/platform/pickers';
import { hasSeenOnboardingKey, LoginKeys } from '@/services/loginState';

import { signInAs } from '../../helpers';
import { messagingModule } from '../../mocks/firebase';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

// Jest hoists this call above the imports, so the screens load these two bare functions in place
// of the device's photo picker. They return undefined until beforeEach gives them results.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
}));

const requests = recordRequests();
const pickedUri = 'file:///data/cache/ImagePicker/me.jpg';
/**
 * Filled anew in beforeEach. pressAlertButton and the expectations read its recorded calls, since
 * the replaced Alert.alert draws nothing on the screen.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // By default permission is granted and one picture is picked. Its name and MIME type are null,
  // so the upload has to work from the uri alone.
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  jest.mocked(pickImage).mockResolvedValue({
    canceled: false,
    files: [{ uri: pickedUri, fileName: null, mimeType: null }],
  });
  // This mock lives in a shared module, so its count would otherwise carry over. The logout tests
  // expect exactly one call in one case and none in the other.
  messagingModule.deleteToken.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Searches the store on each call, so a test sees the record as it stands at that moment. It hands
 * back the stored object itself, which lets a test prepare the record by assigning to it. A
 * missing seed throws here rather than failing later on undefined.
 */
const partner = () => {
  const found = testBackend().store.users.find((user) => user._id === 'u-delivery-1');
  if (!found) throw new Error('no seeded partner');
  return found;
};

/** Opens `path` above the partner's support page, so that going back has somewhere to go. */
async function openAbove(path: string) {
  // The support page is rendered first and the path under test is pushed on top of it. Rendering
  // the path directly would leave the stack without an entry below, and the save test could not
  // end on /support. The push runs inside act because navigation updates React state.
  renderRouter('./app', { initialUrl: '/(delivery)/support' });
  await settle();
  act(() => router.push(path));
  await settle(200);
}

/**
 * Takes the first recorded alert with this title and runs the handler of the button with this
 * text, as a user's tap would. If a test raises two alerts with the same title, the buttons of the
 * earlier one are used. A missing alert or button throws with both names in the message.
 */
function pressAlertButton(title: string, text: string) {
  const call = alert.mock.calls.find(([shown]) => shown === title);
  const button = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === text);
  if (!button) throw new Error(`No "${text}" in the "${title}" dialog`);
  act(() => button.onPress?.());
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Loading the form calls the same address with GET, so only the PUT requests count as saves.
 */
const puts = async () =>
  (await requests.to('/api/delivery/profile')).filter((request) => request.method === 'PUT');

/**
 * The pincode is a number here although the form holds text, and there is no vehicle at all. The
 * first test uses both to check the conversion to '560001' and the empty vehicle fields.
 */
const fullRecord = {
  name: 'Deepak Singh',
  phone: '9000000003',
  email: 'deepak@example.in',
  address: { street: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: 560001 },
  documents: { aadhar: '123412341234', pan: 'ABCDE1234F', drivingLicense: 'KA0120200001' },
};

describe('personal information', () => {
  // The record may arrive under either key, and the form has to read both alike. The computed
  // property `[key]` below builds one reply for each.
  it.each(['profile', 'driver'])('fills the form from a record under `%s`', async (key) => {
    await signInAs('delivery');
    server.use(
      http.get('*/api/delivery/profile', () =>
        HttpResponse.json({ success: true, [key]: fullRecord }),
      ),
    );
    await openAbove('/(delivery)/personal-info');
    expect(valueOf('Full Name')).toBe('Deepak Singh');
    expect(valueOf('Phone Number')).toBe('9000000003');
    // The phone is shown but cannot be edited, which agrees with the save test, where the phone is
    // left out of the request.
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(false);
    expect(valueOf('Pincode')).toBe('560001');
    expect(valueOf('PAN Number (Optional)')).toBe('ABCDE1234F');
    expect(valueOf('Vehicle Type')).toBe('');
    expect(valueOf('Vehicle Number')).toBe('');
    // The limits equal the lengths of the values in fullRecord: 12 characters for the Aadhar
    // number, 10 for the PAN and 6 for the pincode.
    expect(screen.getByLabelText('Aadhar Number').props.maxLength).toBe(12);
    expect(screen.getByLabelText('PAN Number (Optional)').props.maxLength).toBe(10);
    expect(screen.getByLabelText('Pincode').props.maxLength).toBe(6);
  });

  it('saves the eleven values exactly as typed, without the phone, once per double press, then goes back on "OK"', async () => {
    await signInAs('delivery');
    await openAbove('/(delivery)/personal-info');
    // The blanks at both ends are deliberate: they have to reach the request and the store
    // untrimmed.
    fireEvent.changeText(screen.getByLabelText('Full Name'), ' Deepak Kumar ');
    fireEvent.changeText(screen.getByLabelText('Vehicle Number'), 'KA01AB1234');
    // Both presses share one act, so React does not render between them and the button cannot yet
    // appear disabled at the second. The screen therefore needs a guard that works at once, not
    // only one that depends on the next render.
    act(() => {
      fireEvent.press(screen.getByLabelText('Save Changes'));
      fireEvent.press(screen.getByLabelText('Save Changes'));
    });
    await settle();
    const sent = await puts();
    expect(sent).toHaveLength(1);
    // The comparison covers the whole body, so an added `phone` key would fail it. Fields that
    // were not typed into go out as empty strings, which means that a save sends the full form and
    // not just the changes.
    expect(sent[0]?.body).toEqual({
      name: ' Deepak Kumar ',
      email: '',
      address: { street: '', city: '', state: '', pincode: '' },
      vehicle: { type: '', number: 'KA01AB1234', model: '' },
      documents: { aadhar: '', pan: '', drivingLicense: '' },
    });
    expect(alert).toHaveBeenCalledWith('Success', 'Profile updated successfully!', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    // The phone is still in the store, so leaving it out of the request did not erase it.
    expect(partner()).toEqual(
      expect.objectContaining({ name: ' Deepak Kumar ', phone: '9000000003' }),
    );
    // The form stays open after the save has succeeded. Going back is the work of the "OK"
    // handler, so the path is checked both before and after that press.
    expect(screen).toHavePathname('/personal-info');
    pressAlertButton('Success', 'OK');
    await settle();
    expect(screen).toHavePathname('/support');
  });

  // The body also selects the kind of reply: an object is sent as JSON, null becomes an HTML page,
  // and undefined becomes a network error. In the last case the status 0 is not used.
  it.each([
    ['a refusal', { success: false }, 200],
    ['an HTML error page', null, 500],
    ['no answer', undefined, 0],
  ] as const)(
    'after %s of the load, Save stays disabled and sends nothing',
    async (name, body, status) => {
      await signInAs('delivery');
      server.use(
        http.get('*/api/delivery/profile', () =>
          body === undefined
            ? HttpResponse.error()
            : body === null
              ? HttpResponse.text('<html>', { status })
              : HttpResponse.json(body, { status }),
        ),
      );
      await openAbove('/(delivery)/personal-info');
      const shownError = alert.mock.calls.some(
        ([title, message]) => title === 'Error' && message === 'Failed to load profile',
      );
      // A refusal arrives as a readable 200 reply with `success: false` and raises no load alert.
      // The HTML page and the network error both do.
      expect(shownError).toBe(name !== 'a refusal');
      // Typing must not enable Save either. A save sends every field, so one made from a form that
      // never loaded would replace the stored values with blanks.
      fireEvent.changeText(screen.getByLabelText('Full Name'), 'Someone');
      expect(screen.getByLabelText('Save Changes').props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(screen.getByLabelText('Save Changes'));
      await settle();
      expect(await puts()).toEqual([]);
      expect(partner().name).toBe('Deepak Singh');
    },
  );

  it("a refused save shows the backend's text and keeps the entries", async () => {
    await signInAs('delivery');
    await openAbove('/(delivery)/personal-info');
    fireEvent.changeText(screen.getByLabelText('PAN Number (Optional)'), 'ABC');
    // Added after the form has loaded and for PUT only, so the load itself still gets the usual
    // reply.
    server.use(
      http.put('*/api/delivery/profile', () =>
        HttpResponse.json({ success: false, error: 'PAN is not valid' }, { status: 400 }),
      ),
    );
    await press('Save Changes');
    expect(alert).toHaveBeenCalledWith('Error', 'PAN is not valid', undefined);
    expect(valueOf('PAN Number (Optional)')).toBe('ABC');
    // Save is enabled again after the refusal, so the kept entry can be corrected and sent once
    // more.
    expect(screen.getByLabelText('Save Changes').props.accessibilityState?.disabled).toBe(false);
  });
});

describe('partner profile', () => {
  it('shows the name, the phone and the figures from the backend', async () => {
    await signInAs('delivery');
    await openAbove('/(delivery)/profile');
    expect(screen.getByText('Deepak Singh')).toBeTruthy();
    expect(screen.getByText('9000000003')).toBeTruthy();
    // The expected figure is counted from the store, so it follows changes to the seeded orders.
    // getByText throws on two matches, so no other text on the screen may equal this number.
    const delivered = testBackend().store.orders.filter(
      (order) => order.deliveryPartnerId === 'u-delivery-1' && order.status === 'delivered',
    ).length;
    expect(screen.getByText(String(delivered))).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  it('reads a record under `driver`, "Driver" without a name, and 0 for a missing figure', async () => {
    await signInAs('delivery');
    // The delivery total is sent as the string '7' and has to be shown as 7. No earnings figure is
    // sent at all, which has to read as ₹0, and the missing name becomes "Driver".
    server.use(
      http.get('*/api/delivery/profile', () =>
        HttpResponse.json({
          success: true,
          driver: { phone: '9000000003', image: 'http://x/p.jpg' },
        }),
      ),
      http.get('*/api/delivery/stats', () =>
        HttpResponse.json({ success: true, stats: { totalDeliveries: '7', todayDeliveries: 2 } }),
      ),
    );
    await openAbove('/(delivery)/profile');
    expect(screen.getByText('Driver')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByTestId('profile-photo').props.source.uri).toBe('http://x/p.jpg');
  });

  it('figures whose load fails show the failed state, never figures of 0; Try Again brings them', async () => {
    await signInAs('delivery');
    // With `once` the handler is spent after the first request, so "Try Again" reaches the usual
    // backend reply.
    server.use(http.get('*/api/delivery/stats', () => HttpResponse.error(), { once: true }));
    await openAbove('/(delivery)/profile');
    expect(screen.getByText("Couldn't load your profile")).toBeTruthy();
    // A zero here would tell the partner that nothing was earned, when in fact the figure is
    // unknown.
    expect(screen.queryByText('₹0')).toBeNull();
    await press('Try Again');
    expect(screen.getByText('Deepak Singh')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  it('shows the new name when it comes back from personal information', async () => {
    await signInAs('delivery');
    await openAbove('/(delivery)/profile');
    await press('Personal Information');
    await settle(200);
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Deepak Kumar');
    await press('Save Changes');
    pressAlertButton('Success', 'OK');
    await settle(300);
    // The profile was first loaded with the old name, so it has to take up the change when the
    // form closes.
    expect(screen.getByText('Deepak Kumar')).toBeTruthy();
  });

  describe('photo', () => {
    it('an accepted upload is shown and recorded with the photo alone', async () => {
      await signInAs('delivery');
      await openAbove('/(delivery)/profile');
      const avatar = screen.getByLabelText('Change profile photo');
      // Both presses come before anything settles, so the second one meets a change already under
      // way. Just one upload and one PUT may result.
      fireEvent.press(avatar);
      fireEvent.press(avatar);
      await settle(300);
      expect(await requests.to('/api/upload')).toHaveLength(1);
      const sent = await puts();
      expect(sent).toHaveLength(1);
      const address = (sent[0]?.body as { profileImage: string }).profileImage;
      // The PUT carries no other key, so a change of photo cannot overwrite the name, address or
      // documents.
      expect(Object.keys(sent[0]?.body as object)).toEqual(['profileImage']);
      expect(address).toMatch(/\/static\/uploads\/zuvra\/delivery-profiles\//);
      // The same address must turn up in three places: the request, the picture on the screen and
      // the backend's record.
      expect(screen.getByTestId('profile-photo').props.source.uri).toBe(address);
      expect(partner().profileImage).toBe(address);
    });

    // The second case reports success but holds its address only inside `data`, where the screen
    // does not look. It therefore counts as a failed upload, like a refusal or a lost connection.
    it.each([
      ['refused', () => HttpResponse.json({ success: false }, { status: 400 })],
      [
        'with the address only under `data`',
        () => HttpResponse.json({ success: true, data: { url: 'http://x/a.jpg' } }),
      ],
      ['without a reply', () => HttpResponse.error()],
    ])(
      'an upload %s is reported, keeps the photo before and records nothing',
      async (_n, reply) => {
        await signInAs('delivery');
        // Set before the screen opens, so there is an earlier photo to fall back to.
        partner().profileImage = 'http://backend.test/static/old.jpg';
        server.use(http.post('*/api/upload', reply));
        await openAbove('/(delivery)/profile');
        await press('Change profile photo');
        await settle(200);
        expect(alert).toHaveBeenCalledWith(
          'Error',
          'Photo upload failed. Please try again.',
          undefined,
        );
        expect(screen.getByTestId('profile-photo').props.source.uri).toBe(
          'http://backend.test/static/old.jpg',
        );
        expect(await puts()).toEqual([]);
      },
    );

    // Here the address decides and not the flag: a top-level `imageUrl` is used and recorded even
    // though `success` is false.
    it('takes `imageUrl` of an upload whose `success` is false', async () => {
      await signInAs('delivery');
      server.use(
        http.post('*/api/upload', () =>
          HttpResponse.json({ success: false, imageUrl: 'http://backend.test/static/u.jpg' }),
        ),
      );
      await openAbove('/(delivery)/profile');
      await press('Change profile photo');
      await settle(200);
      expect((await puts())[0]?.body).toEqual({ profileImage: 'http://backend.test/static/u.jpg' });
    });

    it('a photo the backend did not record is reported and the photo before comes back', async () => {
      await signInAs('delivery');
      // Only the PUT is refused. The upload itself succeeds, so this covers the second step
      // failing after the first, and it has a message of its own.
      server.use(
        http.put('*/api/delivery/profile', () =>
          HttpResponse.json({ success: false, message: 'No' }, { status: 400 }),
        ),
      );
      await openAbove('/(delivery)/profile');
      await press('Change profile photo');
      await settle(200);
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Could not save your new photo. Please try again.',
        undefined,
      );
      // This test sets no earlier photo, so returning to the state before means that no picture is
      // drawn.
      expect(screen.queryByTestId('profile-photo')).toBeNull();
    });
  });

  describe('logout', () => {
    it('removes the token and the role only, deletes the push token and opens the onboarding', async () => {
      await signInAs('delivery');
      await openAbove('/(delivery)/profile');
      // Compared with the count at the end to show that logging out sends no request to the
      // backend.
      const sentBefore = (await requests.all()).length;
      await press('Logout');
      expect(screen.getByText('Are you sure you want to logout from your account?')).toBeTruthy();
      // While the dialog is open two elements carry the label "Logout": the button on the screen
      // comes first and the dialog's button second. The app draws this dialog itself, so
      // pressAlertButton is of no use here.
      const [, dialogLogout] = screen.getAllByLabelText('Logout');
      if (!dialogLogout) throw new Error('no dialog button');
      fireEvent.press(dialogLogout);
      await settle(300);
      expect(await getCredential(LoginKeys.authToken)).toBeNull();
      expect(await getItem(LoginKeys.userRole)).toBeNull();
      // Logging out clears just the token and the role. The stored user, the logged-in flag and
      // the onboarding flag stay, even though the onboarding is the screen that opens next.
      expect(await getItem(LoginKeys.user)).not.toBeNull();
      expect(await getItem(LoginKeys.isLoggedIn)).toBe('true');
      expect(await getItem(hasSeenOnboardingKey)).toBe('true');
      expect(messagingModule.deleteToken).toHaveBeenCalledTimes(1);
      expect(screen).toHavePathname('/onboarding');
      expect(await requests.all()).toHaveLength(sentBefore);
    });

    it('"Cancel" keeps everything', async () => {
      await signInAs('delivery');
      await openAbove('/(delivery)/profile');
      await press('Logout');
      await press('Cancel');
      await settle(300);
      expect(await getCredential(LoginKeys.authToken)).not.toBeNull();
      expect(messagingModule.deleteToken).not.toHaveBeenCalled();
      expect(screen).toHavePathname('/profile');
    });
  });
});
