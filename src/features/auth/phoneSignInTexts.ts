import { PhoneSignInError } from '@/platform/phoneSignIn';
import { rejectionMessage } from '@/services/apiClient';

function codeOf(error: unknown): string {
  return error instanceof PhoneSignInError ? error.code : '';
}

/**
 * How long a refusal of too many attempts says to wait, as both screens word it: "in 15 minutes",
 * the whole minutes rounded up as the backend counts them; null when the service gives no wait.
 */
function waitPhrase(error: unknown): string | null {
  if (codeOf(error) !== 'auth/too-many-requests') return null;
  const seconds = error instanceof PhoneSignInError ? error.retryAfterSeconds : undefined;
  if (seconds === undefined) return null;
  const minutes = Math.ceil(seconds / 60);
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

const sendFailureTexts: Record<string, string> = {
  'auth/invalid-phone-number': 'Invalid phone number',
  'auth/too-many-requests': 'Too many attempts. Try again later',
  'auth/network-request-failed': 'Network error. Check your connection',
  'auth/missing-client-identifier': 'App configuration error',
};

/** The phone entry's text for a code that could not be sent. */
export function sendFailureText(error: unknown): string {
  const wait = waitPhrase(error);
  if (wait) return `Too many attempts. Try again ${wait}.`;
  return sendFailureTexts[codeOf(error)] ?? (rejectionMessage(error) || 'Failed to send OTP');
}

const resendFailureTexts: Record<string, string> = {
  'auth/too-many-requests': 'Too many attempts. Please try again later.',
  'auth/network-request-failed': 'Network error. Check your connection.',
};

/** The code screen's text for a new code that could not be sent. */
export function resendFailureText(error: unknown): string {
  const wait = waitPhrase(error);
  if (wait) return `Too many attempts. Please try again ${wait}.`;
  return resendFailureTexts[codeOf(error)] ?? 'Failed to resend OTP';
}

const verifyFailureTexts: Record<string, string> = {
  'auth/invalid-verification-code': 'Invalid OTP code. Please double-check.',
  'auth/code-expired': 'This OTP has expired. Please request a new one.',
  'auth/session-expired': 'This OTP has expired. Please request a new one.',
};

/**
 * The code screen's text for a failed sign-in: by the service's code, then a network failure,
 * then the failure's own text (the backend's refusal, a failed write, ...).
 */
export function verifyFailureText(error: unknown): string {
  const byCode = verifyFailureTexts[codeOf(error)];
  if (byCode) return byCode;
  const message = rejectionMessage(error);
  if (message.includes('Network')) return 'Network error. Please check your internet.';
  return message || 'The code you entered is incorrect. Please try again.';
}
