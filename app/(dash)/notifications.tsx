/*
 * Shows the administrator's notifications by joining the shared inbox hook to the shared inbox
 * frame. useInbox holds the entries and the busy state, while this code supplies the look, the
 * icons and the handlers. Marking one read, marking all read and deleting take the same path:
 * runOnce under a key, a request through sendInboxChange, then a change to the list only if
 * accepted returns true.
 */
import { router } from 'expo-router';

import {
  sendInboxChange,
  type InboxChangeOutcome,
  type InboxLoad,
  type NotificationRecord,
} from '@/api/notifications';
import {
  InboxFrame,
  type Glyph,
  type InboxLook,
  type InboxRows,
} from '@/features/inbox/InboxFrame';
import { backToDashboard } from '@/features/admin/backToDashboard';
import { confirmInboxDelete } from '@/features/inbox/confirmInboxDelete';
import { adminTarget } from '@/features/inbox/inboxTargets';
import { useInbox } from '@/features/inbox/useInbox';

const primary = '#DC2626';

const look: InboxLook = {
  primary,
  header: primary,
  unreadBackground: '#FFFBEB',
  unreadBar: primary,
  unreadBarWidth: 3,
  dot: primary,
  iconColor: primary,
  iconBackground: '#FEE2E2',
  iconBoxRadius: 10,
};

const kinds: Record<string, { glyph: Glyph; colour: string }> = {
  new_order: { glyph: 'receipt', colour: '#3B82F6' },
  order_cancelled: { glyph: 'close-circle', colour: '#EF4444' },
  new_store: { glyph: 'storefront', colour: '#8B5CF6' },
  store_approved: { glyph: 'checkmark-circle', colour: '#22C55E' },
  high_value_order: { glyph: 'cash', colour: '#F59E0B' },
  admin_alert: { glyph: 'alert-circle', colour: primary },
};

/**
 * Returns undefined for an unlisted type, inherited names such as 'constructor' included. The two
 * getters below then fall back to the bell glyph and the primary red.
 */
function kindOf(type: string) {
  return Object.hasOwn(kinds, type) ? kinds[type] : undefined;
}

function getNotificationIcon(type: string): Glyph {
  return kindOf(type)?.glyph ?? 'notifications';
}

function getNotificationColor(type: string): string {
  return kindOf(type)?.colour ?? primary;
}

/** The administrator's rules for an ended list load: only a list replaces what is shown. */
function readAdminLoad(outcome: InboxLoad): NotificationRecord[] | 'keep' {
  if (outcome.kind === 'list') return outcome.entries ?? 'keep';
  if (outcome.kind === 'failed') console.log('❌ Error fetching notifications:', outcome.reason);
  return 'keep';
}

/** Whether the backend accepted a change; a refusal or a lost call is logged and changes nothing. */
function accepted(outcome: InboxChangeOutcome, logLine: string): boolean {
  if (outcome.kind === 'done') return true;
  if (outcome.kind === 'no-reply') console.log(`❌ ${logLine}`, outcome.reason);
  if (outcome.kind === 'refused') console.log(`❌ ${logLine}`, `status ${outcome.status}`);
  return false;
}

export default function AdminNotifications() {
  const inbox = useInbox({
    loads: 'each-focus',
    readLoad: readAdminLoad,
    lostLoginEndsSession: true,
  });
  // The keys given to runOnce are the ones isBusy is asked about further down. Keep both spellings
  // equal, or a row or the "Mark all read" button would stop showing its busy state.
  const { runOnce } = inbox;

  const fetchNotifications = () => void inbox.load('refresh');

  // Each change shows on screen once the backend has accepted it.
  const markAsRead = (id: string) =>
    runOnce(`read:${id}`, async () => {
      const outcome = await sendInboxChange({ kind: 'read', id });
      if (accepted(outcome, 'Error marking as read:')) inbox.setRead(id, true);
    });

  // Opening does not wait for the read request, so a slow or refused one leaves navigation
  // unaffected. An entry without a target is only marked as read.
  const handleNotificationPress = (entry: NotificationRecord) => {
    void markAsRead(entry._id);
    const target = adminTarget(entry);
    if (target) router.push(target);
  };

  const markAllAsRead = () =>
    runOnce('read-all', async () => {
      const outcome = await sendInboxChange({ kind: 'read-all' });
      if (accepted(outcome, 'Error marking all as read:')) inbox.setAllRead();
    });

  const deleteNotification = (id: string) =>
    runOnce(`delete:${id}`, async () => {
      const outcome = await sendInboxChange({ kind: 'delete', id });
      if (accepted(outcome, 'Error deleting notification:')) inbox.remove(id);
    });

  const rows: InboxRows = {
    icon: (entry) => {
      const colour = getNotificationColor(entry.type);
      // Appending 1A adds an alpha of 26/255, about 10%: '#3B82F6' becomes '#3B82F61A'. This works
      // only while the colours above are six-digit hex.
      return { name: getNotificationIcon(entry.type), color: colour, background: `${colour}1A` };
    },
    lines: { title: 1, body: 2 },
    dotPlace: 'title',
    onPress: handleNotificationPress,
    // The request is passed as a callback, so nothing is sent until confirmInboxDelete calls it.
    onDelete: (entry) => confirmInboxDelete(() => void deleteNotification(entry._id)),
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
      onBack={backToDashboard}
      markAll={{
        label: 'Mark all read',
        onPress: () => void markAllAsRead(),
        busy: inbox.isBusy('read-all'),
      }}
      empty={{ title: 'No notifications yet', text: "You'll see all your notifications here" }}
      rows={rows}
    />
  );
}
