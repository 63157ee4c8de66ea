// The partner's order details: the load of one order, its next status step confirmed in a dialog,
// the way to the navigation and the calls to the customer and the store.

import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { readOrder, readOrderReply, type Order } from '@/api/orders';
import { asRecord, readFailureText } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import { useDialog, useDialogValue } from '@/components/AnimatedDialog';
import { useConfirmedStep } from '@/components/useConfirmedStep';
import { useLoadState } from '@/components/useLoadState';
import { useFocusLoad } from '@/components/useFocusLoad';
import { dialLink } from '@/lib/phoneLinks';
import { routeId, type RouteParam } from '@/lib/routeParams';
import { openLink } from '@/platform/links';
import { readAuthTokenOrNull } from '@/services/loginState';
import { partnerColors as colors } from '@/theme/partner';

import { fetchPartnerOrder, navigationParams, type StatusLook } from './partnerOrders';

/**
 * The statuses a partner can move an order to. 'assigned' is absent because no step leads to it.
 */
export type StepStatus = 'picked_up' | 'on_the_way' | 'delivered';

export interface OrderStep {
  button: string;
  icon: 'checkmark-circle' | 'bicycle' | 'checkmark-done-circle';
  /**
   * The status the order gets by this step, not the one it has. The key in orderSteps is the
   * present status: under `assigned` this field is 'picked_up'.
   */
  status: StepStatus;
  question: string;
}

/** The partner's one step from each status that has one. */
export const orderSteps: Record<string, OrderStep> = {
  assigned: {
    button: 'Mark as Picked Up',
    icon: 'checkmark-circle',
    status: 'picked_up',
    question: 'Have you picked up all items from the store?',
  },
  picked_up: {
    button: 'Start Delivery',
    icon: 'bicycle',
    status: 'on_the_way',
    question: 'Ready to deliver to customer?',
  },
  on_the_way: {
    button: 'Mark as Delivered',
    icon: 'checkmark-done-circle',
    status: 'delivered',
    question: 'Have you delivered the order to the customer?',
  },
};

const statusLooks: Record<string, StatusLook> = {
  assigned: { label: 'Assigned', color: colors.warning },
  picked_up: { label: 'Picked Up', color: '#8B5CF6' },
  on_the_way: { label: 'On the Way', color: colors.success },
  delivered: { label: 'Delivered', color: '#10B981' },
};

export function orderStatusLook(status: string): StatusLook {
  // A status outside the table is shown by its raw text in the fallback colour, so an order marked
  // 'cancelled' has the label "cancelled".
  return statusLooks[status] ?? { label: status, color: '#94A3B8' };
}

/** The question the confirmation dialog asks before the step to `status`. */
export function stepQuestion(status: StepStatus | null): string {
  // Searches by the target of the step, not by the key of the table: 'on_the_way' finds the entry
  // under `picked_up` and gives "Ready to deliver to customer?". With null, as when no step is
  // being asked about, nothing matches and the text is empty.
  return Object.values(orderSteps).find((step) => step.status === status)?.question ?? '';
}

export function usePartnerOrderDetails() {
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: RouteParam }>();
  const [orderId] = useState(() => routeId(params.orderId));
  const [loading, setLoading] = useState(true);
  const [order, setOrder] = useState<Order | null>(null);
  const dialogValue = useDialogValue();
  const errorDialog = useDialog<string>(dialogValue);
  const successDialog = useDialog<string>(dialogValue);
  const statusDialog = useDialog<StepStatus>(dialogValue);
  const openError = errorDialog.open;
  const shownOrder = useRef<Order | null>(null);
  // A failed refresh of the order shown says so in the error dialog.
  const load = useLoadState({ onKept: null });
  const { take } = load;

  const showOrder = (next: Order | null) => {
    shownOrder.current = next;
    setOrder(next);
  };

  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      if (!orderId || !(await readAuthTokenOrNull())) return;
      const outcome = take(await fetchPartnerOrder(orderId), readOrderReply);
      if (outcome.kind === 'answer') {
        showOrder(outcome.value);
      } else if (shownOrder.current && outcome.kind !== 'problem') {
        openError('Failed to load order details');
      }
    } finally {
      setLoading(false);
    }
  }, [orderId, openError, take]);

  // The order loads when the screen opens and on the refresh button, not on coming back.
  useFocusLoad({ opening: refresh });

  const updateOrderStatus = async (status: StepStatus) => {
    const current = shownOrder.current;
    if (!current || !(await readAuthTokenOrNull())) return;
    const result = await apiRequest(apiPath`/api/delivery/orders/${current.id}/status`, {
      method: 'PATCH',
      body: { status },
    });
    const body = successBody(result);
    if (body) {
      // A success that carries no readable order still moved it: the shown order takes the new status.
      const updated = readOrder(asRecord(body.order)) ?? { ...current, status };
      showOrder(updated);
      if (status === 'delivered') {
        router.replace({
          pathname: '/(delivery)/delivery-success',
          params: { orderId: updated.orderNumber || current.orderNumber },
        });
        return;
      }
      successDialog.open(`Order marked as ${orderStatusLook(status).label}`);
      return;
    }
    const failure = requestFailure(result);
    if (failure) {
      console.log('❌ Error updating status:', failure);
      errorDialog.open('Failed to update order status');
    } else {
      errorDialog.open(
        readFailureText(result.kind === 'reply' ? result.body : null, 'Failed to update status'),
      );
    }
  };

  const { running: updating, start: startStep } = useConfirmedStep(updateOrderStatus);

  const confirmStep = () => {
    const status = statusDialog.content;
    // From "Confirm" on the step counts as running, so neither the button nor "Confirm" sends twice.
    if (!status || !startStep(status)) return;
    statusDialog.close();
  };

  const startNavigation = () => {
    if (!order) return;
    router.push({ pathname: '/(delivery)/navigation', params: navigationParams(order) });
  };

  const call = (phone: string) => {
    if (!phone) {
      errorDialog.open('Phone number not available');
      return;
    }
    void openLink(dialLink(phone)).catch((error: unknown) =>
      console.log('❌ Error opening the dialler:', error),
    );
  };

  return {
    loading,
    loadProblem: load.problem,
    order,
    refresh,
    updating,
    /** asks to confirm the step to `status` */
    askStep: statusDialog.open,
    confirmStep,
    startNavigation,
    call,
    dialogValue,
    statusDialog,
    errorDialog,
    successDialog,
  };
}
