/*
 * Loads and holds the state of the partner's home screen. Opening runs the profile, the orders and
 * the position update side by side under `loading`, while a focus or a pull to refresh repeats
 * only the profile and the orders. Each of these paths checks for a stored token before its own
 * request. Both order lists come from one combined outcome, so they change together, and accepting
 * an order updates them by loading them again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { readOrderList, type Order } from '@/api/orders';
import { readPartnerProfileReply } from '@/api/partnerProfile';
import { readFailureText, readString } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import type { GeoPoint } from '@/api/types';
import { useLoadState } from '@/components/useLoadState';
import { useFocusLoad } from '@/components/useFocusLoad';
import { usePressGuard } from '@/components/usePressGuard';
import { locatePosition } from '@/features/location/locatePlace';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

import { ordersUnderWay } from './partnerOrders';

const defaultName = 'Driver';

/**
 * The partner's home: the name and photo of the profile, the available orders and the partner's
 * own under way, read on opening (with the position sent) and on each focus, pulled to refresh,
 * and the acceptance of an available order.
 */
export function usePartnerHome() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [partnerName, setPartnerName] = useState(defaultName);
  const [picture, setPicture] = useState<string | null>(null);
  const [availableOrders, setAvailableOrders] = useState<Order[]>([]);
  const [activeOrders, setActiveOrders] = useState<Order[]>([]);
  const [acceptingId, setAcceptingId] = useState<string | null>(null);
  const guardAccept = usePressGuard();
  // Lets work that ends after the screen has gone skip its state updates; the loads check it after
  // their last await.
  const mounted = useRef(true);
  const load = useLoadState();
  const { takeAll } = load;

  useEffect(() => {
    // Set again on each effect run, since React's Strict Mode runs the cleanup and then the effect
    // once more in development; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchDriverProfile = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      // Without a token the name returns to the default, while a picture already shown stays.
      setPartnerName(defaultName);
      return;
    }
    const profile = readPartnerProfileReply(await apiRequest('/api/delivery/profile'));
    if (!profile || !mounted.current) return;
    setPartnerName(readString(profile.name) || defaultName);
    // `profileImage` wins over `image`; when neither gives text, the current picture is kept.
    const photo = readString(profile.profileImage) || readString(profile.image);
    if (photo) setPicture(photo);
  }, []);

  const fetchOrders = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      setAvailableOrders([]);
      setActiveOrders([]);
      return;
    }
    // One after the other: the partner's own list is asked for once the available one has come.
    const availableReply = await apiRequest('/api/delivery/orders/available');
    // Null means the second request was never made, because the first one failed; `takeAll` then
    // gets that single reply.
    const mineReply = requestFailure(availableReply)
      ? null
      : await apiRequest('/api/delivery/orders/my-orders');
    if (!mounted.current) return;
    // The first failure found is the one logged: the available list's, else that of the partner's
    // own list.
    const failure = requestFailure(availableReply) ?? (mineReply && requestFailure(mineReply));
    if (failure) console.log('❌ Partner home orders load failed:', failure);
    // The backend's "none" shows no orders; a failed load keeps the lists shown.
    const outcome = takeAll(
      mineReply ? [availableReply, mineReply] : [availableReply],
      ([availableBody, mineBody]) => {
        const available = availableBody === null ? [] : readOrderList(availableBody);
        const mine = mineBody === null ? [] : readOrderList(mineBody);
        // An empty array is truthy, so two empty lists still count as an answer. A null from
        // either reader makes the whole result null, so one readable list is never shown without
        // the other.
        return available && mine && { available, mine };
      },
    );
    if (outcome.kind !== 'answer') return;
    setAvailableOrders(outcome.value.available);
    setActiveOrders(ordersUnderWay(outcome.value.mine));
  }, [takeAll]);

  const fetchAndSaveLocation = useCallback(async () => {
    const point = await locatePosition();
    if (!point || !(await readAuthTokenOrNull())) return;
    // GeoJSON puts longitude first: latitude 12.9 and longitude 77.6 become [77.6, 12.9].
    const location: GeoPoint = { type: 'Point', coordinates: [point.longitude, point.latitude] };
    // Not awaited, so `loading` waits for the position to be found but not for it to be saved.
    void apiRequest('/api/auth/update-profile', { method: 'PUT', body: { location } });
  }, []);

  const initializeScreen = useCallback(async () => {
    setLoading(true);
    await Promise.all([fetchDriverProfile(), fetchOrders(), fetchAndSaveLocation()]);
    if (mounted.current) setLoading(false);
  }, [fetchDriverProfile, fetchOrders, fetchAndSaveLocation]);

  // Leaves `loading` and `refreshing` alone, so coming back to the screen reloads behind the
  // content shown.
  const reloadOnFocus = useCallback(() => {
    void fetchOrders();
    void fetchDriverProfile();
  }, [fetchOrders, fetchDriverProfile]);

  useFocusLoad({ opening: initializeScreen, onFocus: reloadOnFocus });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([fetchOrders(), fetchDriverProfile()]);
    if (mounted.current) setRefreshing(false);
  }, [fetchOrders, fetchDriverProfile]);

  const acceptOrder = (order: Order) =>
    guardAccept(async () => {
      if (!(await readAuthTokenOrNull())) return;
      // Names the order being accepted while its request runs; cleared before either dialog opens.
      setAcceptingId(order.id);
      const result = await apiRequest(apiPath`/api/delivery/orders/${order.id}/accept`, {
        method: 'POST',
      });
      setAcceptingId(null);
      if (successBody(result)) {
        showAlert('✅ Success', 'Order accepted successfully!');
        // Nothing is moved between the lists locally: this reload brings the accepted order's new
        // place.
        void fetchOrders();
        return;
      }
      const failure = requestFailure(result);
      if (failure) console.log('❌ Accept order failed:', failure);
      // A reply's body is used only when the request itself did not fail; otherwise null leaves
      // the general text as the message.
      const body = result.kind === 'reply' && !failure ? result.body : null;
      showAlert('Error', readFailureText(body, 'Failed to accept order'));
    });

  return {
    loading,
    loadProblem: load.problem,
    // "Try Again" runs the whole opening again.
    retry: () => void initializeScreen(),
    refreshing,
    onRefresh,
    partnerName,
    picture,
    availableOrders,
    activeOrders,
    acceptingId,
    acceptOrder,
    fetchOrders,
  };
}
