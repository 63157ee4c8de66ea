// The partner's notifications: the list's load rules and the changes, each shown once the backend
// has accepted it.

import { router } from 'expo-router';

import { sendInboxChange, type InboxLoad, type NotificationRecord } from '@/api/notifications';
import type { Glyph, InboxRows } from '@/features/inbox/InboxFrame';
import { deliveryTarget } from '@/features/inbox/inboxTargets';
import { useInbox } from '@/features/inbox/useInbox';
import { showAlert } from '@/platform/alert';
import { removeCredential } from '@/platform/credentialStore';
import { LoginKeys } from '@/services/loginState';

/**
 * Keyed by the notification's `type`. A type with no entry here gets the same glyph as `other`.
 */
const icons: Record<string, Glyph> = {
  delivery_available: 'bicycle-outline',
  delivery_assigned: 'checkmark-circle',
  delivery_on_the_way: 'bicycle',
  delivery_completed: 'trophy',
  delivery_cancelled: 'close-circle',
  order_ready: 'fast-food',
  order_picked_up: 'cube',
  order_delivered: 'checkmark-done-circle',
  test: 'notifications',
  other: 'information-circle',
};

function getNotificationIcon(type: string): Glyph {
  // The own-key check matters because `type` is free text: a plain lookup of "constructor" would
  // find a member inherited from Object.prototype and return it as a glyph.
  return Object.hasOwn(icons, type) ? (icons[type] as Glyph) : 'information-circle';
}

/** A lost login removes the stored token alone, then opens the sign-in. */
async function leaveForSignIn(): Promise<void> {
  // A failed removal is only logged, so the sign-in opens either way.
  try {
    await removeCredential(LoginKeys.authToken);
  } catch (error) {
    console.warn('⚠️ Stored token not removed:', error);
  }
  router.replace('/(auth)/login');
}

/** The partner's rules for an ended list load: only a list replaces what is shown. */
function readDeliveryLoad(outcome: InboxLoad): NotificationRecord[] | 'keep' {
  // No default branch: with strict null checks, an outcome kind added to `InboxLoad` fails to
  // compile until it gets a rule here.
  switch (outcome.kind) {
    case 'no-token':
      router.replace('/(auth)/login');
      return 'keep';
    case 'unauthorized':
      // Not awaited, because this reader has to return its answer synchronously; the list stays as
      // it is while the token is removed.
      void leaveForSignIn();
      return 'keep';
    case 'list':
      // A list outcome without entries empties the screen, unlike the outcomes that return 'keep'.
      return outcome.entries ?? [];
    case 'failed':
      console.log('📭 Partner notifications not loaded:', outcome.reason);
      return 'keep';
    case 'refused':
    case 'not-success':
      return 'keep';
  }
}

export function useDeliveryInbox() {
  const inbox = useInbox({ loads: 'each-focus', readLoad: readDeliveryLoad });
  const { runOnce } = inbox;

  const fetchNotifications = () => void inbox.load('refresh');

  const handleNotificationPress = (entry: NotificationRecord) =>
    runOnce(`read:${entry._id}`, async () => {
      // An entry already read skips the request and goes straight to its target.
      if (!entry.read) {
        const outcome = await sendInboxChange(
          { kind: 'read', id: entry._id },
          { emptyJsonBody: true },
        );
        // A refused or failed change ends here: the entry stays unread and its target is not
        // opened.
        if (outcome.kind !== 'done') {
          showAlert('Error', 'Failed to open notification');
          return;
        }
        inbox.setRead(entry._id, true);
      }
      router.push(deliveryTarget(entry));
    });

  const markAllAsRead = () =>
    runOnce('read-all', async () => {
      const outcome = await sendInboxChange({ kind: 'read-all' }, { emptyJsonBody: true });
      if (outcome.kind !== 'done') {
        showAlert('Error', 'Failed to mark all as read');
        return;
      }
      // The rows are changed locally, after the request is done, so this needs no second load of
      // the list.
      inbox.setAllRead();
      showAlert('Success', 'All notifications marked as read');
    });

  const deleteEntry = (id: string) =>
    runOnce(`delete:${id}`, async () => {
      const outcome = await sendInboxChange({ kind: 'delete', id });
      if (outcome.kind !== 'done') {
        showAlert('Error', 'Failed to delete notification');
        return;
      }
      inbox.remove(id);
    });

  // Only the "Delete" button starts the request; "Cancel" has no handler and changes nothing.
  const handleDelete = (id: string) =>
    showAlert('Delete Notification', 'Are you sure you want to delete this notification?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void deleteEntry(id) },
    ]);

  const rows: InboxRows = {
    icon: (entry) => getNotificationIcon(entry.type),
    dotPlace: 'texts',
    onPress: (entry) => void handleNotificationPress(entry),
    onDelete: (entry) => handleDelete(entry._id),
    // These keys must match the ones given to `runOnce` above: entry "a1" is busy while "read:a1"
    // or "delete:a1" runs. The "read-all" key is not asked about, so that change does not mark
    // single rows busy.
    busy: (entry) => inbox.isBusy(`read:${entry._id}`) || inbox.isBusy(`delete:${entry._id}`),
  };

  return {
    inbox,
    rows,
    refresh: fetchNotifications,
    markAll: () => void markAllAsRead(),
  };
}
