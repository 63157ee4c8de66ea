import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readOrderList, type Order } from '@/api/orders';
import { readFailureText } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import { AnimatedDialog, useDialog, useDialogValue } from '@/components/AnimatedDialog';
import { cardRole } from '@/components/cardRole';
import { MessageDialogs } from '@/components/MessageDialogs';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useLater } from '@/components/useLater';
import { usePressGuard } from '@/components/usePressGuard';
import {
  customerNameOf,
  ordersUnderWay,
  paleTint,
  partnerMessageLooks,
  shortAddress,
  type StatusLook,
} from '@/features/delivery/partnerOrders';
import { partnerColors as colors } from '@/theme/partner';
import { readAuthTokenOrNull } from '@/services/loginState';

type TabLabel = 'Available Orders' | 'My Orders' | 'Completed';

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

function getStatusLook(status: string): StatusLook {
  return statusLooks[status] ?? { label: status, color: '#94A3B8' };
}

type OrderLists = Record<TabLabel, Order[]>;

export default function DeliveryOrdersScreen() {
  const router = useRouter();
  const later = useLater();
  const guardAccept = usePressGuard();
  const [activeTab, setActiveTab] = useState<TabLabel>('Available Orders');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [lists, setLists] = useState<OrderLists>({
    'Available Orders': [],
    'My Orders': [],
    Completed: [],
  });
  const dialogValue = useDialogValue();
  const acceptDialog = useDialog<Order>(dialogValue);
  const errorDialog = useDialog<string>(dialogValue);
  const successDialog = useDialog(dialogValue);
  const shownTab = useRef<TabLabel>('Available Orders');

  const fetchOrders = useCallback(async (tabLabel: TabLabel) => {
    setLoading(true);
    try {
      const tab = tabByLabel[tabLabel];
      if (!(await readAuthTokenOrNull())) return;
      const result = await apiRequest(tab.path, { query: tab.query });
      const failure = requestFailure(result);
      if (failure) {
        console.log('❌ Error fetching orders:', failure);
        return;
      }
      const orders = result.kind === 'reply' ? readOrderList(result.body) : null;
      const kept = orders && tabLabel === 'My Orders' ? ordersUnderWay(orders) : orders;
      setLists((current) => ({ ...current, [tabLabel]: kept ?? [] }));
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  const loadShownTab = useCallback(() => fetchOrders(shownTab.current), [fetchOrders]);
  useFocusLoad({ onFocus: loadShownTab });

  const onRefresh = () => {
    setRefreshing(true);
    void loadShownTab();
  };

  const handleTabPress = (tab: TabLabel) => {
    if (tab === shownTab.current) return;
    shownTab.current = tab;
    setActiveTab(tab);
    void fetchOrders(tab);
  };

  const handleAcceptClick = (order: Order) => acceptDialog.open(order);
  const closeAcceptModal = acceptDialog.close;

  const confirmAccept = () => {
    const chosen = acceptDialog.content;
    if (!chosen) return;
    closeAcceptModal();
    void guardAccept(async () => {
      if (!(await readAuthTokenOrNull())) return;
      const result = await apiRequest(apiPath`/api/delivery/orders/${chosen.id}/accept`, {
        method: 'POST',
      });
      if (successBody(result)) {
        later(() => {
          successDialog.open(true);
          void loadShownTab();
        }, resultDelayMs);
        return;
      }
      const failure = requestFailure(result);
      if (failure) console.log('❌ Error accepting order:', failure);
      const body = result.kind === 'reply' && !failure ? result.body : null;
      const text = readFailureText(body, acceptFailed);
      later(() => errorDialog.open(text), resultDelayMs);
    });
  };

  const tab = tabByLabel[activeTab];
  const orders = lists[activeTab];

  const renderOrder = ({ item: order }: { item: Order }) => {
    const storeName = order.store?.name || 'Store';
    const isAvailable = activeTab === 'Available Orders';
    return (
      <Pressable
        style={[styles.card, isAvailable && styles.availableCard]}
        accessibilityRole={cardRole}
        accessibilityLabel={`Order ${order.orderNumber}`}
        onPress={() =>
          router.push({ pathname: '/(delivery)/order-details', params: { orderId: order.id } })
        }
      >
        <View style={styles.cardTop}>
          <View style={styles.cardTitle}>
            <Text style={styles.orderNumber}>{order.orderNumber}</Text>
            <View style={styles.inline}>
              <Ionicons name="storefront" size={14} color={colors.textLight} />
              <Text style={styles.muted}>{storeName}</Text>
            </View>
          </View>
          <View style={styles.valueBadge}>
            <Text style={styles.valueText}>₹{order.total ?? 0}</Text>
          </View>
        </View>
        <View style={styles.route}>
          <View style={styles.routeRow}>
            <Ionicons name="location" size={16} color={colors.success} />
            <View style={styles.routeText}>
              <Text style={styles.capsLabel}>PICKUP FROM</Text>
              <Text style={styles.routeValue} numberOfLines={1} ellipsizeMode="tail">
                {storeName}
              </Text>
            </View>
          </View>
          <View style={styles.connector} />
          <View style={styles.routeRow}>
            <Ionicons name="navigate" size={16} color={colors.danger} />
            <View style={styles.routeText}>
              <Text style={styles.capsLabel}>DELIVER TO</Text>
              <Text style={styles.routeValue} numberOfLines={1} ellipsizeMode="tail">
                {shortAddress(order.deliveryAddress)}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.meta}>
          <View style={styles.inline}>
            <Ionicons name="person" size={14} color={colors.textLight} />
            <Text style={styles.muted}>{customerNameOf(order)}</Text>
          </View>
          <View style={styles.inline}>
            <Ionicons name="bag-handle" size={14} color={colors.textLight} />
            <Text style={styles.muted}>{order.items.length} items</Text>
          </View>
        </View>
        {activeTab === 'Available Orders' && (
          <Pressable
            style={styles.acceptButton}
            accessibilityRole="button"
            accessibilityLabel="Accept Order"
            onPress={() => handleAcceptClick(order)}
          >
            <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
            <Text style={styles.acceptText}>Accept Order</Text>
          </Pressable>
        )}
        {activeTab === 'My Orders' && <StatusBadge look={getStatusLook(order.status)} />}
        {activeTab === 'Completed' && (
          <View style={[styles.badge, { backgroundColor: paleTint(colors.success) }]}>
            <Ionicons name="checkmark-done-circle" size={14} color={colors.success} />
            <Text style={[styles.badgeText, { color: colors.success }]}>Delivered</Text>
          </View>
        )}
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => router.back()}
        >
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.headerTitle}>All Orders</Text>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
        >
          <Ionicons name="refresh" size={22} color="#FFFFFF" />
        </Pressable>
      </View>

      <View style={styles.tabs}>
        {deliveryOrderTabs.map((candidate) => {
          const isActive = candidate.label === activeTab;
          const count = lists[candidate.label].length;
          return (
            <Pressable
              key={candidate.label}
              style={[styles.tab, isActive && styles.activeTab]}
              accessibilityRole="tab"
              accessibilityLabel={candidate.label}
              accessibilityState={{ selected: isActive }}
              onPress={() => handleTabPress(candidate.label)}
            >
              <Text style={[styles.tabText, isActive && styles.activeTabText]}>
                {candidate.label}
              </Text>
              {candidate.badgeColor && count > 0 && (
                <View style={[styles.tabBadge, { backgroundColor: candidate.badgeColor }]}>
                  <Text style={styles.tabBadgeText}>{count}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>

      {loading ? (
        <View style={styles.loadingView}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>Loading orders...</Text>
        </View>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order) => order.id}
          renderItem={renderOrder}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name={tab.empty.icon} size={64} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>{tab.empty.title}</Text>
              <Text style={styles.emptyText}>{tab.empty.text}</Text>
            </View>
          }
        />
      )}

      <AnimatedDialog
        visible={acceptDialog.visible}
        value={dialogValue}
        icon="bicycle-outline"
        iconColor={colors.primary}
        iconBackground={paleTint(colors.primary)}
        title="Accept Order"
        message={`Are you sure you want to accept order ${acceptDialog.content?.orderNumber ?? ''}?`}
        buttons={[
          { label: 'Cancel', tone: 'plain', onPress: closeAcceptModal },
          { label: 'Accept', onPress: confirmAccept },
        ]}
        onRequestClose={closeAcceptModal}
      />
      <MessageDialogs
        value={dialogValue}
        error={errorDialog}
        success={successDialog}
        successMessage="Order accepted successfully!"
        looks={partnerMessageLooks}
      />
    </SafeAreaView>
  );
}

function StatusBadge({ look }: { look: StatusLook }) {
  return (
    <View style={[styles.badge, { backgroundColor: paleTint(look.color) }]}>
      <View style={[styles.dot, { backgroundColor: look.color }]} />
      <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: colors.primary,
  },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.primary },
  tabText: { fontSize: 13, fontWeight: '500', color: colors.textLight },
  activeTabText: { color: colors.primary, fontWeight: '700' },
  tabBadge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBadgeText: { fontSize: 11, fontWeight: '700', color: '#FFFFFF' },
  loadingView: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 15, color: colors.textLight },
  list: { padding: 16, flexGrow: 1 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  availableCard: { borderWidth: 2, borderColor: colors.primary },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cardTitle: { flex: 1, gap: 4 },
  orderNumber: { fontSize: 16, fontWeight: '700', color: colors.text },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  muted: { fontSize: 13, color: colors.textLight },
  valueBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: paleTint(colors.success),
  },
  valueText: { fontSize: 14, fontWeight: '700', color: colors.success },
  route: { marginTop: 12, padding: 10, borderRadius: 12, backgroundColor: colors.bg },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  routeText: { flex: 1 },
  capsLabel: { fontSize: 10, fontWeight: '600', color: colors.textFaint, letterSpacing: 0.5 },
  routeValue: { fontSize: 14, color: colors.text },
  connector: { width: 2, height: 12, marginLeft: 7, backgroundColor: colors.border },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  acceptButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  acceptText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 48 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 14, color: colors.textLight, textAlign: 'center' },
});
