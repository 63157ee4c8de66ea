import { getAuth, getIdToken, signInWithPhoneNumber } from '@react-native-firebase/auth';

import { config } from '@/config';

import * as standIn from './phoneSignInStandIn';
import { PhoneSignInError, toPhoneSignInError, type PhoneConfirmation } from './phoneSignInTypes';

export { PhoneSignInError } from './phoneSignInTypes';
export type { PhoneConfirmation, SignedInPhoneUser } from './phoneSignInTypes';

/** Runs a call of the Firebase client, turning its failures into `PhoneSignInError`s. */
async function firebaseCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch
    // below.
    return await call();
  } catch (error) {
    throw toPhoneSignInError(error);
  }
}

async function sendWithFirebase(phoneNumber: string): Promise<PhoneConfirmation> {
  const confirmation = await firebaseCall(() => signInWithPhoneNumber(getAuth(), phoneNumber));
  return {
    async confirm(code) {
      const credential = await firebaseCall(() => confirmation.confirm(code));
      const user = credential?.user;
      // A confirmation can resolve without a credential; that counts as a failure, not as a
      // signed-in user.
      if (!user) throw new PhoneSignInError('auth/unknown', 'Verification failed');
      // Asks Firebase on every call, so a failure here is converted too.
      return { getIdToken: () => firebaseCall(() => getIdToken(user)) };
    },
  };
}

/** Sends a one-time code to a number in international form ("+91" and ten digits). */
export function sendSignInCode(phoneNumber: string): Promise<PhoneConfirmation> {
  return config.phoneSignIn === 'stand-in'
    ? standIn.sendSignInCode(phoneNumber)
    : sendWithFirebase(phoneNumber);
}
