/*
 * Feeds the admin stores screen by plugging the stores request and its reader into `useAdminList`,
 * with a record sheet beside it that the list's loads never touch.
 */
import { adminStoresPath, readStoresReply, type AdminStore, type StoreFilterId } from '@/api/admin';
import { apiRequest } from '@/api/request';

import { useAdminList } from './useAdminList';
import { useRecordSheet } from './useRecordSheet';

export const adminStoreFilters: { id: StoreFilterId; label: string }[] = [
  { id: 'all', label: 'All Stores' },
  { id: 'active', label: 'Active' },
  { id: 'new', label: 'New' },
];

/**
 * The date is taken at each call, so a later reload builds its path from its own moment, not from
 * the mount.
 */
const fetchVendors = (filter: StoreFilterId, search: string) =>
  apiRequest(adminStoresPath(filter, search, new Date()));

const noStores: AdminStore[] = [];

/** The console's stores: the list under its chip (all, active, new) and search, and the store sheet. */
export function useAdminStores() {
  const list = useAdminList<StoreFilterId, AdminStore[]>({
    initialFilter: 'all',
    empty: noStores,
    fetchList: fetchVendors,
    read: readStoresReply,
    logLine: 'Error fetching vendors:',
  });
  const sheet = useRecordSheet<AdminStore>();
  return { list, sheet };
}
