/*
 * Drives the phone-number screen through the app's own routes and checks where a press of Continue
 * leads: a password screen, the code screen, or an alert with the user still on the same screen.
 * Typed text goes in through the labelled field, the press runs inside an async act, and msw
 * answers the two account checks before the mocked Firebase module is asked to send a code. The
 * outcome is read from the route segments, the search parameters, the numbers in sentTo and the
 * confirmation held in confirmationStore. That store, the send mock and the server's listeners are
 * shared by the tests, so the hooks reset them around each one.
 */
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { config } from '@/config';
import { confirmationStore } from '@/services/confirmationStore';

import { maxCodesPerNumber } from '../../dev-backend/src/store';

import { authModule, firebaseAuthMock } from '../mocks/firebase';
import { server, testBackend } from '../server';

const checkAdmin = '*/api/auth/check-admin';
const checkVendor = '*/api/auth/check-vendor';

function openLogin() {
  renderRouter('./app', { initialUrl: '/login' });
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Phone Number'), text);
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The async act lets the promise chain started by the press (checks, sending, navigation) settle
 * before the caller asserts.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(continueButton());
  });
}

/**
 * Taken when the module loads, before a test swaps the sender, so that recordCalls can forward to
 * it and afterEach can put it back.
 */
const originalSend = authModule.signInWithPhoneNumber.getMockImplementation()!;

/** The backend paths and the code sending, in the order the press made them. */
function recordCalls(): string[] {
  const calls: string[] = [];
  // The event fires when a request starts, whichever handler answers it, so checks overridden with
  // server.use are recorded too.
  server.events.on('request:start', ({ request }) => {
    calls.push(new URL(request.url).pathname);
  });
  // Records the send and then delegates, so the flow still receives a usable confirmation and can
  // move on to the code screen.
  authModule.signInWithPhoneNumber.mockImplementation(async (auth, phoneNumber) => {
    calls.push(`send ${phoneNumber}`);
    return originalSend(auth, phoneNumber);
  });
  return calls;
}

// The store outlives a single test; without this a confirmation kept by one test would still be
// pending in the next.
beforeEach(() => confirmationStore.clear());

afterEach(() => {
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  // Runs after restoreAllMocks, so the next test finds the original sender whatever the restore
  // did to this mock.
  authModule.signInWithPhoneNumber.mockImplementation(originalSend);
});

describe('the number field', () => {
  // The cut to ten characters comes before the filter: "ab98 76-54x" becomes "ab98 76-54" and then
  // 987654, while "+91 9876543210" becomes "+91 987654" and then 91987654, which is too short to
  // continue.
  it.each([
    ['letters, spaces and dashes', 'ab98 76-54x', '987654'],
    ['a pasted "+91 " and ten digits, cut to ten characters first', '+91 9876543210', '91987654'],
    ['more than ten digits', '98765432109', '9876543210'],
  ])('keeps only the digits of %s', (_case, typed, kept) => {
    openLogin();
    typeNumber(typed);
    expect(screen.getByLabelText('Phone Number').props.value).toBe(kept);
  });

  it('enables Continue and shows the check only at ten digits', () => {
    openLogin();
    typeNumber('987654321');
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByLabelText('Valid phone number')).toBeNull();
    typeNumber('9876543210');
    expect(continueButton()).toBeEnabled();
    expect(screen.getByLabelText('Valid phone number')).toBeTruthy();
  });

  it('leaves the button disabled after a paste that keeps eight digits', () => {
    openLogin();
    typeNumber('+91 9876543210');
    expect(continueButton()).toBeDisabled();
  });
});

describe('handleContinue', () => {
  it.each([
    ['the seeded administrator', '9000000001', ['(auth)', 'admin-login'], 'Asha Admin'],
    ['the seeded vendor', '9000000002', ['(auth)', 'vendor-login'], 'Ravi Kumar'],
  ])('sends %s to the password screen with the name', async (_case, phone, segments, name) => {
    openLogin();
    typeNumber(phone);
    await pressContinue();
    expect(screen).toHaveSegments(segments);
    expect(screen).toHaveSearchParams({ phone, name });
    // Accounts that sign in with a password must not cost a text message.
    expect(firebaseAuthMock.sentTo).toEqual([]);
  });

  it('checks the administrator first and makes no vendor check for an administrator', async () => {
    const calls = recordCalls();
    // The vendor check would say yes if it were asked, so the single recorded call shows that the
    // administrator's answer ends the search.
    server.use(http.post(checkVendor, () => HttpResponse.json({ isVendor: true })));
    openLogin();
    typeNumber('9000000001');
    await pressContinue();
    expect(calls).toEqual(['/api/auth/check-admin']);
    expect(screen).toHaveSegments(['(auth)', 'admin-login']);
  });

  it('checks both, then sends the code to "+91" and the ten digits, and opens the code screen', async () => {
    const calls = recordCalls();
    openLogin();
    typeNumber('9000000004');
    await pressContinue();
    expect(calls).toEqual([
      '/api/auth/check-admin',
      '/api/auth/check-vendor',
      'send +919000000004',
    ]);
    expect(screen).toHaveSegments(['(auth)', 'otp']);
    expect(screen).toHaveSearchParams({ phone: '9000000004' });
    expect(confirmationStore.confirmation).not.toBeNull();
  });

  // Only the vendor check says yes here. Landing on vendor-login therefore proves that the broken
  // administrator check was read as "no" and did not stop the flow; the name "Vendor" is the
  // fallback, as the reply carries none.
  it.each([
    ['status 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a malformed body', () => new HttpResponse('<html>', { status: 200 })],
  ])('counts an administrator check with %s as no', async (_case, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(
      http.post(checkAdmin, reply),
      http.post(checkVendor, () => HttpResponse.json({ isVendor: true })),
    );
    openLogin();
    typeNumber('9123456789');
    await pressContinue();
    expect(screen).toHaveSegments(['(auth)', 'vendor-login']);
    expect(screen).toHaveSearchParams({ phone: '9123456789', name: 'Vendor' });
  });

  it('sends the code when both checks fail', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(
      http.post(checkAdmin, () => HttpResponse.error()),
      http.post(checkVendor, () => HttpResponse.json({}, { status: 401 })),
    );
    openLogin();
    typeNumber('9123456789');
    await pressContinue();
    expect(firebaseAuthMock.sentTo).toEqual(['+919123456789']);
    expect(screen).toHaveSegments(['(auth)', 'otp']);
  });

  // Either isAdmin flag is enough, even when the top-level one is false. The name is taken from
  // the top level, then from data, then falls back to "Admin", so "Top" wins over "Inner".
  it.each([
    [
      'the flag under data',
      { isAdmin: false, data: { isAdmin: true, name: 'Data Name' } },
      'Data Name',
    ],
    ['no name anywhere', { isAdmin: true }, 'Admin'],
    ['the top-level name first', { isAdmin: true, name: 'Top', data: { name: 'Inner' } }, 'Top'],
  ])('reads an administrator check with %s', async (_case, reply, name) => {
    server.use(http.post(checkAdmin, () => HttpResponse.json(reply)));
    openLogin();
    typeNumber('9123456789');
    await pressContinue();
    expect(screen).toHaveSegments(['(auth)', 'admin-login']);
    expect(screen).toHaveSearchParams({ phone: '9123456789', name });
  });

  // The first four codes have their own wording. The last has none, and the alert shows the
  // bracketed code instead.
  it.each([
    ['auth/invalid-phone-number', 'Invalid phone number'],
    ['auth/too-many-requests', 'Too many attempts. Try again later'],
    ['auth/network-request-failed', 'Network error. Check your connection'],
    ['auth/missing-client-identifier', 'App configuration error'],
    ['auth/quota-exceeded', '[auth/quota-exceeded]'],
  ])('shows "OTP Error" for a sending refused with %s', async (code, text) => {
    const alert = jest.spyOn(Alert, 'alert');
    const earlier = { confirm: jest.fn() };
    // A refused send must leave an earlier pending sign-in alone; the identity check at the end
    // would fail if the store were cleared or overwritten.
    confirmationStore.keep(earlier);
    firebaseAuthMock.sendErrorCode = code;
    openLogin();
    typeNumber('9123456789');
    await pressContinue();
    expect(alert).toHaveBeenCalledWith('OTP Error', text, undefined);
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9123456789');
    expect(continueButton()).toBeEnabled();
    expect(confirmationStore.confirmation).toBe(earlier);
  });

  it("shows the web stand-in's refusal of another code to the number with the time to wait", async () => {
    jest.replaceProperty(config, 'phoneSignIn', 'stand-in');
    // Uses up the number's allowance directly in the backend store, so the press below asks for
    // one code more than is permitted.
    for (let n = 0; n < maxCodesPerNumber; n += 1) {
      testBackend().store.startPhoneSession('+919123456789');
    }
    const alert = jest.spyOn(Alert, 'alert');
    openLogin();
    typeNumber('9123456789');
    await pressContinue();
    expect(alert).toHaveBeenCalledWith(
      'OTP Error',
      'Too many attempts. Try again in 15 minutes.',
      undefined,
    );
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });

  it('says "Failed to send OTP" for a failure without a message, and checks again on the next press', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // A once-value is consumed before the implementation that recordCalls installs next, so the
    // first send fails unrecorded and the second reaches the recorder.
    authModule.signInWithPhoneNumber.mockRejectedValueOnce({});
    const calls = recordCalls();
    openLogin();
    typeNumber('9123456789');
    await pressContinue();
    expect(alert).toHaveBeenCalledWith('OTP Error', 'Failed to send OTP', undefined);
    await pressContinue();
    // Two presses give two administrator checks: the first answer is not remembered after a failed
    // send.
    expect(calls.filter((call) => call === '/api/auth/check-admin')).toHaveLength(2);
    await waitFor(() => expect(screen).toHaveSegments(['(auth)', 'otp']));
  });

  it('replaces the pending confirmation when the user comes back and sends a new code', async () => {
    openLogin();
    typeNumber('9000000004');
    await pressContinue();
    // Kept for an identity comparison, because a second send must put a different confirmation
    // object in the store.
    const first = confirmationStore.confirmation;
    act(() => {
      router.back();
    });
    expect(screen).toHaveSegments(['(auth)', 'login']);
    expect(continueButton()).toBeEnabled();
    typeNumber('9000000003');
    await pressContinue();
    expect(confirmationStore.confirmation).not.toBe(first);
    expect(firebaseAuthMock.sentTo).toEqual(['+919000000004', '+919000000003']);
  });
});
