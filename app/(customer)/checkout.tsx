/*
 * Renders the checkout page: delivery address, order summary, delivery note, payment choice, bill
 * and a fixed bar with the Place Order button. The data and actions come from one useCheckout
 * call, and the screen keeps no state of its own, so a tap calls into the hook and the new values
 * come back on the next render. The load states are tested in a fixed order, loading, then
 * failure, then empty cart, and the full page is reached when none of them applies. Place Order
 * calls the hook's placeOrder, while the confirmation dialog at the end is shown and answered
 * through checkout.confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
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

import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { ConfirmOrderDialog } from '@/features/checkout/ConfirmOrderDialog';
import {
  addressGlyphs,
  getAddressLine,
  getAddressTitle,
  ownCoordinates,
} from '@/features/checkout/deliveryAddress';
import { paymentOptions, useCheckout } from '@/features/checkout/useCheckout';
import { roundToPaise } from '@/lib/amounts';
import { lineTotal } from '@/lib/cartAmounts';
import { getImageUrl } from '@/lib/imageUrl';
import { formatRupees } from '@/lib/productDisplay';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Replaces the primary colour behind Place Order while the button is disabled. Just the background
 * changes, so the label or spinner on top keeps its surface colour instead of fading with the
 * button.
 */
const inactiveButton = '#94A3B8';

/**
 * Picks one of four layouts from the hook's state. Both hooks run before the first early return,
 * and must stay there, because React needs the same hooks in the same order on each render,
 * whichever layout is chosen.
 */
export default function CheckoutScreen() {
  const router = useRouter();
  // Kept as one object rather than destructured, so the JSX shows which values belong to the
  // checkout flow. Cart and address loading are separate here: loadProblem replaces the page and
  // is retried with retry, while addressesFailed changes just the address section and is retried
  // with retryAddresses.
  const checkout = useCheckout();

  // Built once and placed in the failure, empty and full layouts, so the title and back target
  // cannot drift apart between them. The loading layout leaves it out. Creating the element here
  // draws nothing until a branch returns it.
  const header = (
    <ScreenHeader title="Checkout" colours={customerFrame} backTo="/(customer)/home" />
  );

  // Must come before the cart test below. While the request is running the cart may still be
  // missing, and the later check would then tell a customer with a full basket that it is empty.
  if (checkout.loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <LoadingScreen text="Loading checkout..." colours={customerFrame} />
      </SafeAreaView>
    );
  }

  // Tested ahead of the empty cart for a similar reason: a load that failed and left no cart would
  // otherwise be shown as "Cart is Empty", hiding the retry button. The hook's problem value is
  // handed on unchanged, and LoadProblemView receives the title for the failed case along with
  // checkout.retry.
  if (checkout.loadProblem) {
    return (
      <SafeAreaView style={styles.screen}>
        {header}
        <LoadProblemView
          problem={checkout.loadProblem}
          failedTitle="Couldn't load your cart"
          onRetry={checkout.retry}
          colours={customerFrame}
        />
      </SafeAreaView>
    );
  }

  // A missing cart and a cart with no lines get the same page, with a button to the home route.
  // This return also narrows the type: below it TypeScript knows checkout.cart is present, which
  // is why items and store are read there without optional chaining. Moving code that uses the
  // cart above this point loses that guarantee.
  if (!checkout.cart || checkout.cart.items.length === 0) {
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

  // Counts cart lines, not units. Three packs of one product and one of another give 2, not 4, and
  // that number appears both in the Order Summary heading and beside Subtotal. The quantity of a
  // line is shown separately as "Qty".
  const lineCount = checkout.cart.items.length;
  // Up to two alternatives to the address already shown in the highlighted card. Filtering before
  // slicing matters: with A, B, C, D and B selected this gives A and C, whereas slicing first
  // would leave just A. Selecting C makes the next render show A and B here. With nothing selected
  // the filter removes none and the first two are offered. Further addresses are reached through
  // the Change link.
  const otherAddresses = checkout.addresses
    .filter((address) => address._id !== checkout.selectedAddressId)
    .slice(0, 2);
  // Blocks the button while an order is being placed, so a second tap cannot call placeOrder
  // again, and also while no address is selected. The same flag drives the disabled prop, the grey
  // style and the accessibility state, so the three stay in step. The payment method plays no part
  // in this test.
  const placeDisabled = checkout.placing || !checkout.selectedAddressId;

  // In the address section a failed load is tested before an empty list, since a failure may also
  // leave the list empty and would then wrongly invite the customer to add an address. The
  // selected card is drawn independently of that choice. In the bill, the spinner for a running
  // estimate comes before the zero test, so a fee still being worked out is not announced as FREE.
  // The free delivery hint rounds its difference because binary subtraction leaves tails: 199 -
  // 149.9 gives 49.099999999999994. Bill, bottom bar and dialog read the same total.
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
              accessibilityLabel={checkout.addresses.length > 0 ? 'Change' : 'Add'}
            >
              <Text style={styles.link}>{checkout.addresses.length > 0 ? 'Change' : 'Add'}</Text>
            </Pressable>
          </View>
          {checkout.addressesFailed ? (
            <View style={styles.addAddress}>
              <Ionicons name="cloud-offline-outline" size={28} color={colors.textMuted} />
              <Text style={styles.muted}>Couldn&apos;t load your addresses</Text>
              <Pressable
                onPress={checkout.retryAddresses}
                accessibilityRole="button"
                accessibilityLabel="Try Again"
              >
                <Text style={styles.link}>Try Again</Text>
              </Pressable>
            </View>
          ) : checkout.addresses.length === 0 ? (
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
          {checkout.selectedAddress ? (
            <View style={[styles.card, styles.chosenCard]}>
              <View style={styles.row}>
                <Ionicons
                  name={addressGlyphs[getAddressTitle(checkout.selectedAddress)]}
                  size={20}
                  color={colors.primary}
                />
                <Text style={styles.addressTitle}>{getAddressTitle(checkout.selectedAddress)}</Text>
                {checkout.selectedAddress.isDefault ? (
                  <Text style={styles.badge}>Default</Text>
                ) : null}
              </View>
              <Text style={styles.addressLine}>{getAddressLine(checkout.selectedAddress)}</Text>
              {checkout.distance !== null ? (
                <View style={styles.row}>
                  <Ionicons name="navigate" size={14} color={colors.primary} />
                  <Text style={styles.distance}>{`${checkout.distance} km from store`}</Text>
                </View>
              ) : null}
              {ownCoordinates(checkout.selectedAddress) ? null : (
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
              onPress={() => checkout.selectAddress(address._id)}
              accessibilityRole="radio"
              aria-checked={false}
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
            {checkout.cart.store ? (
              <View style={[styles.row, styles.storeRow]}>
                <Ionicons name="storefront" size={18} color={colors.primary} />
                <Text style={styles.storeName}>{checkout.cart.store.name}</Text>
              </View>
            ) : null}
            {checkout.cart.items.map(({ _id, product, quantity }) => (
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
            value={checkout.customerNote}
            onChangeText={checkout.setCustomerNote}
            accessibilityLabel="Delivery Instructions"
          />
        </View>

        <View style={styles.section}>
          <View style={styles.sectionHeader}>
            <Text style={styles.step}>3</Text>
            <Text style={styles.sectionTitle}>Payment Method</Text>
          </View>
          {paymentOptions.map((option) => {
            // Compares ids, so at most one option is marked as long as the ids in paymentOptions
            // are unique. If paymentMethod matches none of them, no row is highlighted.
            const chosen = option.id === checkout.paymentMethod;
            // The whole row is the radio button, and the circle and tick are just drawings. The
            // state therefore has to be given to screen readers through aria-checked. Tapping the
            // chosen row again sends the same id, so a choice can be changed here but not cleared.
            return (
              <Pressable
                key={option.id}
                style={[styles.card, styles.row, chosen && styles.chosenCard]}
                onPress={() => checkout.setPaymentMethod(option.id)}
                accessibilityRole="radio"
                aria-checked={chosen}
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
            <Text style={styles.billValue}>{formatRupees(checkout.amounts.subtotal)}</Text>
          </View>
          <View style={styles.billRow}>
            <Text style={styles.muted}>
              {checkout.distance ? `Delivery Fee (${checkout.distance}km)` : 'Delivery Fee'}
            </Text>
            {checkout.estimating ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : checkout.amounts.deliveryFee === 0 ? (
              <Text style={[styles.billValue, styles.free]}>FREE</Text>
            ) : (
              <Text style={styles.billValue}>{formatRupees(checkout.amounts.deliveryFee)}</Text>
            )}
          </View>
          {checkout.amounts.subtotal < checkout.amounts.threshold ? (
            <Text style={styles.hint}>
              {`Add ${formatRupees(roundToPaise(checkout.amounts.threshold - checkout.amounts.subtotal))} more for free delivery`}
            </Text>
          ) : null}
          <View style={styles.rule} />
          <View style={styles.billRow}>
            <Text style={styles.totalLabel}>Total Amount</Text>
            <Text style={styles.totalLabel}>{formatRupees(checkout.amounts.total)}</Text>
          </View>
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        <View>
          <Text style={styles.muted}>Total</Text>
          <Text style={styles.totalLabel}>{formatRupees(checkout.amounts.total)}</Text>
        </View>
        <Pressable
          style={[styles.placeButton, placeDisabled && styles.placeButtonInactive]}
          onPress={checkout.placeOrder}
          disabled={placeDisabled}
          accessibilityRole="button"
          accessibilityLabel="Place Order"
          accessibilityState={{ disabled: placeDisabled, busy: checkout.placing }}
        >
          {checkout.placing ? (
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
        visible={checkout.confirmation.visible}
        addressTitle={checkout.selectedAddress ? getAddressTitle(checkout.selectedAddress) : ''}
        totalText={formatRupees(checkout.amounts.total)}
        onCancel={checkout.confirmation.cancel}
        onConfirm={checkout.confirmation.confirm}
      />
    </SafeAreaView>
  );
}

/**
 * Several entries are overlays placed after a base style in an array, where the later one wins:
 * chosenCard over card, radioChosen over radio, free over billValue, placeButtonInactive over
 * placeButton. The bottom bar is positioned absolutely and covers the end of the scroll area, so
 * content has a bottom padding of 120. The bar needs at least 78 of that: 16 + 16 of its own
 * padding, 14 + 14 in the button and an 18 high icon. Raise the padding if the bar grows. The
 * minWidth of 160 stops the button shrinking when a spinner replaces its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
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
