import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readOrder, readOrderReply, type Order } from '@/api/orders';
import { asRecord, readString } from '@/api/readers';
import { apiPath, apiRequest } from '@/api/request';
import { useDialog, useDialogValue } from '@/components/AnimatedDialog';
import { useConfirmedStep } from '@/components/useConfirmedStep';
import { useLoadState } from '@/components/useLoadState';
import { phoneDigits } from '@/lib/phoneLinks';
import { routeId } from '@/lib/routeParams';
import { openLink } from '@/platform/links';
import { dashboardOutOfDate, productsChanged } from '@/services/vendorCaches';

import type { VendorStatusAction } from './vendorStatus';

type VendorStep = VendorStatusAction['next'] | 'cancelled';

interface StatusQuestion {
  next: VendorStatusAction['next'];
  label: string;
}

/**
 * The vendor's order of the route's `orderId`: its load and refresh, the status steps behind
 * their confirm dialogs, and the call to the customer.
 */
export function useVendorOrder() {
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  const [orderId] = useState(() => routeId(params.orderId));
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(orderId !== null);
  const dialogValue = useDialogValue();
  const errorDialog = useDialog<string>(dialogValue);
  const successDialog = useDialog<string>(dialogValue);
  const statusDialog = useDialog<StatusQuestion>(dialogValue);
  const cancelDialog = useDialog(dialogValue);
  const shown = useRef<Order | null>(null);
  // A failed refresh of the order shown says so in the error dialog.
  const load = useLoadState({ onKept: null });
  const { take } = load;

  const showOrder = useCallback((next: Order) => {
    shown.current = next;
    setOrder(next);
  }, []);

  const showError = errorDialog.open;
  const showSuccess = successDialog.open;

  const fetchOrder = useCallback(
    async (id: string) => {
      const result = await apiRequest(apiPath`/api/vendor/orders/${id}`);
      const outcome = take(result, readOrderReply);
      if (outcome.kind === 'answer') showOrder(outcome.value);
      // The error dialog belongs to the order view: before an order is shown, the backend's "none"
      // shows "Order not found" and a failure the failed state.
      else if (shown.current && outcome.kind !== 'problem') {
        const body = result.kind === 'reply' ? result.body : null;
        showError(readString(asRecord(body)?.error) || 'Failed to fetch order');
      }
      setLoading(false);
    },
    [showError, showOrder, take],
  );

  useEffect(() => {
    // Every state change of the load comes after its await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (orderId !== null) void fetchOrder(orderId);
  }, [fetchOrder, orderId]);

  const refresh = () => {
    if (orderId === null) return;
    setLoading(true);
    void fetchOrder(orderId);
  };

  const updateStatus = async (status: VendorStep) => {
    if (orderId === null) return;
    const result = await apiRequest(apiPath`/api/vendor/orders/${orderId}/status`, {
      method: 'PATCH',
      body: { status },
    });
    const body = result.kind === 'reply' ? asRecord(result.body) : null;
    if (!body) {
      showError('Failed to update order status');
      return;
    }
    if (body.success !== true) {
      showError(readString(body.error) || 'Failed to update status');
      return;
    }
    dashboardOutOfDate();
    // The backend gives a cancelled order's units back to its products' stock.
    if (status === 'cancelled') productsChanged();
    const moved = readOrder(body.order);
    if (moved) showOrder(moved);
    else void fetchOrder(orderId);
    showSuccess('Order status updated successfully!');
  };

  /** A confirmed step runs 300 ms after the press, with the status captured at the press. */
  const { running: updating, start: startStep } = useConfirmedStep(updateStatus);

  const confirmAndUpdate = (action: VendorStatusAction) =>
    statusDialog.open({ next: action.next, label: action.label });

  const confirmStatusUpdate = () => {
    const question = statusDialog.content;
    statusDialog.close();
    if (question) startStep(question.next);
  };

  const cancelOrder = () => cancelDialog.open(true);

  const confirmCancel = () => {
    cancelDialog.close();
    startStep('cancelled');
  };

  const callCustomer = () => {
    const digits = phoneDigits(order?.customer?.phone || order?.customerPhone || '');
    if (digits) openLink(`tel:${digits}`).catch(() => undefined);
  };

  return {
    order,
    loading,
    loadProblem: load.problem,
    updating,
    refresh,
    confirmAndUpdate,
    confirmStatusUpdate,
    cancelOrder,
    confirmCancel,
    callCustomer,
    dialogValue,
    errorDialog,
    successDialog,
    statusDialog,
    cancelDialog,
  };
}
