import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { readOrderList, readStatusCounts, type Order, type StatusCounts } from '@/api/orders';
import { asRecord } from '@/api/readers';
import { apiRequest } from '@/api/request';
import { useLoadState } from '@/components/useLoadState';
import { phoneDigits } from '@/lib/phoneLinks';
import { openLink } from '@/platform/links';

import type { VendorOrderFilter } from './vendorStatus';

type FilterId = VendorOrderFilter['id'];

/**
 * The vendor's order list of the chosen status filter, reloaded at every focus, with the counts
 * of each status, the way into an order and the call to its customer.
 */
export function useVendorOrders() {
  const router = useRouter();
  const [orders, setOrders] = useState<Order[]>([]);
  const [filter, setFilter] = useState<FilterId>('all');
  // null until a load has brought the counts: no figure is drawn before.
  const [statusCounts, setStatusCounts] = useState<StatusCounts | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const filterNow = useRef<FilterId>('all');
  const latestLoad = useRef(0);
  // Each filter is a view: a failed load under a newly chosen filter shows its failed state,
  // never the list of the filter before.
  const load = useLoadState<FilterId>();
  const { take, problemOf } = load;

  const fetchOrders = useCallback(
    async (status: FilterId) => {
      latestLoad.current += 1;
      const load = latestLoad.current;
      const result = await apiRequest('/api/vendor/orders', { query: { status } });
      // A reply to a load that a later one has overtaken (a newer filter, a refresh) is dropped.
      if (load !== latestLoad.current) return;
      const outcome = take(result, readOrderList, status);
      if (outcome.kind === 'answer') {
        const body = result.kind === 'reply' ? result.body : null;
        setOrders(outcome.value);
        setStatusCounts(readStatusCounts(asRecord(body)?.statusCounts));
      }
      setLoading(false);
      setRefreshing(false);
    },
    [take],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchOrders(filterNow.current);
    }, [fetchOrders]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchOrders(filterNow.current);
  }, [fetchOrders]);

  const retry = useCallback(() => {
    setLoading(true);
    void fetchOrders(filterNow.current);
  }, [fetchOrders]);

  const handleFilter = (id: FilterId) => {
    if (id === filterNow.current) return;
    filterNow.current = id;
    setFilter(id);
    void fetchOrders(id);
  };

  const openOrder = (order: Order) =>
    router.push({ pathname: '/(vendor)/order-details', params: { orderId: order.id } });

  const callCustomer = (phone: string) => {
    const digits = phoneDigits(phone);
    if (digits) openLink(`tel:${digits}`).catch(() => undefined);
  };

  const count = (status: string) => statusCounts?.[status] ?? 0;

  return {
    orders,
    filter,
    count,
    countsKnown: statusCounts !== null,
    loading,
    loadProblem: problemOf(filter),
    refreshing,
    onRefresh,
    retry,
    handleFilter,
    openOrder,
    callCustomer,
  };
}
