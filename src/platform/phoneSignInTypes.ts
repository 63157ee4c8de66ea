export interface SignedInPhoneUser {
  getIdToken(): Promise<string>;
}

/** A code sent and waiting to be confirmed. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<SignedInPhoneUser>;
}

/**
 * Failures carry the sign-in service's error code, such as "auth/invalid-verification-code", and
 * `retryAfterSeconds` when the service says how long to wait before asking again.
 */
export class PhoneSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'PhoneSignInError';
  }
}

/** A failure of the sign-in service's client as a `PhoneSignInError`, keeping its code and text. */
export function toPhoneSignInError(error: unknown): PhoneSignInError {
  if (error instanceof PhoneSignInError) return error;
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof record.code === 'string' ? record.code : 'auth/unknown';
  const message = typeof record.message === 'string' ? record.message : '';
  return new PhoneSignInError(code, message);
}
