/*
 * Loads the signed-in customer's orders and hands the screen a filtered list with its navigation
 * actions. Focus, pull and retry all run the same fetch, which fills one shared order list. The
 * chosen tab only filters that list while rendering, so switching tabs sends no request.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { readOrderList, type Order } from '@/api/orders';
import { apiRequest, requestFailure } from '@/api/request';
import { useLoadState } from '@/components/useLoadState';
import { readAuthTokenOrNull } from '@/services/loginState';

import { getFilteredOrders, type OrdersTab } from './customerOrderStatus';

/** The customer's order list: read on each focus, pulled to refresh, filtered by the chosen tab. */
export function useCustomerOrders() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [orders, setOrders] = useState<Order[]>([]);
  const [selectedTab, setSelectedTab] = useState<OrdersTab>('All');
  const load = useLoadState();
  const { take } = load;

  const fetchOrders = useCallback(async () => {
    // Without a token no request is sent and the orders held stay as they are.
    if (await readAuthTokenOrNull()) {
      const result = await apiRequest('/api/orders');
      const failure = requestFailure(result);
      if (failure) console.log('❌ fetchOrders:', failure);
      const outcome = take(result, readOrderList);
      // Any other outcome keeps the earlier orders.
      if (outcome.kind === 'answer') setOrders(outcome.value);
    }
    // Both flags are cleared whichever caller started the fetch, also when the request was
    // skipped.
    setLoading(false);
    setRefreshing(false);
  }, [take]);

  useFocusEffect(
    useCallback(() => {
      void fetchOrders();
    }, [fetchOrders]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void fetchOrders();
  };

  const retry = () => {
    // Focus does not set this flag, so coming back to the screen reloads quietly.
    setLoading(true);
    void fetchOrders();
  };

  const openOrder = (order: Order) =>
    router.push({ pathname: '/(customer)/order-details', params: { orderId: order.id } });

  const reorder = (order: Order) => {
    const storeId = order.store?.id;
    // An order without a store id opens nothing.
    if (storeId) router.push({ pathname: '/(customer)/store-details', params: { storeId } });
  };

  const startShopping = () => router.push('/(customer)/home');

  return {
    loading,
    loadProblem: load.problem,
    retry,
    refreshing,
    onRefresh,
    selectedTab,
    setSelectedTab,
    filteredOrders: getFilteredOrders(orders, selectedTab),
    openOrder,
    reorder,
    startShopping,
  };
}
