/*
 * Drives the admin users screen: the role chip and search choose what `useAdminList` loads, and
 * the sheet shows one user. Blocking and unblocking share a single status changer, and an accepted
 * change closes the sheet and reloads the list, so the new status is read from the backend.
 */
import { adminUsersPath, readUsersReply, updateAdminUserStatus, type AdminUser } from '@/api/admin';
import { apiRequest } from '@/api/request';
import { showAlert } from '@/platform/alert';

import { useAdminList } from './useAdminList';
import { useRecordSheet } from './useRecordSheet';
import { useStatusChange } from './useStatusChange';

export type UserFilterId = 'all' | 'customer' | 'vendor' | 'delivery_partner';

export const adminUserFilters: { id: UserFilterId; label: string }[] = [
  { id: 'all', label: 'All Users' },
  { id: 'customer', label: 'Customers' },
  { id: 'vendor', label: 'Vendors' },
  { id: 'delivery_partner', label: 'Delivery Partners' },
];

const fetchUsers = (role: UserFilterId, search: string) => apiRequest(adminUsersPath(role, search));

const noUsers: AdminUser[] = [];

/**
 * The console's users: the list under its role chip and search, the user sheet, and blocking
 * (asked first) or unblocking.
 */
export function useAdminUsers() {
  const list = useAdminList<UserFilterId, AdminUser[]>({
    initialFilter: 'all',
    empty: noUsers,
    fetchList: fetchUsers,
    read: readUsersReply,
    logLine: 'Error fetching users:',
  });
  const sheet = useRecordSheet<AdminUser>();
  const status = useStatusChange({
    send: updateAdminUserStatus,
    subject: 'User',
    failedText: 'Failed to update user status',
    failedLog: 'Error updating user:',
    // `reload` keeps the current rows on screen while the new ones load; `chooseFilter` would
    // bring back the loading view.
    onAccepted: () => {
      sheet.close();
      list.reload();
    },
  });

  // Nothing is sent until "Block" is pressed; "Cancel" has no handler and leaves the user as is.
  const handleBlock = (user: AdminUser) =>
    showAlert('Block User', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Block', onPress: () => void status.change(user.id, 'blocked') },
    ]);

  // Sent without asking. A press while another block or unblock still runs is dropped by `change`.
  const unblock = (user: AdminUser) => void status.change(user.id, 'active');

  return { list, sheet, updating: status.updating, handleBlock, unblock };
}
