import { getAuth, getIdToken, signInWithPhoneNumber } from '@react-native-firebase/auth';

import { config } from '@/config';

import * as standIn from './phoneSignInStandIn';
import { PhoneSignInError, type PhoneConfirmation } from './phoneSignInTypes';

export { PhoneSignInError } from './phoneSignInTypes';
export type { PhoneConfirmation, SignedInPhoneUser } from './phoneSignInTypes';

async function sendWithFirebase(phoneNumber: string): Promise<PhoneConfirmation> {
  const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
  return {
    async confirm(code) {
      const credential = await confirmation.confirm(code);
      const user = credential?.user;
      if (!user) throw new PhoneSignInError('auth/unknown', 'No user after confirming the code');
      return { getIdToken: () => getIdToken(user) };
    },
  };
}

/** Sends a one-time code to a number in international form ("+91" and ten digits). */
export function sendSignInCode(phoneNumber: string): Promise<PhoneConfirmation> {
  return config.phoneSignIn === 'stand-in'
    ? standIn.sendSignInCode(phoneNumber)
    : sendWithFirebase(phoneNumber);
}
