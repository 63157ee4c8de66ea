/*
 * Feeds the stores into the shared list loading and pairs them with a sheet for one store. Nothing
 * here changes a store, so there is no status change or reload after one.
 */
import { adminStoresPath, readStoresReply, type AdminStore, type StoreFilterId } from '@/api/admin';
import { apiRequest } from '@/api/request';

import { readListReply, useAdminList, type AdminListLoad } from './useAdminList';
import { useRecordSheet } from './useRecordSheet';

export const adminStoreFilters: { id: StoreFilterId; label: string }[] = [
  { id: 'all', label: 'All Stores' },
  { id: 'active', label: 'Active' },
  { id: 'new', label: 'New' },
];

async function fetchVendors(
  filter: StoreFilterId,
  search: string,
): Promise<AdminListLoad<AdminStore[]>> {
  // The time is taken inside the fetch, so each load passes the current moment to the path, even
  // when the screen has stayed open for long.
  const result = await apiRequest(adminStoresPath(filter, search, new Date()));
  return readListReply(result, readStoresReply, 'Error fetching vendors:');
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
