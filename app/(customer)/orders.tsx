import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readOrderList, type Order } from '@/api/orders';
import { apiRequest, requestFailure } from '@/api/request';
import { BackButton } from '@/components/HeaderButtons';
import {
  emptyTabText,
  getFilteredOrders,
  ordersTabs,
  type OrdersTab,
} from '@/features/orders/customerOrderStatus';
import { OrderCard } from '@/features/orders/OrderCard';
import { OrdersSkeleton } from '@/features/orders/OrdersSkeleton';
import { readAuthTokenOrNull } from '@/services/loginState';
import { storefrontColors as colors } from '@/theme/storefront';

const orderKey = (order: Order) => order.id;

export default function OrdersScreen() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [orders, setOrders] = useState<Order[]>([]);
  const [selectedTab, setSelectedTab] = useState<OrdersTab>('All');

  const fetchOrders = useCallback(async () => {
    if (await readAuthTokenOrNull()) {
      const result = await apiRequest('/api/orders');
      const list = readOrderList(result.kind === 'reply' ? result.body : null);
      if (list) {
        setOrders(list);
      } else {
        const failure = requestFailure(result);
        if (failure) console.log('❌ fetchOrders:', failure);
      }
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchOrders();
    }, [fetchOrders]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void fetchOrders();
  };

  const openOrder = (order: Order) =>
    router.push({ pathname: '/(customer)/order-details', params: { orderId: order.id } });

  const reorder = (order: Order) => {
    const storeId = order.store?.id;
    if (storeId) router.push({ pathname: '/(customer)/store-details', params: { storeId } });
  };

  const filteredOrders = getFilteredOrders(orders, selectedTab);

  const renderOrder: ListRenderItem<Order> = ({ item }) => (
    <OrderCard order={item} onOpen={() => openOrder(item)} onReorder={() => reorder(item)} />
  );

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BackButton />
        <Text style={styles.title}>My Orders</Text>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        >
          {ordersTabs.map((tab) => {
            const chosen = tab === selectedTab;
            return (
              <Pressable
                key={tab}
                style={[styles.tab, chosen && styles.tabChosen]}
                onPress={() => setSelectedTab(tab)}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={`${tab} orders`}
              >
                <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{tab}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {loading ? (
        <OrdersSkeleton />
      ) : (
        <FlatList
          data={filteredOrders}
          keyExtractor={orderKey}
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
              <Ionicons name="receipt-outline" size={80} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>No orders found</Text>
              <Text style={styles.emptyText}>{emptyTabText(selectedTab)}</Text>
              <Pressable
                style={styles.shopButton}
                onPress={() => router.push('/(customer)/home')}
                accessibilityRole="button"
                accessibilityLabel="Start Shopping"
              >
                <Text style={styles.shopText}>Start Shopping</Text>
              </Pressable>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
  tabs: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tabChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  tabText: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  tabTextChosen: { color: colors.surface },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyTitle: { fontSize: 20, fontWeight: '700', color: colors.text, marginTop: 16 },
  emptyText: { fontSize: 14, color: colors.textMuted, marginTop: 6, textAlign: 'center' },
  shopButton: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  shopText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
});
