// The partner's delivery proof: the order's load, the customer's code on the keypad, the photo
// and the move to delivered.

import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { readOrderReply, type Order } from '@/api/orders';
import { readFailureText } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useLoadState } from '@/components/useLoadState';
import { usePressGuard } from '@/components/usePressGuard';
import { config } from '@/config';
import { routeId, type RouteParam } from '@/lib/routeParams';
import { showAlert } from '@/platform/alert';
import { takePhoto } from '@/platform/pickers';
import { readAuthTokenOrNull } from '@/services/loginState';

import { fetchPartnerOrder } from './partnerOrders';

/**
 * Both the limit on typing in pressKey and the test for a complete code use this length, so
 * changing it here changes both.
 */
export const codeLength = 4;
/** What the success screen announces as earned for a delivery proved here. */
const proofEarnings = 130;
/**
 * The empty string holds the blank place left of the zero, and 'back' is the value that pressKey
 * treats as erasing rather than as a digit.
 */
export const keypadRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'back'],
] as const;

/** What a partner is told in place of the proof while the order is not on its way. */
const notOnTheWay: Record<string, string> = {
  assigned: 'Mark the order as picked up and on the way before completing the delivery',
  picked_up: 'Mark the order as on the way before completing the delivery',
  delivered: 'This order has already been delivered',
};
const cannotDeliverNow = 'This order cannot be delivered now';

/** What to do first, for an order loaded in `status` other than on its way. */
export function notOnTheWayText(status: string): string {
  // A status without its own text falls back to the general one: 'picked_up' gives the on-the-way
  // advice, while 'cancelled' gives "This order cannot be delivered now".
  return notOnTheWay[status] ?? cannotDeliverNow;
}

export function useDeliveryProof() {
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: RouteParam }>();
  const [orderId] = useState(() => routeId(params.orderId));
  const [code, setCode] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [notes, setNotes] = useState('');
  const [completing, setCompleting] = useState(false);
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const guardCompletion = usePressGuard();
  // Without the order the proof shows its own failure, whatever the reply.
  const load = useLoadState({ onKept: null });
  const { take } = load;

  // The proof is asked for only once the order is known to be on its way: the backend moves an
  // order to delivered from on_the_way alone.
  const fetchOrder = useCallback(async () => {
    setLoading(true);
    try {
      if (!orderId || !(await readAuthTokenOrNull())) return;
      const outcome = take(await fetchPartnerOrder(orderId), readOrderReply);
      if (outcome.kind === 'answer') setOrder(outcome.value);
    } finally {
      setLoading(false);
    }
  }, [orderId, take]);

  useFocusLoad({ opening: fetchOrder });

  const pressKey = (key: string) => {
    if (key === 'back') setCode((current) => current.slice(0, -1));
    else setCode((current) => (current.length < codeLength ? current + key : current));
  };

  const takeCameraPhoto = async () => {
    try {
      const taken = await takePhoto(0.7);
      const file = taken.canceled ? undefined : taken.files[0];
      if (file) setPhoto(file.uri);
    } catch (error) {
      console.log('❌ Camera error:', error instanceof Error ? error.message : error);
    }
  };

  const handleTakePhoto = () => {
    showAlert('Take Photo', 'Choose an option', [
      { text: 'Camera', onPress: () => void takeCameraPhoto() },
      { text: 'Gallery' },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const markDelivered = () =>
    guardCompletion(async () => {
      if (!order || !orderId || !(await readAuthTokenOrNull())) return;
      setCompleting(true);
      try {
        const result = await apiRequest(apiPath`/api/delivery/orders/${orderId}/status`, {
          method: 'PATCH',
          body: { status: 'delivered' },
        });
        if (successBody(result)) {
          router.replace({
            pathname: '/(delivery)/delivery-success',
            params: { orderId: order.orderNumber, earnings: String(proofEarnings) },
          });
          return;
        }
        const failure = requestFailure(result);
        if (failure) {
          console.log('❌ Error completing the delivery:', failure);
          showAlert('Error', 'Failed to update order status');
        } else {
          showAlert(
            'Error',
            readFailureText(
              result.kind === 'reply' ? result.body : null,
              'Failed to update status',
            ),
          );
        }
      } finally {
        setCompleting(false);
      }
    });

  const handleCompleteDelivery = () => {
    if (!photo) {
      showAlert('Photo Required', 'Please take a photo of the delivery');
      return;
    }
    showAlert('Complete Delivery', 'Mark this order as delivered?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Complete', onPress: () => void markDelivered() },
    ]);
  };

  const handleVerifyOTP = () => {
    if (code !== config.expectedDeliveryCode) {
      showAlert('Error', 'Invalid OTP. Try again.');
      return;
    }
    handleCompleteDelivery();
  };

  const codeComplete = code.length === codeLength;
  const canVerify = codeComplete && !completing;
  const canComplete = codeComplete && photo !== null && !completing;

  const backToOrder = () =>
    router.dismissTo({
      pathname: '/(delivery)/order-details',
      params: { orderId: orderId ?? '' },
    });

  return {
    order,
    loading,
    /** a session that ended or a refusal, in place of the proof */
    loadProblem: load.problem?.kind === 'failed' ? null : load.problem,
    retry: () => void fetchOrder(),
    backToOrder,
    code,
    pressKey,
    photo,
    handleTakePhoto,
    notes,
    setNotes,
    completing,
    handleVerifyOTP,
    canVerify,
    canComplete,
  };
}
