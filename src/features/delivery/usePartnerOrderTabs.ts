// The partner's "All Orders": its three tabs, the load of the shown one and the acceptance of an
// available order.

import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { readOrderList, type Order } from '@/api/orders';
import { readFailureText } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import { useDialog, useDialogValue } from '@/components/AnimatedDialog';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { usePressGuard } from '@/components/usePressGuard';
import { readAuthTokenOrNull } from '@/services/loginState';
import { partnerColors as colors } from '@/theme/partner';

import { ordersUnderWay, type StatusLook } from './partnerOrders';

export type TabLabel = 'Available Orders' | 'My Orders' | 'Completed';

/**
 * The request and the texts of one tab. The query goes out with the load, and the empty block
 * holds the icon and words for a list without orders.
 */
interface OrderTab {
  label: TabLabel;
  path: string;
  query?: Record<string, string>;
  badgeColor: string | null;
  empty: {
    icon: 'file-tray-outline' | 'bicycle-outline' | 'checkmark-done-circle-outline';
    title: string;
    text: string;
  };
}

/**
 * My Orders and Completed read the same path. The status query sets Completed apart, while My
 * Orders has its reply narrowed after the load.
 */
const deliveryOrderTabs: readonly OrderTab[] = [
  {
    label: 'Available Orders',
    path: '/api/delivery/orders/available',
    badgeColor: colors.danger,
    empty: {
      icon: 'file-tray-outline',
      title: 'No new orders',
      text: 'New orders will appear here when available',
    },
  },
  {
    label: 'My Orders',
    path: '/api/delivery/orders/my-orders',
    badgeColor: colors.primary,
    empty: {
      icon: 'bicycle-outline',
      title: 'No active deliveries',
      text: 'Accept orders to see them here',
    },
  },
  {
    label: 'Completed',
    path: '/api/delivery/orders/my-orders',
    query: { status: 'delivered' },
    badgeColor: null,
    empty: {
      icon: 'checkmark-done-circle-outline',
      title: 'No completed orders',
      text: 'Your completed deliveries will appear here',
    },
  },
];

/**
 * Object.fromEntries types its keys as plain strings, hence the cast. The cast also silences the
 * compiler: a label added to TabLabel without an entry in deliveryOrderTabs would give undefined
 * here.
 */
const tabByLabel = Object.fromEntries(deliveryOrderTabs.map((tab) => [tab.label, tab])) as Record<
  TabLabel,
  OrderTab
>;

const resultDelayMs = 300;
const acceptFailed = 'Failed to accept order';

const statusLooks: Record<string, StatusLook> = {
  assigned: { label: 'Go to Pickup', color: colors.warning },
  picked_up: { label: 'Start Delivery', color: '#8B5CF6' },
  on_the_way: { label: 'Delivering', color: colors.success },
  delivered: { label: 'Completed', color: '#10B981' },
};

/**
 * A status without an entry is shown under its own text in grey: 'pending' gives the label
 * 'pending' with #94A3B8.
 */
export function tabStatusLook(status: string): StatusLook {
  return statusLooks[status] ?? { label: status, color: '#94A3B8' };
}

type OrderLists = Record<TabLabel, Order[]>;

export function usePartnerOrderTabs() {
  const router = useRouter();
  const later = useLater();
  const guardAccept = usePressGuard();
  const [activeTab, setActiveTab] = useState<TabLabel>('Available Orders');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The lists start empty and are filled one tab at a time, as each tab is loaded.
  const [lists, setLists] = useState<OrderLists>({
    'Available Orders': [],
    'My Orders': [],
    Completed: [],
  });
  const dialogValue = useDialogValue();
  // The three dialogs share one dialogValue. The accept dialog carries the chosen order and the
  // error dialog its text.
  const acceptDialog = useDialog<Order>(dialogValue);
  const errorDialog = useDialog<string>(dialogValue);
  const successDialog = useDialog(dialogValue);
  // Holds the same tab as activeTab, but readable at call time. Callbacks that outlive a render,
  // such as loadShownTab, see the latest tab without being created anew on a tab change.
  const shownTab = useRef<TabLabel>('Available Orders');
  // Each tab keeps its own list: a tab whose loads have all failed shows the failed state, and a
  // tab answered before keeps its list when a later load fails.
  const load = useLoadState<TabLabel>({ contentPerView: true });
  const { take, problemOf } = load;

  const fetchOrders = useCallback(
    async (tabLabel: TabLabel) => {
      setLoading(true);
      try {
        const tab = tabByLabel[tabLabel];
        // Without a token no request is sent and the lists stay as they are. The finally block
        // still runs on this return, so both indicators go off.
        if (!(await readAuthTokenOrNull())) return;
        const result = await apiRequest(tab.path, { query: tab.query });
        const failure = requestFailure(result);
        if (failure) console.log('❌ Error fetching orders:', failure);
        // The backend's "none" shows the empty tab; a failed load keeps the list shown.
        const outcome = take(result, readOrderList, tabLabel);
        if (outcome.kind === 'problem' || outcome.kind === 'kept') return;
        const orders = outcome.kind === 'answer' ? outcome.value : [];
        // My Orders is narrowed before it is stored, so the rows shown and the count on the tab
        // come from the same narrowed list.
        const kept = tabLabel === 'My Orders' ? ordersUnderWay(orders) : orders;
        // Replaces the entry of the requested tab on top of the current state. When loads of two
        // tabs overlap, each answer lands in its own list, whichever comes first.
        setLists((current) => ({ ...current, [tabLabel]: kept }));
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [take],
  );

  // The tab is read from the ref when the load starts, so focus, pull, retry and the reload after
  // an acceptance share this one function.
  const loadShownTab = useCallback(() => fetchOrders(shownTab.current), [fetchOrders]);
  useFocusLoad({ onFocus: loadShownTab });

  const onRefresh = () => {
    setRefreshing(true);
    void loadShownTab();
  };

  const handleTabPress = (tab: TabLabel) => {
    // Pressing the tab already shown loads nothing; a pull or a retry does that.
    if (tab === shownTab.current) return;
    // The ref moves together with the state, so a later pull or focus loads the tab just chosen.
    shownTab.current = tab;
    setActiveTab(tab);
    void fetchOrders(tab);
  };

  const handleAcceptClick = (order: Order) => acceptDialog.open(order);
  const closeAcceptModal = acceptDialog.close;

  const confirmAccept = () => {
    // The order is taken out before the dialog closes, and the request below works with this copy
    // of the reference. Without a chosen order nothing is sent.
    const chosen = acceptDialog.content;
    if (!chosen) return;
    closeAcceptModal();
    void guardAccept(async () => {
      if (!(await readAuthTokenOrNull())) return;
      const result = await apiRequest(apiPath`/api/delivery/orders/${chosen.id}/accept`, {
        method: 'POST',
      });
      if (successBody(result)) {
        // The success dialog and the reload wait 300 ms after the reply. The tab to reload is read
        // when the delay has run, so a tab changed in between is the one loaded.
        later(() => {
          successDialog.open(true);
          void loadShownTab();
        }, resultDelayMs);
        return;
      }
      const failure = requestFailure(result);
      if (failure) console.log('❌ Error accepting order:', failure);
      // The body is handed on for its message only when a reply came and requestFailure found
      // nothing. Otherwise null goes in, with acceptFailed as the fallback text.
      const body = result.kind === 'reply' && !failure ? result.body : null;
      const text = readFailureText(body, acceptFailed);
      later(() => errorDialog.open(text), resultDelayMs);
    });
  };

  return {
    tabs: deliveryOrderTabs,
    activeTab,
    tab: tabByLabel[activeTab],
    orders: lists[activeTab],
    // Counts what has been loaded so far: a tab not opened yet counts 0, whatever the backend
    // holds for it.
    countOf: (label: TabLabel) => lists[label].length,
    loading,
    loadProblem: problemOf(activeTab),
    retry: () => void loadShownTab(),
    refreshing,
    onRefresh,
    handleTabPress,
    openOrder: (order: Order) =>
      router.push({ pathname: '/(delivery)/order-details', params: { orderId: order.id } }),
    handleAcceptClick,
    confirmAccept,
    dialogValue,
    acceptDialog,
    errorDialog,
    successDialog,
  };
}
