import { asRecord, readString, successRecord, type RawRecord } from './readers';
import { apiRequest, successBody, type ApiResult } from './request';

/** The customer record of a GET /api/customer/profile reply's body: only with `success` true. */
export function readCustomerReply(body: unknown): RawRecord | null {
  return asRecord(successRecord(body)?.customer);
}

/** The customer record of a GET /api/customer/profile reply, as `readCustomerReply`. */
export function readCustomerProfile(result: ApiResult): RawRecord | null {
  return result.kind === 'reply' ? readCustomerReply(result.body) : null;
}

export function fetchCustomerProfile(): Promise<ApiResult> {
  return apiRequest('/api/customer/profile');
}

/** The photo of a profile record: `profileImage`, else `image`; empty when it has neither. */
export function readProfilePhoto(record: RawRecord): string {
  return readString(record.profileImage) || readString(record.image);
}

export interface ProfileChanges {
  name?: string;
  email?: string;
  gender?: string;
  dateOfBirth?: string;
  profileImage?: string;
}

/** PUT /api/auth/update-profile; accepted only with a 2xx reply whose `success` is true. */
export async function updateProfile(
  changes: ProfileChanges,
): Promise<{ accepted: true } | { accepted: false; result: ApiResult }> {
  const result = await apiRequest('/api/auth/update-profile', { method: 'PUT', body: changes });
  return result.kind === 'reply' && result.ok && successBody(result)
    ? { accepted: true }
    : { accepted: false, result };
}
