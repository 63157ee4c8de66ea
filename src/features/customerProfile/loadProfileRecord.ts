import { fetchCustomerProfile, readCustomerProfile } from '@/api/profile';
import type { RawRecord } from '@/api/readers';
import { readStoredUser } from '@/services/storedUser';

/**
 * The customer's profile record: the backend's when `askBackend` and it answers with one, else
 * the one kept on the device; null when neither has one (an unreadable device entry included).
 */
export async function loadProfileRecord(askBackend: boolean): Promise<RawRecord | null> {
  if (askBackend) {
    const customer = readCustomerProfile(await fetchCustomerProfile());
    if (customer) return customer;
  }
  const stored = await readStoredUser();
  return stored.kind === 'found' ? stored.user : null;
}
