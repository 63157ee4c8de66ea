import type { PhoneConfirmation } from '@/platform/phoneSignIn';

let pending: PhoneConfirmation | null = null;

/**
 * The pending phone sign-in: the confirmation of the last code sent, kept in memory only, so a
 * restart of the app forgets it. The code screen empties it after a successful sign-in.
 */
export const confirmationStore = {
  get confirmation(): PhoneConfirmation | null {
    return pending;
  },
  /** Keeps the confirmation of a code just sent, in place of any earlier one. */
  keep(confirmation: PhoneConfirmation): void {
    pending = confirmation;
  },
  clear(): void {
    pending = null;
  },
};
