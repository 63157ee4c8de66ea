/*
 * Loads one order by its route id and offers the moves a screen needs on it. Focus, pull and retry
 * all run fetchOrderDetails, which stores the order, reports a failure or leaves the screen.
 * Cancelling goes from a status check through a question to the request, and a successful cancel
 * loads the order again instead of editing it here.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { readOrderReply, type Order } from '@/api/orders';
import { asRecord, readString } from '@/api/readers';
import { apiPath, apiRequest, requestFailure } from '@/api/request';
import { goBackOr } from '@/components/ScreenFrame';
import { useToast } from '@/components/ToastProvider';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { telLink } from '@/lib/phoneLinks';
import { routeId } from '@/lib/routeParams';
import { showAlert } from '@/platform/alert';
import { openLink } from '@/platform/links';
import { readAuthTokenOrNull } from '@/services/loginState';

import { isCancellable } from './customerOrderStatus';

/** Opens the dialler on a store's or a partner's number. */
export function callNumber(phone: string) {
  // A number that yields no link does nothing, and a link that fails to open is ignored, so the
  // caller learns of neither.
  const link = telLink(phone);
  if (link) openLink(link).catch(() => undefined);
}

/**
 * The customer's one order of the route's `orderId`: loaded on every focus and on a pull, with
 * its cancel (asked first), help and reorder moves. An order the backend does not know leaves
 * the screen.
 */
export function useCustomerOrder() {
  const router = useRouter();
  const toast = useToast();
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  const orderId = routeId(params.orderId);

  // Without an id no request is made, so nothing would ever end a loading view that started as
  // true.
  const [loading, setLoading] = useState(orderId !== null);
  const [refreshing, setRefreshing] = useState(false);
  const [order, setOrder] = useState<Order | null>(null);
  const [cancelling, setCancelling] = useState(false);
  // Set at the press itself, before the busy button is drawn.
  const cancellingNow = useRef(false);
  // Every failed load says so in the toast, over the failed state or over the order shown.
  const load = useLoadState({ onKept: null });
  const { take } = load;

  const leave = useCallback(() => goBackOr('/(customer)/orders'), []);

  const fetchOrderDetails = useCallback(async () => {
    if (!orderId) return;
    // Read anew at each load, so a login lost since the last focus leads to the sign-in instead of
    // a request.
    if (!(await readAuthTokenOrNull())) {
      router.replace('/(auth)/login');
      return;
    }
    const result = await apiRequest(apiPath`/api/orders/${orderId}`);
    const failure = requestFailure(result);
    if (failure) console.log('❌ fetchOrderDetails:', failure);
    const outcome = take(result, readOrderReply);
    // Only an answer replaces `order`; after a failed load the earlier one stays. For "nothing"
    // the backend's own error text is preferred, and the screen is left after the toast.
    if (outcome.kind === 'answer') {
      setOrder(outcome.value);
    } else if (outcome.kind === 'nothing') {
      toast.error(readString(outcome.body?.error) || 'Order not found');
      leave();
    } else if (isFailedLoad(outcome)) {
      toast.error('Failed to load order details');
    }
    // Clears both flags because this function does not know whether a focus, a pull or a retry
    // started it.
    setLoading(false);
    setRefreshing(false);
  }, [leave, orderId, router, take, toast]);

  // The callback must keep its identity between renders, since a new one makes the focus effect
  // run, and load, again. A changed `orderId` does so on purpose.
  useFocusEffect(
    useCallback(() => {
      void fetchOrderDetails();
    }, [fetchOrderDetails]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void fetchOrderDetails();
  };

  const retry = () => {
    setLoading(true);
    void fetchOrderDetails();
  };

  const sendCancel = async () => {
    // The ref is read because `cancelling` keeps its old value until the next render, so two quick
    // calls would both pass.
    if (!order || cancellingNow.current) return;
    cancellingNow.current = true;
    setCancelling(true);
    // Each way out resets the ref and the state together; a ref left true would block every later
    // cancel.
    if (!(await readAuthTokenOrNull())) {
      cancellingNow.current = false;
      setCancelling(false);
      router.replace('/(auth)/login');
      return;
    }
    const result = await apiRequest(apiPath`/api/orders/${order.id}/cancel`, {
      method: 'PATCH',
      body: { reason: 'Cancelled by customer' },
    });
    const failure = requestFailure(result);
    const body = result.kind === 'reply' ? asRecord(result.body) : null;
    if (failure) {
      console.log('❌ cancelOrder:', failure);
      toast.error('Failed to cancel order');
    } else if (body?.success === true) {
      toast.success('Order cancelled successfully');
      // Awaited before the marks are cleared, so the button stays busy until the reload has ended.
      await fetchOrderDetails();
    } else {
      toast.error(readString(body?.error) || 'Failed to cancel order');
    }
    cancellingNow.current = false;
    setCancelling(false);
  };

  const cancelOrder = () => {
    if (!order) return;
    // Judges the status last loaded: 'confirmed' gets the question, 'preparing' the warning. The
    // backend may still refuse, which sendCancel reports.
    if (!isCancellable(order.status)) {
      toast.warning('This order cannot be cancelled at this stage');
      return;
    }
    showAlert('Cancel Order', 'Are you sure you want to cancel this order?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes, Cancel', style: 'destructive', onPress: () => void sendCancel() },
    ]);
  };

  const openHelp = () => router.push('/(customer)/support');

  const reorder = () => {
    // Does nothing while no order is loaded or when its store has no id.
    const storeId = order?.store?.id;
    if (storeId) router.push({ pathname: '/(customer)/store-details', params: { storeId } });
  };

  return {
    loading,
    loadProblem: load.problem,
    retry,
    refreshing,
    order,
    cancelling,
    leave,
    onRefresh,
    cancelOrder,
    openHelp,
    reorder,
  };
}
