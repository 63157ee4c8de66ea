/*
 * Exercises the code-entry screen from an already sent code to a stored login, including resending
 * and the ways verification can fail. The confirmation is placed in confirmationStore first, then
 * the screen is rendered, digits are typed box by box, and Verify confirms the code and exchanges
 * the resulting token at the backend's firebase-login route. Results are read from the visible
 * texts, the route segments, the two storage modules and the confirmation that remains in the
 * store. Time is driven by Jest's fake clock, which the countdown and the request timeout both
 * follow. Tests that change the backend's answer must install it before pressing Verify.
 */
import { router } from 'expo-router';
import { delay, http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Animated, TextInput } from 'react-native';

import { config } from '@/config';
import * as credentialStore from '@/platform/credentialStore';
import * as keyValueStore from '@/platform/keyValueStore';
import { PhoneSignInError, sendSignInCode } from '@/platform/phoneSignIn';
import { confirmationStore } from '@/services/confirmationStore';
import { LoginKeys } from '@/services/loginState';
import { NotificationService } from '@/services/notificationService';
import * as vendorCaches from '@/services/vendorCaches';

import { maxCodesPerNumber } from '../../dev-backend/src/store';
import { firebaseAuthMock } from '../mocks/firebase';
import { server, testBackend } from '../server';

// The endless background decorations only slow the fake clock down here.
jest.mock('@/features/auth/FloatingIcon', () => ({ floatingIcons: [], FloatingIcon: () => null }));

const firebaseLogin = '*/api/auth/firebase-login';
const customer = '9000000004';

/** Opens the code screen with a code sent to `phone`, whose confirmation the backend will accept. */
async function openCodeScreen(phone = customer) {
  // Ties the token that the Firebase mock hands out to this number, so the backend resolves the
  // exchange to the matching account. The huge expiry keeps it valid however far a test moves the
  // clock.
  testBackend().store.phoneIdTokens.set(firebaseAuthMock.idToken, {
    phoneNumber: `+91${phone}`,
    expiresAt: Number.MAX_SAFE_INTEGER,
  });
  // Must come before rendering, since the screen warns when it opens without a confirmation. This
  // send also counts in sentTo, so a test that resends sees two entries.
  confirmationStore.keep(await sendSignInCode(`+91${phone}`));
  renderRouter('./app', { initialUrl: `/otp?phone=${phone}` });
}

/**
 * Starts at the first box and sends one change per digit, because a box rejects longer text. A
 * shorter code leaves the remaining boxes as they were.
 */
function typeCode(code: string) {
  [...code].forEach((digit, index) => {
    fireEvent.changeText(screen.getByLabelText(`Digit ${index + 1}`), digit);
  });
}

const boxValues = () =>
  [1, 2, 3, 4, 5, 6].map((position) => screen.getByLabelText(`Digit ${position}`).props.value);

const verifyButton = () => screen.getByRole('button', { name: 'Verify & Continue' });

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Chooses "Customer" or "Delivery" under "I am a". */
async function chooseRole(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

async function verify() {
  await press('Verify & Continue');
}

/** Lets the clock run a second at a time, so each tick of the countdown renders. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 1000) {
    await act(async () => {
      // The last step is shortened to what is left: 2500 ms runs as 1000, 1000 and 500.
      await jest.advanceTimersByTimeAsync(Math.min(1000, ms - passed));
    });
  }
}

/**
 * The token lives in the credential store and the other three entries in the key-value store, so
 * both have to be read to see a complete or a rolled-back login.
 */
async function storedLogin() {
  return {
    authToken: await credentialStore.getCredential(LoginKeys.authToken),
    user: await keyValueStore.getItem(LoginKeys.user),
    userRole: await keyValueStore.getItem(LoginKeys.userRole),
    isLoggedIn: await keyValueStore.getItem(LoginKeys.isLoggedIn),
  };
}

/**
 * Absent entries read as null, which makes this the expected result of storedLogin after any
 * refused sign-in.
 */
const nothingStored = { authToken: null, user: null, userRole: null, isLoggedIn: null };

beforeEach(() => {
  confirmationStore.clear();
  // Besides keeping the output quiet, these spies are what the tests on the warning and on the
  // logged reply inspect.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the code screen', () => {
  it('shows the masked number and counts down from 30s, one step a second, to the resend link', async () => {
    await openCodeScreen();
    expect(screen.getByText('+91 ••••••0004')).toBeTruthy();
    expect(screen.getByText(/Secured by Firebase/).props.children).toBe('🔒  Secured by Firebase');
    expect(screen.getByText('30s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('29s')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Resend OTP' })).toBeNull();
    // With the first second this makes 30000 ms, the moment at which the countdown text gives way
    // to the link.
    await advance(29000);
    expect(screen.queryByText(/Resend in/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Resend OTP' })).toBeTruthy();
  });

  it('takes one digit per box, ignores anything else, and enables the button at six digits', async () => {
    await openCodeScreen();
    fireEvent.changeText(screen.getByLabelText('Digit 1'), 'a');
    // Two characters in one box are dropped as a whole; they are neither cut to "1" nor spread
    // over the next box.
    fireEvent.changeText(screen.getByLabelText('Digit 2'), '12');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    typeCode('12345');
    expect(verifyButton()).toBeDisabled();
    expect(screen.getByText('Verify & Continue')).toBeTruthy();
    // Installed after the fifth digit, so the calls counted below are just those set off by the
    // sixth: a growth to 1.04 and a return to 1, at 110 ms each.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.changeText(screen.getByLabelText('Digit 6'), '6');
    expect(verifyButton()).toBeEnabled();
    expect(timing.mock.calls.map(([, settings]) => [settings.toValue, settings.duration])).toEqual([
      [1.04, 110],
      [1, 110],
    ]);
    expect(screen.getByText('Verify & Continue  →')).toBeTruthy();
  });

  it('warns in the developer log when it opens without a pending sign-in, and stays usable', () => {
    // Rendered directly rather than through openCodeScreen, so the store is still empty from
    // beforeEach when the screen opens.
    renderRouter('./app', { initialUrl: `/otp?phone=${customer}` });
    expect(console.warn).toHaveBeenCalledWith(
      '⚠️ No confirmation object found — user may need to go back',
    );
    typeCode('123456');
    expect(verifyButton()).toBeEnabled();
  });
});

describe('verifyOTP', () => {
  it('writes four entries, awaits the push service, greets, and "Let\'s Go!" replaces sign-in with the customer home', async () => {
    // Leftovers from an earlier login under keys that this sign-in does not write; the assertions
    // further down expect them unchanged.
    await keyValueStore.setMany([
      [LoginKeys.userId, 'earlier-id'],
      [LoginKeys.userPhone, '9111111111'],
    ]);
    const tokenAtInitialize: (string | null)[] = [];
    // Replaced by the promise's resolver once initialize is called, which lets the test hold the
    // push service open and release it when it chooses.
    let finishInitialize = () => undefined as void;
    jest.spyOn(NotificationService, 'initialize').mockImplementation(async () => {
      // Reads the store at the moment of the call, so a non-empty value proves that the token was
      // saved before the push service started.
      tokenAtInitialize.push(await credentialStore.getCredential(LoginKeys.authToken));
      await new Promise<void>((resolve) => {
        finishInitialize = resolve;
      });
    });

    const clearCaches = jest.spyOn(vendorCaches, 'clearVendorCaches');
    await openCodeScreen();
    typeCode('123456');
    await verify();
    expect(clearCaches).toHaveBeenCalledTimes(1);
    expect(tokenAtInitialize).toHaveLength(1);
    expect(tokenAtInitialize[0]).toBeTruthy();
    // The push service is still pending here, so the greeting must not be visible yet; it appears
    // after finishInitialize resolves the promise.
    expect(screen.queryByText('Welcome back! 🎉')).toBeNull();

    await act(async () => finishInitialize());
    expect(screen.getByText('Welcome back! 🎉')).toBeTruthy();
    expect(screen.getByText("Logged in as Customer. Let's go!")).toBeTruthy();
    // A completed sign-in uses up the confirmation, whereas the failure tests below expect it to
    // stay for another try.
    expect(confirmationStore.confirmation).toBeNull();
    const stored = await storedLogin();
    expect(stored).toMatchObject({ userRole: 'customer', isLoggedIn: 'true' });
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({
      phone: customer,
      name: 'Priya Sharma',
    });
    expect(await keyValueStore.getItem(LoginKeys.userId)).toBe('earlier-id');
    expect(await keyValueStore.getItem(LoginKeys.userPhone)).toBe('9111111111');
    // Storing the login does not navigate by itself; the screen changes when the greeting's button
    // is pressed.
    expect(screen).toHaveSegments(['(auth)', 'otp']);

    await press("Let's Go!");
    expect(screen).toHaveSegments(['(customer)', 'home']);
    // The sign-in screens are replaced, not covered, so going back cannot return a signed-in user
    // to them.
    expect(router.canGoBack()).toBe(false);
  });

  it('logs the backend reply without its token', async () => {
    await openCodeScreen();
    typeCode('123456');
    await verify();
    const token = await credentialStore.getCredential(LoginKeys.authToken);
    expect(console.log).toHaveBeenCalledWith('🔐 Firebase login response:', expect.any(String));
    // Searches the arguments of all logged calls, not just the reply line, for the token that was
    // actually stored.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain(token!);
  });

  // The chosen role travels in the request, but the returned one decides what happens next. In the
  // last row "vendor" is stored as it came, while the greeting and the home fall back to those of
  // a customer.
  it.each([
    [
      'Delivery chosen, a delivery partner returned',
      'Delivery',
      '9000000003',
      'delivery',
      'Delivery Partner',
      ['(delivery)', 'home'],
    ],
    [
      'Delivery chosen, a customer returned',
      'Delivery',
      customer,
      'customer',
      'Customer',
      ['(customer)', 'home'],
    ],
    ['a vendor returned', 'Customer', customer, 'vendor', 'Customer', ['(customer)', 'home']],
  ])(
    '%s: follows the returned role',
    async (_case, chosen, phone, returnedRole, greeting, home) => {
      const sentRoles: unknown[] = [];
      server.use(
        http.post(firebaseLogin, async ({ request }) => {
          const body = (await request.json()) as Record<string, unknown>;
          sentRoles.push(body.role);
          return HttpResponse.json({
            success: true,
            data: { token: 'tok', user: { _id: 'u', phone, role: returnedRole } },
          });
        }),
      );
      await openCodeScreen(phone);
      await chooseRole(chosen);
      typeCode('123456');
      await verify();
      // The label is sent in lower case: "Delivery" goes out as "delivery".
      expect(sentRoles).toEqual([chosen.toLowerCase()]);
      expect(screen.getByText(`Logged in as ${greeting}. Let's go!`)).toBeTruthy();
      expect(await keyValueStore.getItem(LoginKeys.userRole)).toBe(returnedRole);
      await press("Let's Go!");
      expect(screen).toHaveSegments(home);
    },
  );

  // Shared by the accepted and the refused reply shapes below, so those differ in their nesting
  // and not in the user.
  const user = { _id: 'u-1', phone: customer, role: 'customer' };
  // The success flag may sit at the top or inside data, and token and user may lie at the top, in
  // data or in data.data. All five shapes must store the same login.
  it.each([
    ['{success, data: {token, user}}', { success: true, data: { token: 't1', user } }],
    [
      '{success, data: {data: {token, user}}}',
      { success: true, data: { data: { token: 't1', user } } },
    ],
    ['{data: {success, token, user}}', { data: { success: true, token: 't1', user } }],
    [
      '{data: {success, data: {token, user}}}',
      { data: { success: true, data: { token: 't1', user } } },
    ],
    ['{success, token, user} without data', { success: true, token: 't1', user }],
  ])('signs in with the reply %s', async (_case, reply) => {
    server.use(http.post(firebaseLogin, () => HttpResponse.json(reply)));
    await openCodeScreen();
    typeCode('123456');
    await verify();
    expect(screen.getByText('Welcome back! 🎉')).toBeTruthy();
    expect(await storedLogin()).toMatchObject({ authToken: 't1', userRole: 'customer' });
  });

  // Once a data object is present, a token beside it does not count, although the same fields are
  // accepted when data is missing. Refusals prefer the reply's own error text, also from inside
  // data, and otherwise say "Login failed".
  it.each([
    ['{success, data: {}}', { success: true, data: {} }, 'Invalid response from server'],
    [
      'token and user beside data',
      { success: true, data: {}, token: 't', user },
      'Invalid response from server',
    ],
    ['{success: false}', { success: false }, 'Login failed'],
    ['{success: false, error}', { success: false, error: 'Blocked account' }, 'Blocked account'],
    ['{data: {error}}', { data: { error: 'Inner refusal' } }, 'Inner refusal'],
    ['a text body', 'oops', 'Login failed'],
  ])('refuses the reply %s', async (_case, reply, text) => {
    server.use(http.post(firebaseLogin, () => HttpResponse.json(reply)));
    await openCodeScreen();
    typeCode('123456');
    await verify();
    expect(screen.getByText('Verification Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(await storedLogin()).toEqual(nothingStored);
  });

  // A row without a reply leaves the backend as it is and types 654321 instead of 123456. For the
  // 401 replies the backend's message wins, and the general text about an incorrect code appears
  // when there is none.
  it.each([
    ['a wrong code', undefined, 'Invalid OTP code. Please double-check.'],
    [
      'a refused exchange (401) with a message',
      () => HttpResponse.json({ success: false, message: 'Token expired' }, { status: 401 }),
      'Token expired',
    ],
    [
      'a refused exchange (401) without a message',
      () => HttpResponse.json({ success: false }, { status: 401 }),
      'The code you entered is incorrect. Please try again.',
    ],
    [
      'a server error',
      () => HttpResponse.json({ success: false, message: 'Server error' }, { status: 500 }),
      'Server error',
    ],
    [
      'a backend that cannot be reached',
      () => HttpResponse.error(),
      'Network error. Please check your internet.',
    ],
  ])(
    'after %s shows its text, empties the boxes and keeps the pending sign-in',
    async (_case, reply, text) => {
      if (reply) server.use(http.post(firebaseLogin, reply));
      await openCodeScreen();
      const pending = confirmationStore.confirmation;
      // Moves the countdown from 30 to 25, so that the "25s" expected after the failure shows it
      // was neither restarted nor stopped early.
      await advance(5000);
      typeCode(reply ? '123456' : '654321');
      const focused: [unknown, unknown][] = [];
      // A plain function is needed because an arrow function would not receive the input as its
      // this. Label and editable are noted at the moment of the call, since a box locked during
      // verification could be asked for focus without being able to take it.
      jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
        focused.push([this.props.accessibilityLabel, this.props.editable]);
      });
      await verify();
      expect(screen.getByText('Verification Failed')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(boxValues()).toEqual(['', '', '', '', '', '']);
      // The first box ends with the focus, also where a locked box cannot take it.
      expect(focused.at(-1)).toEqual(['Digit 1', true]);
      expect(screen.getByText('25s')).toBeTruthy();
      expect(confirmationStore.confirmation).toBe(pending);
      expect(await storedLogin()).toEqual(nothingStored);
      await press('Try Again');
      expect(screen.queryByText('Verification Failed')).toBeNull();
    },
  );

  // A 401 from this route is treated like a 401 that ends an existing login: the old userId goes,
  // while userPhone survives.
  it('a 401 on the exchange clears the login entries of the lost-login rule', async () => {
    await keyValueStore.setMany([
      [LoginKeys.userId, 'old'],
      [LoginKeys.userPhone, '9111111111'],
    ]);
    server.use(http.post(firebaseLogin, () => HttpResponse.json({}, { status: 401 })));
    await openCodeScreen();
    typeCode('123456');
    await verify();
    expect(await keyValueStore.getItem(LoginKeys.userId)).toBeNull();
    expect(await keyValueStore.getItem(LoginKeys.userPhone)).toBe('9111111111');
  });

  it("gives up on a backend that does not answer after 30 s, with the client's text", async () => {
    server.use(
      http.post(firebaseLogin, async () => {
        // The handler never gets past this delay, so just the client's own time limit can end the
        // request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    await openCodeScreen();
    typeCode('123456');
    await verify();
    // Verification is still running at this point; the failure may appear only after the clock has
    // moved 30 s.
    expect(screen.queryByText('Verification Failed')).toBeNull();
    await advance(30000);
    expect(screen.getByText('Verification Failed')).toBeTruthy();
    expect(screen.getByText(/timeout/)).toBeTruthy();
  });

  it.each([
    ['auth/code-expired', 'This OTP has expired. Please request a new one.'],
    ['auth/session-expired', 'This OTP has expired. Please request a new one.'],
    ['auth/unknown', 'Verification failed'],
  ])('maps a confirmation failing with %s', async (code, text) => {
    await openCodeScreen();
    // Swapped in after the screen has opened, which takes effect because the pending confirmation
    // is read from the store when Verify is pressed.
    confirmationStore.keep({
      confirm: async () => {
        // The two expiry codes carry an empty message, so their text has to come from the code
        // itself; the unknown code passes its own message through.
        throw new PhoneSignInError(code, code === 'auth/unknown' ? 'Verification failed' : '');
      },
    });
    typeCode('123456');
    await verify();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('removes the token again when the other entries cannot be written, and shows the failure', async () => {
    // The token goes to the credential store separately, so when this batch of the other entries
    // fails the token must be taken back, or a half-written login would remain. The confirmation
    // stays, and the push service is not started.
    jest.spyOn(keyValueStore, 'setMany').mockRejectedValueOnce(new Error('Storage is full'));
    const initialize = jest.spyOn(NotificationService, 'initialize');
    await openCodeScreen();
    typeCode('123456');
    await verify();
    expect(screen.getByText('Storage is full')).toBeTruthy();
    expect(await storedLogin()).toEqual(nothingStored);
    expect(initialize).not.toHaveBeenCalled();
    expect(confirmationStore.confirmation).not.toBeNull();
  });

  it('with no pending sign-in makes no call and "Go Back" returns to the filled phone entry', async () => {
    // Comes in through the phone entry so that a screen lies below the code screen for "Go Back"
    // to return to, with its typed number intact.
    renderRouter('./app', { initialUrl: '/login' });
    fireEvent.changeText(screen.getByLabelText('Phone Number'), customer);
    await press('Continue');
    expect(screen).toHaveSegments(['(auth)', 'otp']);
    // Empties the store after the code screen has opened, as if the pending sign-in had been lost
    // while the user was typing.
    confirmationStore.clear();
    const requests: string[] = [];
    // Attached after the checks made by Continue, so the list holds just what Verify itself would
    // request.
    server.events.on('request:start', ({ request }) => {
      requests.push(request.url);
    });
    typeCode('123456');
    await verify();
    expect(screen.getByText('Session Expired')).toBeTruthy();
    expect(
      screen.getByText('Your OTP session expired. Please go back and try again.'),
    ).toBeTruthy();
    expect(requests).toEqual([]);
    await press('Go Back');
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(screen.getByLabelText('Phone Number').props.value).toBe(customer);
    // The afterEach of these tests restores mocks but does not touch server listeners, so this one
    // is taken off here.
    server.events.removeAllListeners();
  });

  it('opened with nothing below and no pending sign-in, "Go Back" opens the phone entry', async () => {
    // The code screen is the first route, with no history below it, so "Go Back" has to open the
    // phone entry itself.
    renderRouter('./app', { initialUrl: `/otp?phone=${customer}` });
    typeCode('123456');
    await verify();
    expect(screen.getByText('Session Expired')).toBeTruthy();
    await press('Go Back');
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });
});

describe('handleResend', () => {
  it('sends a new code to the same number, empties the boxes and restarts the countdown', async () => {
    await openCodeScreen();
    const first = confirmationStore.confirmation;
    await advance(30000);
    // A half-typed code belongs to the old message, so the resend must empty these boxes.
    typeCode('12');
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    });
    // The first entry comes from openCodeScreen and the second from the resend, both with the +91
    // prefix.
    expect(firebaseAuthMock.sentTo).toEqual([`+91${customer}`, `+91${customer}`]);
    expect(confirmationStore.confirmation).not.toBe(first);
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('30s')).toBeTruthy();
  });

  it("shows the web stand-in's refusal of another code with the time to wait", async () => {
    await openCodeScreen('9123456789');
    await advance(30000);
    // Switched after the first code was sent the usual way, so the setting affects the resend
    // alone. The loop then exhausts the number's allowance, which makes the resend one code too
    // many.
    jest.replaceProperty(config, 'phoneSignIn', 'stand-in');
    for (let n = 0; n < maxCodesPerNumber; n += 1) {
      testBackend().store.startPhoneSession('+919123456789');
    }
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    });
    expect(screen.getByText('Resend Failed')).toBeTruthy();
    expect(screen.getByText('Too many attempts. Please try again in 15 minutes.')).toBeTruthy();
  });

  // An invalid number gets the general text here, unlike on the phone entry, where that code has
  // wording of its own.
  it.each([
    ['auth/too-many-requests', 'Too many attempts. Please try again later.'],
    ['auth/network-request-failed', 'Network error. Check your connection.'],
    ['auth/invalid-phone-number', 'Failed to resend OTP'],
  ])('shows "Resend Failed" for %s and keeps the link offered', async (code, text) => {
    await openCodeScreen();
    const first = confirmationStore.confirmation;
    await advance(30000);
    // Set after openCodeScreen, whose own send would otherwise be refused before the screen was
    // even rendered.
    firebaseAuthMock.sendErrorCode = code;
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    });
    expect(screen.getByText('Resend Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(confirmationStore.confirmation).toBe(first);
    await press('OK');
    expect(screen.getByRole('link', { name: 'Resend OTP' })).toBeTruthy();
    // The mock notes the number for a refused attempt too, hence two entries although no second
    // code was accepted.
    expect(firebaseAuthMock.sentTo).toEqual([`+91${customer}`, `+91${customer}`]);
  });
});
