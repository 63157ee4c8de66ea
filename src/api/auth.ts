import { asRecord, readString, type RawRecord } from './readers';
import type { UserRecord } from './types';

/** What the phone screens need of a check-admin or check-vendor reply. */
export interface PhoneCheck {
  matches: boolean;
  name: string | null;
}

/** A check reply: the flag counts at the top level or inside `data`; the name top level first. */
export function readPhoneCheck(reply: unknown, flag: 'isAdmin' | 'isVendor'): PhoneCheck {
  const top = asRecord(reply);
  const data = asRecord(top?.data);
  const matches = top?.[flag] === true || data?.[flag] === true;
  const name = readString(top?.name) || readString(data?.name);
  return { matches, name: name || null };
}

export type SignInOutcome =
  { ok: true; token: string; user: UserRecord } | { ok: false; error: string | null };

function readUser(value: unknown): UserRecord | null {
  const record = asRecord(value);
  return record ? (record as UserRecord) : null;
}

/** A password sign-in reply: success only with `success` true and both `data.token` and `data.user`. */
export function readPasswordSignIn(reply: unknown): SignInOutcome {
  const top = asRecord(reply);
  const data = asRecord(top?.data);
  const token = readString(data?.token);
  const user = readUser(data?.user);
  if (top?.success === true && token && user) return { ok: true, token, user };
  return { ok: false, error: readString(top?.error) || null };
}

export const invalidResponseText = 'Invalid response from server';

/** A firebase-login reply, read with the fallbacks of the code sign-in. */
export function readFirebaseSignIn(reply: unknown): SignInOutcome {
  const top = asRecord(reply) ?? {};
  const data = asRecord(top.data);
  const succeeded = top.success === true || data?.success === true;
  if (!succeeded) {
    return { ok: false, error: readString(top.error) || readString(data?.error) || null };
  }
  const payload: RawRecord = data ?? top;
  const nested = asRecord(payload.data);
  const token = readString(payload.token) || readString(nested?.token);
  const user = readUser(payload.user) ?? readUser(nested?.user);
  if (!token || !user) return { ok: false, error: invalidResponseText };
  return { ok: true, token, user };
}
