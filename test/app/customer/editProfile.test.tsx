/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { removeCredential } from '@/platform/credentialStore';
import { getItem, setItem } from '@/platform/keyValueStore';
import { LoginKeys } from '@/services/loginState';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the profile page instead of opening the form's route directly, so that the history
 * holds a page to return to after a save.
 */
async function openEditProfile() {
  renderRouter('./app', { initialUrl: '/(customer)/profile' });
  await settle();
  await press('Edit Profile');
}

/**
 * A missing entry becomes null instead of a parse error. Text that is not JSON still throws, so
 * the test that checks '{broken' afterwards reads the raw item instead.
 */
const storedUser = async () => JSON.parse((await getItem(LoginKeys.user)) ?? 'null');

describe('profile editing', () => {
  it('sends the trimmed changes without the phone, merges them, and the profile shows them', async () => {
    const { userId } = await signInAs('customer');
    await openEditProfile();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9000000004');
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(false);
    expect(screen.getByLabelText('Female')).toBeChecked();

    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Priya Verma ');
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.changeText(screen.getByLabelText('Date of Birth'), ' 05/06/1995');
    await press('Save Changes');

    const [update] = await requests.to('/api/auth/update-profile');
    // Only the name is trimmed: the date keeps its leading blank, and the emptied email goes out
    // as '' instead of being left out. toEqual rejects extra keys, so a phone in the body would
    // fail.
    expect(update?.body).toEqual({
      name: 'Priya Verma',
      email: '',
      gender: 'other',
      dateOfBirth: ' 05/06/1995',
    });
    expect(testBackend().store.users.find((user) => user._id === userId)).toMatchObject({
      name: 'Priya Verma',
      phone: '9000000004',
    });
    // The request carried no _id, role or phone, so finding them here shows the changes were
    // merged into the stored user instead of replacing it.
    expect(await storedUser()).toMatchObject({
      _id: userId,
      role: 'customer',
      phone: '9000000004',
      name: 'Priya Verma',
      email: '',
      gender: 'other',
      dateOfBirth: ' 05/06/1995',
    });
    expect(screen.getByText('Profile updated successfully! ✅')).toBeTruthy();
    // The success text appears while the form is still open; the move to the profile comes later,
    // after the timers advance.
    expect(screen).toHaveSegments(['(customer)', 'edit-profile']);

    await settle(1000);
    expect(screen).toHaveSegments(['(customer)', 'profile']);
    expect(screen.getByText('Priya Verma')).toBeTruthy();
  });

  it('opened with nothing below, leads to the home after the save', async () => {
    await signInAs('customer');
    // Opened directly, the form has no earlier page to go back to, so the save ends at the home.
    renderRouter('./app', { initialUrl: '/(customer)/edit-profile' });
    await settle();
    await press('Save Changes');
    expect(screen.getByText('Profile updated successfully! ✅')).toBeTruthy();
    await settle(1000);
    expect(screen).toHaveSegments(['(customer)', 'home']);
  });

  it('without a stored token saves nothing, anywhere, and says so', async () => {
    await signInAs('customer');
    // Only the token goes. The stored user stays, so the form still fills in and the refusal shows
    // up on saving, not on opening.
    await removeCredential(LoginKeys.authToken);
    const before = await storedUser();
    await openEditProfile();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Priya Sharma');

    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Someone Else');
    await press('Save Changes');
    // Time runs past the delay that ends a successful save, so a wrongly scheduled navigation
    // would show in the segments check.
    await settle(1000);

    expect(await requests.to('/api/auth/update-profile')).toEqual([]);
    expect(await storedUser()).toEqual(before);
    expect(screen.queryByText('Profile updated successfully! ✅')).toBeNull();
    expect(screen.getByText('Please log in again to save your profile')).toBeTruthy();
    expect(screen).toHaveSegments(['(customer)', 'edit-profile']);
    expect(screen.getByLabelText('Save Changes')).not.toBeDisabled();
  });

  // An error text in the reply is shown as it is, even with status 409; without one a general text
  // appears. A body that cannot be parsed is treated like a lost connection.
  it.each([
    [
      'a refusal with its error',
      () => HttpResponse.json({ success: false, error: 'Email already used' }, { status: 409 }),
      'Email already used',
    ],
    [
      'a refusal without text',
      () => HttpResponse.json({ success: false }),
      'Failed to update profile',
    ],
    [
      'a reply that is not JSON',
      () => new HttpResponse('Bad gateway', { status: 502 }),
      'An error occurred while saving',
    ],
    ['no connection', () => HttpResponse.error(), 'An error occurred while saving'],
  ])('%s shows %p and leaves the stored user as it was', async (_case, reply, text) => {
    await signInAs('customer');
    const before = await storedUser();
    server.use(http.put('*/api/auth/update-profile', reply));
    await openEditProfile();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'New Name');
    await press('Save Changes');
    await settle(1000);

    expect(screen.getByText(text)).toBeTruthy();
    expect(await storedUser()).toEqual(before);
    expect(screen).toHaveSegments(['(customer)', 'edit-profile']);
    expect(screen.getByLabelText('Save Changes')).not.toBeDisabled();
  });

  it('a blank name is refused before any request', async () => {
    await signInAs('customer');
    await openEditProfile();
    // Blanks alone count as an empty name, so the check looks at the trimmed text.
    fireEvent.changeText(screen.getByLabelText('Full Name'), '   ');
    await press('Save Changes');
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(await requests.to('/api/auth/update-profile')).toEqual([]);
  });

  it('two presses in one turn send one update', async () => {
    await signInAs('customer');
    await openEditProfile();
    const save = screen.getByLabelText('Save Changes');
    // Nothing is awaited between the presses, so the second arrives while the first save is still
    // under way and must be ignored.
    fireEvent.press(save);
    fireEvent.press(save);
    await settle();
    expect(await requests.to('/api/auth/update-profile')).toHaveLength(1);
  });

  it('a gender outside the three choices highlights none and is sent back unchanged', async () => {
    await signInAs('customer');
    server.use(
      http.get('*/api/customer/profile', () =>
        HttpResponse.json({ success: true, customer: { name: 'P', gender: 'Female' } }),
      ),
      http.put('*/api/auth/update-profile', () => HttpResponse.json({ success: true })),
    );
    await openEditProfile();
    for (const label of ['Male', 'Female', 'Other']) {
      expect(screen.getByLabelText(label)).not.toBeChecked();
    }
    await press('Save Changes');
    const [update] = await requests.to('/api/auth/update-profile');
    expect(update?.body).toMatchObject({ gender: 'Female' });
  });

  it('an unreadable stored user and a refused profile are reported and nothing can be saved over it', async () => {
    await signInAs('customer');
    await setItem(LoginKeys.user, '{broken');
    server.use(http.get('*/api/customer/profile', () => HttpResponse.json({ success: false })));
    await openEditProfile();
    expect(screen.getByText('Failed to load profile')).toBeTruthy();
    expect(screen.getByLabelText('Full Name').props.value).toBe('');

    // A save here would replace the stored entry with little more than a name, so the press must
    // neither send a request nor touch the item.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Only A Name');
    await press('Save Changes');
    expect(await requests.to('/api/auth/update-profile')).toEqual([]);
    expect(await getItem(LoginKeys.user)).toBe('{broken');
  });

  it('an unreadable stored user and a failed profile call show the failed state, not a form', async () => {
    await signInAs('customer');
    await setItem(LoginKeys.user, '{broken');
    let broken = true;
    // Returning undefined makes msw fall through to the next matching handler, so once broken is
    // false the default reply is served without removing this override.
    server.use(
      http.get('*/api/customer/profile', () => (broken ? HttpResponse.error() : undefined)),
    );
    await openEditProfile();
    expect(screen.getByText('Failed to load profile')).toBeTruthy();
    // A refused profile still draws an empty form; a failed call draws none and offers a retry.
    expect(screen.queryByLabelText('Full Name')).toBeNull();

    broken = false;
    await press('Try Again');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Priya Sharma');
  });
});

describe('payment methods', () => {
  it('is a page of one text, reached from the profile', async () => {
    renderRouter('./app', { initialUrl: '/(customer)/profile' });
    await settle();
    await press('Payment Methods');
    // Segments keep the parenthesised route group that a pathname drops, so this also pins the
    // page to the customer section.
    expect(screen).toHaveSegments(['(customer)', 'payment-methods']);
    expect(screen.getByText('Payment Methods Screen')).toBeTruthy();
  });
});
