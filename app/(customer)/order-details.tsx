/*
 * Shows one order to the customer with its status, store, delivery partner, items, address and
 * bill, plus a bottom bar of actions chosen by status. useCustomerOrder supplies the order, the
 * load state and the actions; the screen keeps no state of its own. Rendering passes three gates
 * in order, for loading, a load problem and a missing order, and the full layout is reached once
 * an order is present. Helpers from customerOrderStatus turn the raw status into the badge, the
 * steps and the choice of buttons, so these follow the same field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  LoadingScreen,
  LoadProblemView,
  ProblemView,
  ScreenHeader,
} from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import {
  badgeTint,
  detailsStatusBadge,
  getStatusSteps,
  isActive,
  isCancellable,
} from '@/features/orders/customerOrderStatus';
import { DeliveryAddressLines } from '@/features/orders/DeliveryAddressLines';
import { OrderSteps } from '@/features/orders/OrderSteps';
import { formatAmount, formatDateTime } from '@/features/orders/orderFormat';
import { callNumber, useCustomerOrder } from '@/features/orders/useCustomerOrder';
import { getImageUrl } from '@/lib/imageUrl';
import { customerFrame, customerSurfaceFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Shared by the cancel button's border, text, icon and spinner. It has to be declared above
 * styles, because StyleSheet.create reads it while the module loads; below, that read would throw
 * a ReferenceError.
 */
const cancelRed = '#EF4444';

/**
 * The bill hides or rewords some amounts. A delivery fee of exactly 0 reads FREE, and the discount
 * row appears only for a value above 0, so null and 0 leave it out. With a subtotal of 200, a fee
 * of 0 and a discount of 50, the rows show the subtotal, FREE and -₹50. The total is printed as
 * the order carries it and is not worked out from those rows.
 */
export default function OrderDetailsScreen() {
  // Some actions have two entry points here: onRefresh serves both pull-to-refresh and Track
  // Order, and openHelp serves both the header icon and Get Help. A change to either in the hook
  // reaches both places.
  const details = useCustomerOrder();

  // This gate comes first so that an order that has not arrived yet is not reported as "Order Not
  // Found" by the check further down.
  if (details.loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <LoadingScreen text="Loading order..." colours={customerSurfaceFrame} />
      </SafeAreaView>
    );
  }

  // A function rather than a fixed element, because the three layouts below share the title and
  // back action but differ in the help icon. The two problem layouts pass false, which leaves
  // action undefined; the full layout passes true.
  const header = (withHelp: boolean) => (
    <ScreenHeader
      title="Order Details"
      colours={customerFrame}
      onBack={details.leave}
      action={
        withHelp
          ? { icon: 'help-circle-outline', label: 'Help', onPress: details.openHelp }
          : undefined
      }
    />
  );

  // Tested before the order itself, so a failed load offers a retry instead of claiming that the
  // order does not exist. It also wins over an order the hook may still hold.
  if (details.loadProblem) {
    return (
      <SafeAreaView style={styles.screen}>
        {header(false)}
        <LoadProblemView
          problem={details.loadProblem}
          failedTitle="Couldn't load this order"
          onRetry={details.retry}
          colours={customerFrame}
        />
      </SafeAreaView>
    );
  }

  // Reached when loading has ended with neither a problem nor an order. No retry is passed here,
  // which leaves the header's back action. Past this point details.order is known to be set, which
  // is why the code below reads its fields without null checks.
  if (!details.order) {
    return (
      <SafeAreaView style={styles.screen}>
        {header(false)}
        <ProblemView
          icon="receipt-outline"
          iconColour={colors.textFaint}
          title="Order Not Found"
          colours={customerFrame}
        />
      </SafeAreaView>
    );
  }

  // The badge's one colour is used twice: as it is for the text, and through badgeTint for the
  // background behind it.
  const badge = detailsStatusBadge(details.order.status);
  // The store can be absent, hence the optional chaining and the fallback name 'Store'. Holding
  // store and partner in constants also lets TypeScript keep them non-null inside the onPress
  // callbacks, once the surrounding phone or partner check has passed.
  const store = details.order.store;
  const partner = details.order.deliveryPartner;
  // Uses || rather than ??, so an empty image string also falls through to the logo: image "" with
  // logo "a.png" gives "a.png". The item photos below use the same pattern, falling back to the
  // first product image.
  const storePhoto = getImageUrl(store?.image || store?.logo);

  // The bottom bar tests isCancellable before isActive, and the order matters: a status that
  // satisfies both must get Cancel and Track Order, not Track Order alone. Statuses that satisfy
  // neither get Get Help and Reorder. While cancelling is true the Cancel button is disabled and
  // swaps its icon for a spinner, which blocks a second tap. In the items card, the number in the
  // heading counts lines and not units, so two lines of 3 pieces show "(2)", and a line without an
  // id takes its index as the key.
  return (
    <SafeAreaView style={styles.screen}>
      {header(true)}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(details.refreshing, details.onRefresh, colors.primary)}
      >
        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.orderNumber}>{details.order.orderNumber}</Text>
              <Text style={styles.muted}>{formatDateTime(details.order.createdAt)}</Text>
            </View>
            <Text
              style={[
                styles.badge,
                { color: badge.colour, backgroundColor: badgeTint(badge.colour) },
              ]}
            >
              {badge.label}
            </Text>
          </View>
          <OrderSteps
            steps={getStatusSteps(details.order.status)}
            estimatedDeliveryTime={details.order.estimatedDeliveryTime}
          />
          {details.order.status === 'cancelled' && details.order.cancellationReason ? (
            <View style={styles.row}>
              <Ionicons name="information-circle" size={16} color={colors.textMuted} />
              <Text style={styles.muted}>{`Reason: ${details.order.cancellationReason}`}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>Store Details</Text>
          <View style={styles.row}>
            <Image source={{ uri: storePhoto }} style={styles.storePhoto} />
            <View style={styles.grow}>
              <Text style={styles.name}>{store?.name || 'Store'}</Text>
              {details.order.estimatedDeliveryTime ? (
                <View style={styles.row}>
                  <Ionicons name="time-outline" size={14} color={colors.textMuted} />
                  <Text style={styles.muted}>{details.order.estimatedDeliveryTime}</Text>
                </View>
              ) : null}
            </View>
            {store?.phone ? (
              <Pressable
                style={styles.callButton}
                onPress={() => callNumber(store.phone)}
                accessibilityRole="button"
                accessibilityLabel="Call store"
              >
                <Ionicons name="call" size={20} color={colors.surface} />
              </Pressable>
            ) : null}
          </View>
        </View>

        {partner ? (
          <View style={styles.card}>
            <Text style={styles.sectionTitle}>Delivery Partner</Text>
            <View style={styles.row}>
              <View style={styles.avatar}>
                <Ionicons name="person" size={22} color={colors.primary} />
              </View>
              <View style={styles.grow}>
                <Text style={styles.name}>{partner.name}</Text>
                <Text style={styles.muted}>Delivery Partner</Text>
              </View>
              {partner.phone ? (
                <Pressable
                  style={styles.callButton}
                  onPress={() => callNumber(partner.phone)}
                  accessibilityRole="button"
                  accessibilityLabel="Call delivery partner"
                >
                  <Ionicons name="call" size={20} color={colors.surface} />
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>{`Order Items (${details.order.items.length})`}</Text>
          {details.order.items.map((item, index) => (
            <View key={item.id || String(index)} style={[styles.row, styles.itemRow]}>
              <Image
                source={{ uri: getImageUrl(item.image || item.productImages[0]) }}
                style={styles.itemPhoto}
              />
              <View style={styles.grow}>
                <Text style={styles.name}>{item.name || item.productName || 'Item'}</Text>
                <Text style={styles.muted}>{`${formatAmount(item.price)} × ${item.quantity}`}</Text>
              </View>
              <Text style={styles.amount}>{formatAmount(item.total)}</Text>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>Delivery Address</Text>
          <Text style={styles.name}>{details.order.customerName || 'Customer'}</Text>
          <DeliveryAddressLines address={details.order.deliveryAddress} />
          <Text style={styles.muted}>{details.order.customerPhone}</Text>
        </View>

        {details.order.customerNote ? (
          <View style={styles.card}>
            <Text style={styles.sectionTitle}>Delivery Instructions</Text>
            <View style={styles.row}>
              <Ionicons name="document-text-outline" size={16} color={colors.textMuted} />
              <Text style={[styles.muted, styles.grow]}>{details.order.customerNote}</Text>
            </View>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>Payment Summary</Text>
          <View style={styles.billRow}>
            <Text style={styles.muted}>Subtotal</Text>
            <Text style={styles.billValue}>{formatAmount(details.order.subtotal)}</Text>
          </View>
          <View style={styles.billRow}>
            <Text style={styles.muted}>Delivery Fee</Text>
            {details.order.deliveryFee === 0 ? (
              <Text style={[styles.billValue, styles.free]}>FREE</Text>
            ) : (
              <Text style={styles.billValue}>{formatAmount(details.order.deliveryFee)}</Text>
            )}
          </View>
          {details.order.discount !== null && details.order.discount > 0 ? (
            <View style={styles.billRow}>
              <Text style={styles.muted}>Discount</Text>
              <Text style={styles.billValue}>{`-₹${details.order.discount}`}</Text>
            </View>
          ) : null}
          <View style={styles.rule} />
          <View style={styles.billRow}>
            <Text style={styles.total}>Total Amount</Text>
            <Text style={styles.total}>{formatAmount(details.order.total)}</Text>
          </View>
          <View style={styles.row}>
            <Ionicons
              name={details.order.paymentMethod === 'cod' ? 'cash' : 'card'}
              size={16}
              color={colors.textMuted}
            />
            <Text style={styles.muted}>
              {details.order.paymentMethod === 'cod' ? 'Cash on Delivery' : 'Paid Online'}
              {details.order.paymentStatus === 'paid' ? ' • Paid' : ''}
            </Text>
          </View>
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        {isCancellable(details.order.status) ? (
          <>
            <Pressable
              style={[styles.barButton, styles.cancelButton]}
              onPress={details.cancelOrder}
              disabled={details.cancelling}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityState={{ disabled: details.cancelling, busy: details.cancelling }}
            >
              {details.cancelling ? (
                <ActivityIndicator size="small" color={cancelRed} />
              ) : (
                <Ionicons name="close-circle-outline" size={18} color={cancelRed} />
              )}
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <TrackButton onPress={details.onRefresh} />
          </>
        ) : isActive(details.order.status) ? (
          <TrackButton onPress={details.onRefresh} />
        ) : (
          <>
            <Pressable
              style={[styles.barButton, styles.lightButton]}
              onPress={details.openHelp}
              accessibilityRole="button"
              accessibilityLabel="Get Help"
            >
              <Ionicons name="chatbubble-outline" size={18} color={colors.primary} />
              <Text style={styles.lightText}>Get Help</Text>
            </Pressable>
            <Pressable
              style={[styles.barButton, styles.primaryButton]}
              onPress={details.reorder}
              accessibilityRole="button"
              accessibilityLabel="Reorder"
            >
              <Ionicons name="refresh" size={18} color={colors.surface} />
              <Text style={styles.primaryText}>Reorder</Text>
            </Pressable>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/** "Track Order" brings the order's latest state from the backend. */
function TrackButton({ onPress }: { onPress: () => void }) {
  // Both callers pass details.onRefresh, so a tap runs the same handler as pulling the page down;
  // no tracking route is pushed from here. barButton's flex of 1 lets the button fill the bar when
  // alone and take half of it next to Cancel.
  return (
    <Pressable
      style={[styles.barButton, styles.primaryButton]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Track Order"
    >
      <Ionicons name="navigate" size={18} color={colors.surface} />
      <Text style={styles.primaryText}>Track Order</Text>
    </Pressable>
  );
}

/**
 * bottomBar is positioned absolutely over the page, so content needs its 120 points of bottom
 * padding to let the last card scroll clear of it; a taller bar needs more. barButton holds the
 * shared shape, and cancelButton, lightButton and primaryButton add just colours and border, so
 * they are meant to be combined with it. The badge is a Text with its own background, and overflow
 * hidden makes the rounded corners clip that background on iOS. The photo styles carry a
 * background colour that shows as a placeholder where no image is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14, paddingBottom: 120 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  orderNumber: { fontSize: 17, fontWeight: '800', color: colors.text },
  muted: { fontSize: 13, color: colors.textMuted },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  storePhoto: { width: 52, height: 52, borderRadius: 10, backgroundColor: colors.border },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemRow: { paddingVertical: 4 },
  itemPhoto: { width: 44, height: 44, borderRadius: 8, backgroundColor: colors.border },
  amount: { fontSize: 14, fontWeight: '700', color: colors.text },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  billValue: { fontSize: 14, fontWeight: '600', color: colors.text },
  free: { color: colors.primary },
  rule: { height: 1, backgroundColor: colors.border },
  total: { fontSize: 16, fontWeight: '800', color: colors.text },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
  },
  cancelButton: { borderWidth: 1, borderColor: cancelRed, backgroundColor: colors.surface },
  cancelText: { fontSize: 15, fontWeight: '700', color: cancelRed },
  lightButton: { backgroundColor: colors.primaryPale },
  lightText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  primaryButton: { backgroundColor: colors.primary },
  primaryText: { fontSize: 15, fontWeight: '700', color: colors.surface },
});
