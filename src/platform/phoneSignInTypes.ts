export interface SignedInPhoneUser {
  getIdToken(): Promise<string>;
}

/** A code sent and waiting to be confirmed. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<SignedInPhoneUser>;
}

/** Failures carry the sign-in service's error code, such as "auth/invalid-verification-code". */
export class PhoneSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneSignInError';
  }
}
