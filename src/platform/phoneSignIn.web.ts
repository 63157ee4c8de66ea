import type * as Native from './phoneSignIn';
import { sendSignInCode as sendWithStandIn } from './phoneSignInStandIn';

export { PhoneSignInError } from './phoneSignInTypes';
export type { PhoneConfirmation, SignedInPhoneUser } from './phoneSignInTypes';

// The preview has no Firebase: the development backend plays the phone sign-in service.
export const sendSignInCode: typeof Native.sendSignInCode = sendWithStandIn;
