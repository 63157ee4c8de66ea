import { adminStoresPath, readStoresReply, type AdminStore, type StoreFilterId } from '@/api/admin';
import { apiRequest, requestFailure } from '@/api/request';

import { useAdminList } from './useAdminList';
import { useRecordSheet } from './useRecordSheet';

export const adminStoreFilters: { id: StoreFilterId; label: string }[] = [
  { id: 'all', label: 'All Stores' },
  { id: 'active', label: 'Active' },
  { id: 'new', label: 'New' },
];

async function fetchVendors(filter: StoreFilterId, search: string): Promise<AdminStore[] | null> {
  const result = await apiRequest(adminStoresPath(filter, search, new Date()));
  const failure = requestFailure(result);
  if (failure) console.log('Error fetching vendors:', failure);
  return result.kind === 'reply' ? readStoresReply(result.body) : null;
}

/** The console's stores: the list under its chip (all, active, new) and search, and the store sheet. */
export function useAdminStores() {
  const list = useAdminList<StoreFilterId, AdminStore[]>({
    initialFilter: 'all',
    empty: [],
    fetchList: fetchVendors,
  });
  const sheet = useRecordSheet<AdminStore>();
  return { list, sheet };
}
