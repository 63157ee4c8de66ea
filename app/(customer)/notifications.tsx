/*
 * Shows the customer's notification inbox and applies read, read-all and delete changes to it.
 * useInbox holds the entries, InboxFrame draws them, and this screen supplies the colours, icons,
 * row actions and the rule for reading a load result. Changes are made to the local list first and
 * then sent, so the outcome decides whether they stand, are undone or are followed by a reload.
 */
import { router } from 'expo-router';

import { sendInboxChange, type InboxLoad, type NotificationRecord } from '@/api/notifications';
import {
  InboxFrame,
  type Glyph,
  type InboxLook,
  type InboxRows,
} from '@/features/inbox/InboxFrame';
import { confirmInboxDelete } from '@/features/inbox/confirmInboxDelete';
import { customerTarget } from '@/features/inbox/inboxTargets';
import { goBackOr } from '@/components/ScreenFrame';
import { useInbox } from '@/features/inbox/useInbox';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

const look: InboxLook = {
  primary: '#3B82F6',
  header: ['#3B82F6', '#2563EB'],
  unreadBackground: '#EFF6FF',
  unreadBar: '#3B82F6',
  unreadBarWidth: 4,
  dot: '#3B82F6',
  iconColor: '#2563EB',
  iconBackground: '#DBEAFE',
  iconBoxRadius: 22,
};

const icons: Record<string, Glyph> = {
  order_placed: 'checkmark-circle',
  order_confirmed: 'checkmark-done-circle',
  order_preparing: 'restaurant',
  order_ready: 'checkmark-circle',
  order_picked_up: 'bicycle',
  order_delivered: 'gift',
  order_cancelled: 'close-circle',
  delivery_available: 'bicycle',
  test: 'notifications',
  other: 'information-circle',
};

function getNotificationIcon(type: string): Glyph {
  // Object.hasOwn keeps inherited names out: a type of "toString" would otherwise find a function
  // on the prototype instead of an icon name. It gets the fallback glyph, as does a type missing
  // from the table.
  return Object.hasOwn(icons, type) ? (icons[type] as Glyph) : 'information-circle';
}

/** The customer's rules for an ended list load. */
function readCustomerLoad(outcome: InboxLoad): NotificationRecord[] | 'keep' {
  switch (outcome.kind) {
    case 'no-token':
    case 'unauthorized':
      // A lost login opens the sign-in; the stored entries stay.
      router.replace('/(auth)/login');
      return 'keep';
    case 'list':
      // A list reply without entries becomes an empty inbox, unlike 'keep', which leaves the
      // present entries in place.
      return outcome.entries ?? [];
    case 'not-success':
      return [];
    case 'refused':
    case 'failed':
      console.log('📭 Notifications not loaded:', outcome.reason);
      return 'keep';
  }
}

export default function CustomerNotifications() {
  const inbox = useInbox({
    loads: 'each-focus',
    loadingViewOnEachFocus: true,
    readLoad: readCustomerLoad,
  });
  const { load, runOnce } = inbox;

  const fetchNotifications = () => void load('refresh');

  const handleNotificationPress = (entry: NotificationRecord) =>
    runOnce(`read:${entry._id}`, async () => {
      // An entry already read, or a press with no stored token, skips the request and goes
      // straight to the target. A refused change puts the unread mark back but still opens the
      // target; no-reply ends here without navigating.
      if (!entry.read && (await readAuthTokenOrNull())) {
        inbox.setRead(entry._id, true);
        const outcome = await sendInboxChange({ kind: 'read', id: entry._id });
        if (outcome.kind === 'refused') inbox.setRead(entry._id, false);
        if (outcome.kind === 'no-reply') return;
      }
      router.push(customerTarget(entry));
    });

  const markAllAsRead = () =>
    runOnce('read-all', async () => {
      if (!(await readAuthTokenOrNull())) return;
      // Taken before setAllRead, so it still holds the marks to put back if the change is not
      // accepted.
      const snapshot = inbox.takeSnapshot();
      inbox.setAllRead();
      const outcome = await sendInboxChange({ kind: 'read-all' });
      if (outcome.kind === 'done') {
        showAlert('Success', 'All notifications marked as read');
        void load('silent');
        return;
      }
      // Without a reply the server's state is unknown, so the list is loaded again instead of
      // being rolled back.
      if (outcome.kind === 'no-reply') {
        showAlert('Error', 'Failed to mark all as read');
        void load('silent');
        return;
      }
      inbox.restoreReadMarks(snapshot);
      if (outcome.kind === 'refused') showAlert('Error', 'Failed to mark all as read');
    });

  const deleteEntry = (id: string) =>
    runOnce(`delete:${id}`, async () => {
      if (!(await readAuthTokenOrNull())) return;
      const snapshot = inbox.takeSnapshot();
      inbox.remove(id);
      const outcome = await sendInboxChange({ kind: 'delete', id });
      if (outcome.kind === 'done') return;
      if (outcome.kind === 'no-reply') {
        showAlert('Error', 'Failed to delete notification');
        void load('silent');
        return;
      }
      // Outcomes other than 'done' and 'no-reply' reach this line and bring the entry back; just
      // 'refused' also shows an alert.
      inbox.restoreEntry(snapshot, id);
      if (outcome.kind === 'refused') showAlert('Error', 'Failed to delete notification');
    });

  const rows: InboxRows = {
    icon: (entry) => getNotificationIcon(entry.type),
    dotPlace: 'texts',
    onPress: (entry) => void handleNotificationPress(entry),
    onDelete: (entry) => confirmInboxDelete(() => void deleteEntry(entry._id)),
    // These strings must match the runOnce keys above; a prefix changed on one side would stop the
    // row from showing as busy.
    busy: (entry) => inbox.isBusy(`read:${entry._id}`) || inbox.isBusy(`delete:${entry._id}`),
  };

  return (
    <InboxFrame
      look={look}
      loading={inbox.loading}
      loadProblem={inbox.loadProblem}
      onRetry={inbox.retry}
      loadingView={{ header: true, text: 'Loading notifications...' }}
      entries={inbox.entries}
      unreadCount={inbox.unreadCount}
      refreshing={inbox.refreshing}
      onRefresh={fetchNotifications}
      onBack={() => goBackOr('/(customer)/home')}
      markAll={{
        label: 'Mark All',
        onPress: () => void markAllAsRead(),
        busy: inbox.isBusy('read-all'),
      }}
      empty={{
        title: 'No notifications yet',
        text: "You'll see your order updates here",
        onRefresh: fetchNotifications,
        refreshing: inbox.refreshing,
      }}
      rows={rows}
    />
  );
}
