/*
 * Shows the delivery partner's notifications by passing the state and actions of useDeliveryInbox
 * to the shared InboxFrame, together with this role's colours and wording.
 */
import { goBackOr } from '@/components/ScreenFrame';
import { partnerHome } from '@/features/delivery/partnerOrders';
import { useDeliveryInbox } from '@/features/delivery/useDeliveryInbox';
import { InboxFrame, type InboxLook } from '@/features/inbox/InboxFrame';

const look: InboxLook = {
  primary: '#8B5CF6',
  header: ['#8B5CF6', '#7C3AED'],
  unreadBackground: '#F5F3FF',
  unreadBar: '#8B5CF6',
  unreadBarWidth: 4,
  dot: '#8B5CF6',
  iconColor: '#7C3AED',
  iconBackground: '#EDE9FE',
  iconBoxRadius: 22,
};

export default function DeliveryNotifications() {
  // refresh and markAll come from the hook itself, beside the inbox. The 'read-all' key asks about
  // that one action, so other work in the inbox does not by itself mark the button busy.
  const { inbox, rows, refresh, markAll } = useDeliveryInbox();

  return (
    <InboxFrame
      look={look}
      loading={inbox.loading}
      loadProblem={inbox.loadProblem}
      onRetry={inbox.retry}
      loadingView={{ header: true }}
      entries={inbox.entries}
      unreadCount={inbox.unreadCount}
      refreshing={inbox.refreshing}
      onRefresh={refresh}
      onBack={() => goBackOr(partnerHome)}
      markAll={{
        label: 'Mark All',
        onPress: markAll,
        busy: inbox.isBusy('read-all'),
      }}
      empty={{ title: 'No notifications yet', text: "You'll see delivery updates here" }}
      rows={rows}
    />
  );
}
