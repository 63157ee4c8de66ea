// Double presses on the sign-in screens; the row format is at the top of ./doublePresses.ts.
import { fireEvent, screen } from 'expo-router/testing-library';

import { sendSignInCode } from '@/platform/phoneSignIn';
import { confirmationStore } from '@/services/confirmationStore';

import { firebaseAuthMock } from '../mocks/firebase';
import { testBackend } from '../server';

import { openAt, sweepDoublePresses, type ButtonRow } from './doublePresses';

/**
 * These rows leave out `as`, since signing in is what they test.
 */
const buttons: ButtonRow[] = [
  {
    name: 'phone entry, Continue',
    open: async () => {
      await openAt('/login');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), '9000000004');
    },
    button: 'Continue',
    endpoint: '/api/auth/check-admin',
  },
  {
    name: 'code screen, Verify & Continue',
    open: async () => {
      // Ties the mocked Firebase token to the phone number, with an expiry too far off to be
      // reached, so the backend can resolve it at login.
      testBackend().store.phoneIdTokens.set(firebaseAuthMock.idToken, {
        phoneNumber: '+919000000004',
        expiresAt: Number.MAX_SAFE_INTEGER,
      });
      // The confirmation is kept before the code screen opens, because the URL carries only the
      // phone number.
      confirmationStore.keep(await sendSignInCode('+919000000004'));
      await openAt('/otp?phone=9000000004');
      // Index 0 puts `1` in `Digit 1` and index 5 puts `6` in `Digit 6`; the labels count from
      // one.
      for (const [index, digit] of [...'123456'].entries()) {
        fireEvent.changeText(screen.getByLabelText(`Digit ${index + 1}`), digit);
      }
    },
    button: 'Verify & Continue',
    endpoint: '/api/auth/firebase-login',
  },
  {
    name: 'administrator password sign-in',
    open: async () => {
      // The phone number comes from the URL, so only the password is typed.
      await openAt('/admin-login?phone=9000000001');
      fireEvent.changeText(screen.getByLabelText('Password'), 'admin123');
    },
    button: 'Login as Admin',
    endpoint: '/api/auth/admin-login',
  },
  {
    name: 'vendor password sign-in',
    open: async () => {
      await openAt('/vendor-login?phone=9000000002');
      fireEvent.changeText(screen.getByLabelText('Password'), 'vendor123');
    },
    button: 'Login to Dashboard',
    endpoint: '/api/auth/vendor-login',
  },
];

sweepDoublePresses(buttons);
