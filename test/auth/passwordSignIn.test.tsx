/*
 * Runs the administrator and vendor password screens through the same checks, then covers a few
 * cases particular to one of them. A table holds what differs between the two, such as route,
 * endpoint and texts, and the helpers look it up by screen name. A test opens the screen with
 * optional phone and name parameters, types a password and presses the login button; msw supplies
 * the reply, and the result is read from the dialog, the route and the stored entries. A login has
 * to be stored completely or not at all, so the failure tests compare storage with an all-null
 * record.
 */
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import * as credentialStore from '@/platform/credentialStore';
import * as keyValueStore from '@/platform/keyValueStore';
import { LoginKeys } from '@/services/loginState';
import * as vendorCaches from '@/services/vendorCaches';

import { server } from '../server';

/**
 * The accounts are those the test backend accepts, and message contains the name it returns. The
 * as const keeps the two keys and the paths as literal types, which ScreenName and the request
 * overrides build on.
 */
const screens = {
  admin: {
    path: '/admin-login',
    phone: '9000000001',
    password: 'admin123',
    endpoint: '*/api/auth/admin-login',
    login: 'Login as Admin',
    title: 'Welcome Back! 👋',
    message: 'Logged in as Asha Admin.\nYour admin dashboard is ready.',
    home: ['(dash)', 'home'],
  },
  vendor: {
    path: '/vendor-login',
    phone: '9000000002',
    password: 'vendor123',
    endpoint: '*/api/auth/vendor-login',
    login: 'Login to Dashboard',
    title: 'Welcome Back! 🏪',
    message: 'Logged in as Ravi Kumar.\nYour store dashboard is ready.',
    home: ['(vendor)', 'home'],
  },
} as const;

type ScreenName = keyof typeof screens;

/**
 * Parameters left out stay out of the address altogether: with none given, not even the question
 * mark is added, so the screen has to use its own defaults.
 */
function openPasswordScreen(name: ScreenName, params: { phone?: string; name?: string } = {}) {
  const query = new URLSearchParams(params).toString();
  renderRouter('./app', { initialUrl: `${screens[name].path}${query ? `?${query}` : ''}` });
}

function typePassword(password: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function pressLogin(name: ScreenName) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: screens[name].login }));
  });
}

/**
 * Reads the token from the credential store and the other five entries from the key-value store in
 * parallel, then merges them into one object under their storage keys. An absent entry appears as
 * null.
 */
async function storedLogin() {
  return {
    authToken: await credentialStore.getCredential(LoginKeys.authToken),
    ...Object.fromEntries(
      await Promise.all(
        [
          LoginKeys.userId,
          LoginKeys.userPhone,
          LoginKeys.userRole,
          LoginKeys.user,
          LoginKeys.isLoggedIn,
        ].map(async (key) => [key, await keyValueStore.getItem(key)]),
      ),
    ),
  };
}

/**
 * The property names must equal the storage keys, since storedLogin builds its object from those
 * and toEqual compares the whole record.
 */
const nothingStored = {
  authToken: null,
  userId: null,
  userPhone: null,
  userRole: null,
  user: null,
  isLoggedIn: null,
};

afterEach(() => jest.restoreAllMocks());

// Runs the whole block once per screen. The name doubles as the role that the backend returns,
// which is why it can be compared with the stored userRole.
describe.each(['admin', 'vendor'] as const)('the %s password screen', (name) => {
  const account = screens[name];

  it('greets by name with the last four digits only', () => {
    openPasswordScreen(name, { phone: account.phone, name: 'Someone' });
    // For 9000000001 the line ends in 0001. "Someone" is the route parameter; the account's own
    // name appears later, in the greeting after sign-in.
    expect(screen.getByText(`Someone · +91 ••••${account.phone.slice(-4)}`)).toBeTruthy();
  });

  it('writes the six entries in order, then greets, and "Go to Dashboard" replaces sign-in with the home', async () => {
    const writes: string[] = [];
    // The originals are held before the spies go in; calling them through the module inside the
    // mock would call the spy again without end.
    const setCredential = credentialStore.setCredential;
    const setItem = keyValueStore.setItem;
    jest.spyOn(credentialStore, 'setCredential').mockImplementation(async (key, value) => {
      writes.push(key);
      return setCredential(key, value);
    });
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      writes.push(key);
      return setItem(key, value);
    });

    const clearCaches = jest.spyOn(vendorCaches, 'clearVendorCaches');

    openPasswordScreen(name, { phone: account.phone, name: 'Someone' });
    typePassword(account.password);
    await pressLogin(name);

    // Cached vendor data from an earlier login must not carry over to the account that has just
    // signed in.
    expect(clearCaches).toHaveBeenCalledTimes(1);
    // Both spies push to one list, so it shows the order across the two stores. isLoggedIn comes
    // last, so a write that fails earlier leaves no flag claiming a finished login.
    expect(writes).toEqual(['authToken', 'userId', 'userPhone', 'userRole', 'user', 'isLoggedIn']);
    expect(screen.getByText(account.title)).toBeTruthy();
    expect(screen.getByText(account.message)).toBeTruthy();
    const stored = await storedLogin();
    expect(stored).toMatchObject({ userPhone: account.phone, userRole: name, isLoggedIn: 'true' });
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ phone: account.phone, role: name });
    expect(stored.authToken).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to Dashboard' }));
    });
    // The spread turns the readonly tuple from the table into the mutable array that the matcher's
    // type expects.
    expect(screen).toHaveSegments([...account.home]);
    expect(router.canGoBack()).toBe(false);
  });

  // A row without a reply uses the backend's own answer to a wrong password. Failing statuses
  // without a usable message get the general text, whereas a 2xx reply that lacks a user, has an
  // empty token or cannot be parsed counts as invalid credentials.
  it.each([
    ['a refused password (401)', undefined, 'Invalid phone number or password'],
    [
      'a reply outside 2xx without a message',
      () => HttpResponse.json({ success: false }, { status: 500 }),
      'Something went wrong. Please try again.',
    ],
    [
      'a reply outside 2xx with a text body',
      () => new HttpResponse('Bad Gateway', { status: 502 }),
      'Something went wrong. Please try again.',
    ],
    [
      'a 2xx refusal with its error',
      () => HttpResponse.json({ success: false, error: 'Account locked' }),
      'Account locked',
    ],
    [
      'a success without data.user',
      () => HttpResponse.json({ success: true, data: { token: 't' } }),
      'Invalid credentials. Please try again.',
    ],
    [
      'a success with an empty token',
      () => HttpResponse.json({ success: true, data: { token: '', user: { _id: 'x' } } }),
      'Invalid credentials. Please try again.',
    ],
    [
      'a malformed body',
      () => new HttpResponse('not json', { status: 200 }),
      'Invalid credentials. Please try again.',
    ],
    ['no answer', () => HttpResponse.error(), 'Network Error'],
  ])('shows "Login Failed" for %s and stores nothing', async (_case, reply, text) => {
    if (reply) server.use(http.post(account.endpoint, reply));
    openPasswordScreen(name, { phone: account.phone });
    typePassword(reply ? account.password : 'wrong');
    await pressLogin(name);
    expect(screen.getByText('Login Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(await storedLogin()).toEqual(nothingStored);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    expect(screen.queryByText('Login Failed')).toBeNull();
    // Unlike the code boxes, the password field keeps its text after a failure, so the user can
    // correct it and press again.
    expect(screen.getByLabelText('Password').props.value).toBe(reply ? account.password : 'wrong');
    expect(screen.getByRole('button', { name: account.login })).toBeEnabled();
  });

  it('removes what it wrote when a write fails part-way, and shows the failure', async () => {
    const setItem = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      // userRole is the fourth entry written, so the token, userId and userPhone are already
      // stored when this throws and have to be removed again.
      if (key === LoginKeys.userRole) throw new Error('Storage is full');
      return setItem(key, value);
    });
    openPasswordScreen(name, { phone: account.phone });
    typePassword(account.password);
    await pressLogin(name);
    expect(screen.getByText('Login Failed')).toBeTruthy();
    expect(screen.getByText('Storage is full')).toBeTruthy();
    expect(await storedLogin()).toEqual(nothingStored);
  });
});

describe('handleLogin', () => {
  it('counts a failure to empty the vendor caches as a failed sign-in and removes the login', async () => {
    // Emptying the caches is part of signing in: when it fails, the valid password does not help
    // and no entry may remain.
    jest.spyOn(vendorCaches, 'clearVendorCaches').mockRejectedValueOnce(new Error('Cache locked'));
    openPasswordScreen('vendor', { phone: '9000000002' });
    typePassword('vendor123');
    await pressLogin('vendor');
    expect(screen.getByText('Login Failed')).toBeTruthy();
    expect(screen.getByText('Cache locked')).toBeTruthy();
    expect(await storedLogin()).toEqual(nothingStored);
  });

  it('asks for the password on the done key with an empty field, and keeps the button disabled', async () => {
    openPasswordScreen('vendor', { phone: '9000000002' });
    expect(screen.getByRole('button', { name: 'Login to Dashboard' })).toBeDisabled();
    await act(async () => {
      // The done key reaches the login handler without going through the button, so the handler
      // needs its own check for an empty password.
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    expect(screen.getByText('Missing Password')).toBeTruthy();
    expect(screen.getByText('Please enter your password to continue.')).toBeTruthy();
  });

  it('sends one request for two presses of the done key, with the password unchanged', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post('*/api/auth/vendor-login', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: false, error: 'No' });
      }),
    );
    openPasswordScreen('vendor', { phone: '9000000002' });
    // Two spaces count as a password and must arrive as typed; trimming would change what the user
    // entered or make the field look empty.
    typePassword('  ');
    // Both events fire inside one act, before the first request can be answered, so the second
    // must be ignored while a sign-in is under way.
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    expect(bodies).toEqual([{ phone: '9000000002', password: '  ' }]);
  });

  // The reply's role is stored without being matched to the screen. The destination belongs to the
  // screen instead, so the administrator screen opens (dash) even for a user whose role is
  // "vendor".
  it('stores _id as userId and the role as named, and still opens its own home', async () => {
    server.use(
      http.post('*/api/auth/admin-login', () =>
        HttpResponse.json({
          success: true,
          data: {
            token: 'tok',
            user: { _id: 'u-9', name: 'Mixed', phone: '9111111111', role: 'vendor' },
          },
        }),
      ),
    );
    openPasswordScreen('admin', { phone: '9111111111' });
    typePassword('pw');
    await pressLogin('admin');
    expect(await storedLogin()).toMatchObject({
      authToken: 'tok',
      userId: 'u-9',
      userRole: 'vendor',
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to Dashboard' }));
    });
    expect(screen).toHaveSegments(['(dash)', 'home']);
  });

  // Without parameters the name falls back to "Admin", nothing follows the masking dots, and the
  // request still carries a phone field, as an empty string.
  it('names "Admin" when opened without a name, and sends an empty phone without one', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post('*/api/auth/admin-login', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: false });
      }),
    );
    openPasswordScreen('admin');
    expect(screen.getByText('Admin · +91 ••••')).toBeTruthy();
    typePassword('pw');
    await pressLogin('admin');
    expect(bodies).toEqual([{ phone: '', password: 'pw' }]);
  });

  it('goes back to the phone entry with the number still filled in', async () => {
    // Starts at the phone entry so that it lies below the password screen; the seeded vendor
    // number then leads to vendor-login with the name from the check.
    renderRouter('./app', { initialUrl: '/login' });
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '9000000002');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(screen).toHaveSegments(['(auth)', 'vendor-login']);
    expect(screen.getByText('Ravi Kumar · +91 ••••0002')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Not a vendor? Login with OTP' }));
    });
    expect(screen).toHaveSegments(['(auth)', 'login']);
    // The number is still there because the link leads back to the earlier phone entry rather than
    // to a fresh, empty one.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9000000002');
  });
});
