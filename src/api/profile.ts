import { asRecord, readString, type RawRecord } from './readers';
import { apiRequest, successBody, type ApiResult } from './request';

/** The customer record of a GET /api/customer/profile reply: only with `success` true. */
export function readCustomerProfile(result: ApiResult): RawRecord | null {
  return asRecord(successBody(result)?.customer);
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
