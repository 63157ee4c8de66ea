/*
 * Loads the cart and the addresses side by side each time the screen gains focus, then asks for a
 * delivery fee once a store and a chosen address are both held. The bill is worked out anew on
 * each draw from the cart and that estimate. State drives what is drawn, while refs hold the same
 * cart, addresses and choice for async code that runs between draws, so the two must be written
 * together. Placing goes in two moves: a press opens the confirmation, and confirming sends the
 * order under a lock that a failed attempt releases.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { getAddresses, readAddressList, type AddressRecord } from '@/api/addresses';
import { getCart, readCartReply, type CartView } from '@/api/cart';
import type { PaymentMethodType } from '@/api/orders';
import { asRecord, readNumber, readString } from '@/api/readers';
import { apiRequest, requestFailure, successBody } from '@/api/request';
import { useToast } from '@/components/ToastProvider';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { getItem } from '@/platform/keyValueStore';
import { LoginKeys, readAuthTokenOrNull } from '@/services/loginState';

import { checkoutAmounts } from './checkoutAmounts';
import {
  buildPlaceOrderRequest,
  feeEstimateRequest,
  getDeliveryCoordinates,
} from './deliveryAddress';

export interface PaymentOption {
  id: PaymentMethodType;
  name: string;
  icon: keyof typeof Ionicons.glyphMap;
  description: string;
}

/**
 * The ids go into the order as they are; the hook starts on 'cod', so that entry has to stay for
 * the initial choice to be on the list.
 */
export const paymentOptions: PaymentOption[] = [
  { id: 'cod', name: 'Cash on Delivery', icon: 'cash', description: 'Pay when you receive' },
];

const locationRequired = 'Location required. Please enable GPS or add coordinates to your address.';
const addressListAfterMs = 2000;
const confirmationAfterMs = 1000;

/** A number of a reply, or null when it sends none. */
function optionalAmount(value: unknown): number | null {
  // NaN stands for a missing number because 0 is a real amount: a fee of 0 stays 0 and means free
  // delivery, while null makes the bill fall back to the store's own fee.
  const amount = readNumber(value, Number.NaN);
  return Number.isNaN(amount) ? null : amount;
}

/**
 * The checkout's state and moves: the cart, the saved addresses with the chosen one and its
 * delivery fee estimate, the customer's note and payment method, and placing the order (asked
 * once more in a confirmation, then on to the success screen).
 */
export function useCheckout() {
  const router = useRouter();
  const toast = useToast();
  const later = useLater();

  const [loading, setLoading] = useState(true);
  const [placing, setPlacing] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [cart, setCart] = useState<CartView | null>(null);
  // The cart's and the addresses' loads each say a failure in the toast themselves.
  const cartLoad = useLoadState({ onKept: null });
  // The callbacks depend on `take` alone, not on the whole load object: a changed dependency makes
  // a new `loadData`, and the focus effect would then load again.
  const { take: takeCart } = cartLoad;
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const addressLoad = useLoadState({ onKept: null });
  const { take: takeAddresses } = addressLoad;
  const [selectedAddressId, setSelectedAddressId] = useState<string | null>(null);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethodType>('cod');
  const [customerNote, setCustomerNote] = useState('');
  const [customer, setCustomer] = useState({ customerName: '', customerPhone: '' });
  const [estimatedFee, setEstimatedFee] = useState<number | null>(null);
  const [distance, setDistance] = useState<number | null>(null);
  const [estimating, setEstimating] = useState(false);

  // What the loads and handlers read between two draws.
  const heldCart = useRef<CartView | null>(null);
  const heldAddresses = useRef<AddressRecord[]>([]);
  const chosenAddress = useRef<string | null>(null);
  // Each estimate takes the next number; only the latest one for the chosen address is applied.
  const estimateNumber = useRef(0);
  // Set at the press itself, before the busy button is drawn.
  const placingNow = useRef(false);

  // Writes the ref and the state together: an estimate or an order in progress reads the ref at
  // once, before the next draw shows the new choice.
  const chooseAddress = useCallback((addressId: string | null) => {
    chosenAddress.current = addressId;
    setSelectedAddressId(addressId);
  }, []);

  const fetchCart = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const result = await getCart();
    const failure = requestFailure(result);
    if (failure) console.log('❌ fetchCart:', failure);
    const outcome = takeCart(result, readCartReply);
    if (isFailedLoad(outcome)) toast.error('Failed to load cart');
    // An outcome without a cart leaves the earlier one in place, on the screen and in the ref.
    const loaded = outcome.kind === 'answer' ? outcome.value.cart : null;
    if (loaded) {
      heldCart.current = loaded;
      setCart(loaded);
    }
  }, [takeCart, toast]);

  const fetchAddresses = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const result = await getAddresses();
    const failure = requestFailure(result);
    if (failure) console.log('❌ fetchAddresses:', failure);
    const outcome = takeAddresses(result, readAddressList);
    if (isFailedLoad(outcome)) toast.error('Failed to load addresses');
    // Only a reply that carries a list of addresses replaces the one shown.
    const body = result.kind === 'reply' ? result.body : null;
    if (outcome.kind !== 'answer' || !Array.isArray(asRecord(body)?.addresses)) return;
    const list = outcome.value;
    heldAddresses.current = list;
    setAddresses(list);
    // The default address wins, else the first. This runs on each successful load, so it also
    // replaces a choice made by hand. An empty list leaves the chosen id alone, which is why
    // placing checks it against the list.
    const preferred = list.find((address) => address.isDefault) ?? list[0];
    if (preferred) chooseAddress(preferred._id);
  }, [chooseAddress, takeAddresses, toast]);

  const loadUserData = useCallback(async () => {
    try {
      const stored = await getItem(LoginKeys.user);
      const user = stored ? asRecord(JSON.parse(stored)) : null;
      if (user) {
        setCustomer({
          customerName: readString(user.name),
          customerPhone: readString(user.phone),
        });
      }
    } catch {
      // An unreadable entry leaves the name and phone as they are.
    }
  }, []);

  // Reads only refs and its arguments, so it needs no dependencies and keeps one identity. The
  // default list is taken at the moment of the call.
  const estimateDeliveryFee = useCallback(
    async (addressId: string, list: AddressRecord[] = heldAddresses.current) => {
      const storeId = heldCart.current?.store?._id;
      if (!storeId) return;
      estimateNumber.current += 1;
      const number = estimateNumber.current;
      setEstimating(true);
      try {
        if (!(await readAuthTokenOrNull())) return;
        const address = list.find((candidate) => candidate._id === addressId);
        if (!address) return;
        const result = await apiRequest('/api/orders/estimate-delivery-fee', {
          method: 'POST',
          body: feeEstimateRequest(storeId, address),
        });
        // Choosing A takes number 1 and then B number 2; A's late reply finds 1 against 2 and is
        // dropped. The second test covers a choice that changed without a new estimate being
        // started.
        if (number !== estimateNumber.current || chosenAddress.current !== addressId) return;
        const body = successBody(result);
        if (body) {
          setEstimatedFee(optionalAmount(body.deliveryFee));
          setDistance(optionalAmount(body.distance));
        }
      } finally {
        // The early returns pass here too. An older request that ends late must not clear the busy
        // mark while a newer one is still running.
        if (number === estimateNumber.current) setEstimating(false);
      }
    },
    [],
  );

  const loadData = useCallback(async () => {
    setLoading(true);
    // The estimate needs the store's id from one load and the address from the other, so it waits
    // for both. It is not awaited itself, so the screen stops loading before the fee arrives.
    const estimateOfLoad = Promise.all([fetchCart(), fetchAddresses()]).then(() => {
      const chosen = chosenAddress.current;
      if (heldCart.current?.store?._id && chosen) {
        void estimateDeliveryFee(chosen, heldAddresses.current);
      }
    });
    await Promise.all([estimateOfLoad, loadUserData()]);
    setLoading(false);
  }, [estimateDeliveryFee, fetchAddresses, fetchCart, loadUserData]);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  // With a threshold of 500, a subtotal of 450 and an estimate of 42 give a total of 492; with no
  // estimate and no store fee, 30 is added for 480. From 500 upward the fee is 0 whatever the
  // estimate.
  const amounts = checkoutAmounts(cart, estimatedFee);
  const selectedAddress = addresses.find((address) => address._id === selectedAddressId) ?? null;

  const retryAddresses = async () => {
    await fetchAddresses();
    if (chosenAddress.current) void estimateDeliveryFee(chosenAddress.current);
  };

  const handleSelectAddress = (addressId: string) => {
    chooseAddress(addressId);
    // Drops the previous address's fee, so the bill shows the store's own fee until the new
    // estimate arrives, or for good if it fails.
    setEstimatedFee(null);
    void estimateDeliveryFee(addressId);
  };

  const handlePlaceOrder = () => {
    const chosen = chosenAddress.current;
    if (!chosen || placingNow.current) return;
    if (heldAddresses.current.some((address) => address._id === chosen)) {
      setConfirmationVisible(true);
    } else {
      toast.error('Please select a valid address');
    }
  };

  const confirmPlaceOrder = async () => {
    if (placingNow.current) return;
    placingNow.current = true;
    setConfirmationVisible(false);
    setPlacing(true);
    // Each path that ends without an order must call this, or the button stays busy and further
    // presses are ignored.
    const release = () => {
      placingNow.current = false;
      setPlacing(false);
    };
    // Looked up again because the addresses may have been reloaded while the confirmation was
    // open.
    const address = heldAddresses.current.find(
      (candidate) => candidate._id === chosenAddress.current,
    );
    if (!address) {
      toast.error('Please select a valid address');
      release();
      return;
    }
    if (!(await readAuthTokenOrNull())) {
      toast.error('Please login to place order');
      release();
      return;
    }
    // An order is never sent without coordinates. This may wait for a permission answer and a
    // device fix, with the lock held throughout.
    const coordinates = await getDeliveryCoordinates(address);
    if (!coordinates) {
      release();
      toast.error(locationRequired);
      later(() => router.push('/(customer)/addresses'), addressListAfterMs);
      return;
    }
    const result = await apiRequest('/api/orders', {
      method: 'POST',
      body: buildPlaceOrderRequest(address, coordinates, customer, customerNote, paymentMethod),
    });
    const failure = requestFailure(result);
    if (failure) {
      console.log('❌ confirmPlaceOrder:', failure);
      toast.error('Failed to place order. Please try again.');
      release();
      return;
    }
    // A reply that is no failure still counts as an order only with `success` exactly true and a
    // non-empty order id; otherwise its own `error` text is shown when it has one.
    const body = result.kind === 'reply' ? asRecord(result.body) : null;
    const order = body?.success === true ? asRecord(body.order) : null;
    const orderId = order ? readString(order._id) : '';
    if (!order || !orderId) {
      toast.error(readString(body?.error) || 'Failed to place order');
      release();
      return;
    }
    // The lock is kept from here on, so a second order cannot be sent in the second before the
    // success screen opens.
    toast.success('Order placed successfully! 🎉');
    const orderNumber = readString(order.orderNumber);
    // The backend's total comes first; a missing or 0 total falls back to the bill as drawn when
    // the confirmation was pressed.
    const amount = readNumber(order.total, 0) || amounts.total;
    // Replacing the route, not pushing, keeps the finished checkout out of the way back.
    later(
      () =>
        router.replace({
          pathname: '/(customer)/order-success',
          params: { orderId, amount: String(amount), ...(orderNumber ? { orderNumber } : {}) },
        }),
      confirmationAfterMs,
    );
  };

  return {
    loading,
    // A session that ended or a refusal of either load stands in place of the whole screen; the
    // addresses' failed state stands in their section.
    loadProblem:
      cartLoad.problem ?? (addressLoad.problem?.kind === 'failed' ? null : addressLoad.problem),
    retry: () => void loadData(),
    placing,
    cart,
    addresses,
    addressesFailed: addressLoad.problem?.kind === 'failed',
    retryAddresses: () => void retryAddresses(),
    selectedAddressId,
    selectedAddress,
    paymentMethod,
    setPaymentMethod,
    customerNote,
    setCustomerNote,
    distance,
    estimating,
    amounts,
    selectAddress: handleSelectAddress,
    placeOrder: handlePlaceOrder,
    confirmation: {
      visible: confirmationVisible,
      cancel: () => setConfirmationVisible(false),
      confirm: () => void confirmPlaceOrder(),
    },
  };
}
