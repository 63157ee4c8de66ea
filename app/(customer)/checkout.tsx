import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getAddresses, readAddressList, type AddressRecord } from '@/api/addresses';
import { getCart, readCart, type CartView } from '@/api/cart';
import type { PaymentMethodType } from '@/api/orders';
import { asRecord, readNumber, readString } from '@/api/readers';
import { apiRequest, requestFailure, successBody } from '@/api/request';
import { BackButton } from '@/components/HeaderButtons';
import { useToast } from '@/components/ToastProvider';
import { useLater } from '@/components/useLater';
import { checkoutAmounts } from '@/features/checkout/checkoutAmounts';
import { ConfirmOrderDialog } from '@/features/checkout/ConfirmOrderDialog';
import {
  addressGlyphs,
  buildPlaceOrderRequest,
  feeEstimateRequest,
  getAddressLine,
  getAddressTitle,
  getDeliveryCoordinates,
  ownCoordinates,
} from '@/features/checkout/deliveryAddress';
import { roundToPaise } from '@/lib/amounts';
import { lineTotal } from '@/lib/cartAmounts';
import { getImageUrl } from '@/lib/imageUrl';
import { formatRupees } from '@/lib/productDisplay';
import { getItem } from '@/platform/keyValueStore';
import { LoginKeys, readAuthTokenOrNull } from '@/services/loginState';
import { storefrontColors as colors } from '@/theme/storefront';

interface PaymentOption {
  id: PaymentMethodType;
  name: string;
  icon: keyof typeof Ionicons.glyphMap;
  description: string;
}

const paymentOptions: PaymentOption[] = [
  { id: 'cod', name: 'Cash on Delivery', icon: 'cash', description: 'Pay when you receive' },
];

const locationRequired = 'Location required. Please enable GPS or add coordinates to your address.';
const addressListAfterMs = 2000;
const confirmationAfterMs = 1000;
const inactiveButton = '#94A3B8';

/** A number of a reply, or null when it sends none. */
function optionalAmount(value: unknown): number | null {
  const amount = readNumber(value, Number.NaN);
  return Number.isNaN(amount) ? null : amount;
}

export default function CheckoutScreen() {
  const router = useRouter();
  const toast = useToast();
  const later = useLater();

  const [loading, setLoading] = useState(true);
  const [placing, setPlacing] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [cart, setCart] = useState<CartView | null>(null);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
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

  const chooseAddress = useCallback((addressId: string | null) => {
    chosenAddress.current = addressId;
    setSelectedAddressId(addressId);
  }, []);

  const fetchCart = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const result = await getCart();
    const failure = requestFailure(result);
    if (failure) {
      console.log('❌ fetchCart:', failure);
      toast.error('Failed to load cart');
      return;
    }
    const body = successBody(result);
    const loaded = body ? readCart(body.cart) : null;
    if (loaded) {
      heldCart.current = loaded;
      setCart(loaded);
    }
  }, [toast]);

  const fetchAddresses = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const result = await getAddresses();
    const failure = requestFailure(result);
    if (failure) {
      console.log('❌ fetchAddresses:', failure);
      toast.error('Failed to load addresses');
      return;
    }
    const body = result.kind === 'reply' ? result.body : null;
    const list = readAddressList(body);
    // Only a reply that carries a list of addresses replaces the one shown.
    if (!list || !Array.isArray(asRecord(body)?.addresses)) return;
    heldAddresses.current = list;
    setAddresses(list);
    const preferred = list.find((address) => address.isDefault) ?? list[0];
    if (preferred) chooseAddress(preferred._id);
  }, [chooseAddress, toast]);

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
        if (number !== estimateNumber.current || chosenAddress.current !== addressId) return;
        const body = successBody(result);
        if (body) {
          setEstimatedFee(optionalAmount(body.deliveryFee));
          setDistance(optionalAmount(body.distance));
        }
      } finally {
        if (number === estimateNumber.current) setEstimating(false);
      }
    },
    [],
  );

  const loadData = useCallback(async () => {
    setLoading(true);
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

  const amounts = checkoutAmounts(cart, estimatedFee);
  const selectedAddress = addresses.find((address) => address._id === selectedAddressId) ?? null;

  const handleSelectAddress = (addressId: string) => {
    chooseAddress(addressId);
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
    const release = () => {
      placingNow.current = false;
      setPlacing(false);
    };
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
    const body = result.kind === 'reply' ? asRecord(result.body) : null;
    const order = body?.success === true ? asRecord(body.order) : null;
    const orderId = order ? readString(order._id) : '';
    if (!order || !orderId) {
      toast.error(readString(body?.error) || 'Failed to place order');
      release();
      return;
    }
    toast.success('Order placed successfully! 🎉');
    const orderNumber = readString(order.orderNumber);
    const amount = readNumber(order.total, 0) || amounts.total;
    later(
      () =>
        router.replace({
          pathname: '/(customer)/order-success',
          params: { orderId, amount: String(amount), ...(orderNumber ? { orderNumber } : {}) },
        }),
      confirmationAfterMs,
    );
  };

  const header = (
    <View style={styles.header}>
      <BackButton />
      <Text style={styles.headerTitle}>Checkout</Text>
      <View style={styles.headerSpace} />
    </View>
  );

  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading checkout...</Text>
      </SafeAreaView>
    );
  }

  if (!cart || cart.items.length === 0) {
    return (
      <SafeAreaView style={styles.screen}>
        {header}
        <View style={styles.centred}>
          <Ionicons name="cart-outline" size={80} color={colors.textFaint} />
          <Text style={styles.emptyTitle}>Cart is Empty</Text>
          <Pressable
            style={styles.primaryButton}
            onPress={() => router.push('/(customer)/home')}
            accessibilityRole="button"
            accessibilityLabel="Continue Shopping"
          >
            <Text style={styles.primaryButtonText}>Continue Shopping</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  const lineCount = cart.items.length;
  const otherAddresses = addresses
    .filter((address) => address._id !== selectedAddressId)
    .slice(0, 2);
  const placeDisabled = placing || !selectedAddressId;

  return (
    <SafeAreaView style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.section}>
          <View style={styles.sectionHeader}>
            <Text style={styles.step}>1</Text>
            <Text style={styles.sectionTitle}>Delivery Address</Text>
            <Pressable
              onPress={() => router.push('/(customer)/addresses')}
              accessibilityRole="button"
              accessibilityLabel={addresses.length > 0 ? 'Change' : 'Add'}
            >
              <Text style={styles.link}>{addresses.length > 0 ? 'Change' : 'Add'}</Text>
            </Pressable>
          </View>
          {addresses.length === 0 ? (
            <Pressable
              style={styles.addAddress}
              onPress={() => router.push('/(customer)/add-address')}
              accessibilityRole="button"
              accessibilityLabel="Add Delivery Address"
            >
              <Ionicons name="add-circle-outline" size={28} color={colors.primary} />
              <Text style={styles.link}>Add Delivery Address</Text>
            </Pressable>
          ) : null}
          {selectedAddress ? (
            <View style={[styles.card, styles.chosenCard]}>
              <View style={styles.row}>
                <Ionicons
                  name={addressGlyphs[getAddressTitle(selectedAddress)]}
                  size={20}
                  color={colors.primary}
                />
                <Text style={styles.addressTitle}>{getAddressTitle(selectedAddress)}</Text>
                {selectedAddress.isDefault ? <Text style={styles.badge}>Default</Text> : null}
              </View>
              <Text style={styles.addressLine}>{getAddressLine(selectedAddress)}</Text>
              {distance !== null ? (
                <View style={styles.row}>
                  <Ionicons name="navigate" size={14} color={colors.primary} />
                  <Text style={styles.distance}>{`${distance} km from store`}</Text>
                </View>
              ) : null}
              {ownCoordinates(selectedAddress) ? null : (
                <View style={styles.row}>
                  <Ionicons name="warning" size={14} color={colors.amber} />
                  <Text style={styles.warning}>
                    No GPS coordinates - We&apos;ll request permission at checkout
                  </Text>
                </View>
              )}
            </View>
          ) : null}
          {otherAddresses.map((address) => (
            <Pressable
              key={address._id}
              style={[styles.card, styles.row]}
              onPress={() => handleSelectAddress(address._id)}
              accessibilityRole="radio"
              accessibilityState={{ checked: false }}
              accessibilityLabel={`${getAddressTitle(address)}: ${getAddressLine(address)}`}
            >
              <View style={styles.radio} />
              <Ionicons name="location" size={18} color={colors.textMuted} />
              <Text style={styles.choiceText} numberOfLines={1}>
                <Text style={styles.addressTitle}>{getAddressTitle(address)}</Text>
                {`  ${getAddressLine(address)}`}
              </Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.section}>
          <View style={styles.sectionHeader}>
            <Text style={styles.step}>2</Text>
            <Text style={styles.sectionTitle}>{`Order Summary (${lineCount} items)`}</Text>
          </View>
          <View style={styles.card}>
            {cart.store ? (
              <View style={[styles.row, styles.storeRow]}>
                <Ionicons name="storefront" size={18} color={colors.primary} />
                <Text style={styles.storeName}>{cart.store.name}</Text>
              </View>
            ) : null}
            {cart.items.map(({ _id, product, quantity }) => (
              <View key={_id} style={[styles.row, styles.lineRow]}>
                <Image source={{ uri: getImageUrl(product.images?.[0]) }} style={styles.photo} />
                <View style={styles.lineText}>
                  <Text style={styles.lineName} numberOfLines={1}>
                    {product.name ?? ''}
                  </Text>
                  {product.unit ? (
                    <Text style={styles.muted}>{`${product.quantity ?? ''} ${product.unit}`}</Text>
                  ) : null}
                  <Text style={styles.muted}>{`Qty: ${quantity}`}</Text>
                </View>
                <Text style={styles.amount}>
                  {formatRupees(lineTotal({ _id, product, quantity }))}
                </Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Delivery Instructions (Optional)</Text>
          <TextInput
            style={[styles.card, styles.note]}
            multiline
            numberOfLines={2}
            placeholder="Any special instructions for delivery..."
            placeholderTextColor={colors.textFaint}
            value={customerNote}
            onChangeText={setCustomerNote}
            accessibilityLabel="Delivery Instructions"
          />
        </View>

        <View style={styles.section}>
          <View style={styles.sectionHeader}>
            <Text style={styles.step}>3</Text>
            <Text style={styles.sectionTitle}>Payment Method</Text>
          </View>
          {paymentOptions.map((option) => {
            const chosen = option.id === paymentMethod;
            return (
              <Pressable
                key={option.id}
                style={[styles.card, styles.row, chosen && styles.chosenCard]}
                onPress={() => setPaymentMethod(option.id)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={option.name}
              >
                <View style={[styles.radio, chosen && styles.radioChosen]} />
                <Ionicons
                  name={option.icon}
                  size={22}
                  color={chosen ? colors.primary : colors.textMuted}
                />
                <View style={styles.lineText}>
                  <Text style={styles.addressTitle}>{option.name}</Text>
                  <Text style={styles.muted}>{option.description}</Text>
                </View>
                {chosen ? (
                  <Ionicons name="checkmark-circle" size={22} color={colors.primary} />
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <View style={[styles.section, styles.card]}>
          <Text style={styles.sectionTitle}>Bill Details</Text>
          <View style={styles.billRow}>
            <Text style={styles.muted}>{`Subtotal (${lineCount} items)`}</Text>
            <Text style={styles.billValue}>{formatRupees(amounts.subtotal)}</Text>
          </View>
          <View style={styles.billRow}>
            <Text style={styles.muted}>
              {distance ? `Delivery Fee (${distance}km)` : 'Delivery Fee'}
            </Text>
            {estimating ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : amounts.deliveryFee === 0 ? (
              <Text style={[styles.billValue, styles.free]}>FREE</Text>
            ) : (
              <Text style={styles.billValue}>{formatRupees(amounts.deliveryFee)}</Text>
            )}
          </View>
          {amounts.subtotal < amounts.threshold ? (
            <Text style={styles.hint}>
              {`Add ${formatRupees(roundToPaise(amounts.threshold - amounts.subtotal))} more for free delivery`}
            </Text>
          ) : null}
          <View style={styles.rule} />
          <View style={styles.billRow}>
            <Text style={styles.totalLabel}>Total Amount</Text>
            <Text style={styles.totalLabel}>{formatRupees(amounts.total)}</Text>
          </View>
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        <View>
          <Text style={styles.muted}>Total</Text>
          <Text style={styles.totalLabel}>{formatRupees(amounts.total)}</Text>
        </View>
        <Pressable
          style={[styles.placeButton, placeDisabled && styles.placeButtonInactive]}
          onPress={handlePlaceOrder}
          disabled={placeDisabled}
          accessibilityRole="button"
          accessibilityLabel="Place Order"
          accessibilityState={{ disabled: placeDisabled, busy: placing }}
        >
          {placing ? (
            <ActivityIndicator size="small" color={colors.surface} />
          ) : (
            <>
              <Text style={styles.primaryButtonText}>Place Order</Text>
              <Ionicons name="arrow-forward" size={18} color={colors.surface} />
            </>
          )}
        </Pressable>
      </View>

      <ConfirmOrderDialog
        visible={confirmationVisible}
        addressTitle={selectedAddress ? getAddressTitle(selectedAddress) : ''}
        totalText={formatRupees(amounts.total)}
        onCancel={() => setConfirmationVisible(false)}
        onConfirm={() => void confirmPlaceOrder()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 12, fontSize: 15, color: colors.textMuted },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
  },
  headerSpace: { width: 24 },
  emptyTitle: { fontSize: 20, fontWeight: '700', color: colors.text, marginVertical: 16 },
  primaryButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  primaryButtonText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 120, gap: 16 },
  section: { gap: 10 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    color: colors.surface,
    textAlign: 'center',
    lineHeight: 24,
    fontWeight: '700',
    overflow: 'hidden',
  },
  sectionTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosenCard: { borderColor: colors.primary, backgroundColor: colors.primaryPale },
  addAddress: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addressTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.primary,
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  addressLine: { fontSize: 13, color: colors.textMuted, marginVertical: 6 },
  distance: { fontSize: 12, fontWeight: '600', color: colors.primary },
  warning: { flex: 1, fontSize: 12, color: colors.amber },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.textFaint,
  },
  radioChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
  choiceText: { flex: 1, fontSize: 13, color: colors.textMuted },
  storeRow: { marginBottom: 8 },
  storeName: { fontSize: 15, fontWeight: '700', color: colors.text },
  lineRow: { paddingVertical: 8 },
  photo: { width: 48, height: 48, borderRadius: 8, backgroundColor: colors.border },
  lineText: { flex: 1, gap: 2 },
  lineName: { fontSize: 14, fontWeight: '600', color: colors.text },
  muted: { fontSize: 13, color: colors.textMuted },
  amount: { fontSize: 14, fontWeight: '700', color: colors.text },
  note: { minHeight: 64, textAlignVertical: 'top', fontSize: 14, color: colors.text },
  billRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  billValue: { fontSize: 14, fontWeight: '600', color: colors.text },
  free: { color: colors.success },
  hint: { fontSize: 12, color: colors.primary, marginTop: 6 },
  rule: { height: 1, backgroundColor: colors.border, marginTop: 12 },
  totalLabel: { fontSize: 16, fontWeight: '800', color: colors.text },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  placeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
    minWidth: 160,
    justifyContent: 'center',
  },
  placeButtonInactive: { backgroundColor: inactiveButton },
});
