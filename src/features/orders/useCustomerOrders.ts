/*
 * Holds the state and the moves of the customer's order list. Focus, pull and retry share one
 * fetch, which replaces the full list when a readable one arrives. The tab never reaches the
 * backend: it filters the loaded list on the device, so switching tabs needs no request.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { readOrderList, type Order } from '@/api/orders';
import { apiRequest, isRefusal, requestFailure } from '@/api/request';
import { useFirstLoadFailure } from '@/components/useFirstLoadFailure';
import { readAuthTokenOrNull } from '@/services/loginState';

import { getFilteredOrders, type OrdersTab } from './customerOrderStatus';

/** The customer's order list: read on each focus, pulled to refresh, filtered by the chosen tab. */
export function useCustomerOrders() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [orders, setOrders] = useState<Order[]>([]);
  const [selectedTab, setSelectedTab] = useState<OrdersTab>('All');
  const firstLoad = useFirstLoadFailure();
  const { noteAnswer, noteFailure } = firstLoad;

  const fetchOrders = useCallback(async () => {
    // Without a token no request is made and the list stays as it is, but the two flags below are
    // still cleared so the screen does not keep waiting.
    if (await readAuthTokenOrNull()) {
      const result = await apiRequest('/api/orders');
      const list = readOrderList(result.kind === 'reply' ? result.body : null);
      // A refusal counts as an answer although it brings no list, so only a load with neither is
      // noted as failed.
      if (list || isRefusal(result)) noteAnswer();
      else noteFailure();
      // An empty list is truthy and replaces the old one; a missing list keeps the orders already
      // loaded.
      if (list) {
        setOrders(list);
      } else {
        const failure = requestFailure(result);
        if (failure) console.log('❌ fetchOrders:', failure);
      }
    }
    setLoading(false);
    setRefreshing(false);
  }, [noteAnswer, noteFailure]);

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
    setLoading(true);
    void fetchOrders();
  };

  const openOrder = (order: Order) =>
    router.push({ pathname: '/(customer)/order-details', params: { orderId: order.id } });

  const reorder = (order: Order) => {
    // Leads to the store of the order, and does nothing when the order has no store id.
    const storeId = order.store?.id;
    if (storeId) router.push({ pathname: '/(customer)/store-details', params: { storeId } });
  };

  const startShopping = () => router.push('/(customer)/home');

  // filteredOrders is worked out anew on each render. With orders delivered, pending and refunded,
  // the "Cancelled" tab gives just the refunded one.
  return {
    loading,
    loadFailed: firstLoad.failed,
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
