/*
 * Shows the vendor's notifications by joining `useInbox`, which holds the entries, with
 * `InboxFrame`, which draws them. Marking and deleting change the list at once, then send the
 * change and undo it on certain outcomes. `runOnce` receives a key for each such task, and the
 * same keys drive the busy flags of the delete and Mark All controls.
 */
import { router } from 'expo-router';

import { sendInboxChange, type InboxLoad, type NotificationRecord } from '@/api/notifications';
import { goBackOr } from '@/components/ScreenFrame';
import {
  InboxFrame,
  type InboxIcon,
  type InboxLook,
  type InboxRows,
} from '@/features/inbox/InboxFrame';
import { vendorTarget } from '@/features/inbox/inboxTargets';
import { useInbox } from '@/features/inbox/useInbox';
import { showAlert } from '@/platform/alert';

const look: InboxLook = {
  primary: '#0055C9',
  header: '#0055C9',
  unreadBackground: '#F0FDF4',
  unreadBar: '#22C55E',
  unreadBarWidth: 4,
  dot: '#22C55E',
  iconColor: '#0055C9',
  iconBackground: '#E0ECFF',
  iconBoxRadius: 12,
};

/**
 * Keyed by `data.type`; a type without an entry here gets `defaultIcon`.
 */
const icons: Record<string, InboxIcon> = {
  new_order: { name: 'cart', color: '#22C55E', background: '#DCFCE7' },
  order_cancelled: { name: 'close-circle', color: '#EF4444', background: '#FEE2E2' },
  order_completed: { name: 'checkmark-circle', color: '#22C55E', background: '#DCFCE7' },
  order_confirmed: { name: 'checkmark-done-circle', color: '#3B82F6', background: '#DBEAFE' },
};
const defaultIcon: InboxIcon = { name: 'notifications', color: '#3B82F6', background: '#DBEAFE' };

/** The icon of an entry by its `data.type`; the top-level `type` is not read here. */
function getIcon(dataType: string | undefined): InboxIcon {
  // `Object.hasOwn` ignores inherited names: a type of "toString" would otherwise find a function
  // on the prototype instead of an icon.
  return dataType !== undefined && Object.hasOwn(icons, dataType)
    ? (icons[dataType] as InboxIcon)
    : defaultIcon;
}

/**
 * The vendor's rules for an ended list load: a reply without `success` shows the empty list, a
 * failure keeps it, and a lost login ends the session.
 */
function readVendorLoad(outcome: InboxLoad): NotificationRecord[] | 'keep' {
  switch (outcome.kind) {
    case 'no-token':
      router.replace('/(auth)/login');
      return 'keep';
    case 'list':
      // A list reply without entries counts as an empty list, so it replaces what was shown.
      return outcome.entries ?? [];
    case 'refused':
    case 'failed':
      console.log('📭 Vendor notifications not loaded:', outcome.reason);
      return 'keep';
    case 'not-success':
      return [];
    case 'unauthorized':
      return 'keep';
  }
}

export default function VendorNotifications() {
  const inbox = useInbox({
    loads: 'first-show',
    readLoad: readVendorLoad,
    lostLoginEndsSession: true,
  });
  const { runOnce } = inbox;

  const fetchNotifications = () => void inbox.load('refresh');

  // Only a refusal takes the read mark back. With no reply the entry stays marked, unlike in the
  // two tasks below.
  const markAsRead = (id: string) =>
    runOnce(`read:${id}`, async () => {
      inbox.setRead(id, true);
      const outcome = await sendInboxChange({ kind: 'read', id });
      if (outcome.kind === 'refused') inbox.setRead(id, false);
    });

  const handlePress = (entry: NotificationRecord) => {
    // Not awaited, so the target screen opens without waiting for the server.
    if (!entry.read) void markAsRead(entry._id);
    router.push(vendorTarget(entry));
  };

  const markAllAsRead = () =>
    runOnce('read-all', async () => {
      // Must be taken before `setAllRead`, or the earlier mix of read and unread marks would be
      // lost and couldn't be restored.
      const snapshot = inbox.takeSnapshot();
      inbox.setAllRead();
      const outcome = await sendInboxChange({ kind: 'read-all' });
      if (outcome.kind === 'refused' || outcome.kind === 'no-reply') {
        inbox.restoreReadMarks(snapshot);
      }
      // An alert follows a refusal only; a missing reply restores the marks silently.
      if (outcome.kind === 'refused') showAlert('Error', 'Failed to mark all as read');
    });

  const removeEntry = (id: string) =>
    runOnce(`delete:${id}`, async () => {
      const snapshot = inbox.takeSnapshot();
      inbox.remove(id);
      const outcome = await sendInboxChange({ kind: 'delete', id });
      if (outcome.kind === 'refused' || outcome.kind === 'no-reply') {
        // Passes the id along with the snapshot, so the undo concerns this one entry.
        inbox.restoreEntry(snapshot, id);
      }
      if (outcome.kind === 'refused') showAlert('Error', 'Failed to delete');
    });

  // Nothing is removed until the vendor confirms; Cancel has no handler.
  const deleteNotification = (id: string) =>
    showAlert('Delete Notification', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void removeEntry(id) },
    ]);

  const rows: InboxRows = {
    icon: (entry) => getIcon(entry.data?.type),
    lines: { title: 2, body: 2 },
    dotPlace: 'texts',
    onPress: handlePress,
    onDelete: (entry) => deleteNotification(entry._id),
    // The key must match the one in `removeEntry`, or the row would not show its running delete.
    busy: (entry) => inbox.isBusy(`delete:${entry._id}`),
  };

  return (
    <InboxFrame
      look={look}
      loading={inbox.loading}
      loadProblem={inbox.loadProblem}
      onRetry={inbox.retry}
      loadingView={{ header: false, text: 'Loading notifications...' }}
      entries={inbox.entries}
      unreadCount={inbox.unreadCount}
      refreshing={inbox.refreshing}
      onRefresh={fetchNotifications}
      onBack={() => goBackOr('/(vendor)/home')}
      markAll={{
        label: 'Mark All',
        onPress: () => void markAllAsRead(),
        busy: inbox.isBusy('read-all'),
      }}
      empty={{
        title: 'No Notifications',
        text: "You'll receive notifications when you get new orders",
        onRefresh: fetchNotifications,
        refreshing: inbox.refreshing,
      }}
      rows={rows}
    />
  );
}
