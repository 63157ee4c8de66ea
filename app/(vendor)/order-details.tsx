/*
 * Draws one order for the vendor and lets them move it to its next status, cancel it or phone the
 * customer. The order, its loading state and the actions come from useVendorOrder; what is worked
 * out here is only which parts to show for the current status. Control falls through three early
 * exits, for loading, a failed load and a missing order, before the full page is built. Taps on
 * the bottom bar go to the hook, whose dialog state then drives the two confirmation dialogs at
 * the end, and their confirm buttons call back into the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimatedDialog, dialogColors } from '@/components/AnimatedDialog';
import { MessageDialogs } from '@/components/MessageDialogs';
import {
  goBackOr,
  HeaderIconButton,
  LoadingScreen,
  LoadProblemView,
  ProblemView,
  ScreenHeader,
} from '@/components/ScreenFrame';
import { useVendorOrder } from '@/features/vendor/useVendorOrder';
import { vendorOrderList } from '@/features/vendor/vendorRoutes';
import { OrderCard, OrderProgress } from '@/features/vendor/VendorOrderParts';
import {
  activityTime,
  addressLine,
  addressType,
  createdText,
  lineAmount,
} from '@/features/vendor/vendorOrderText';
import {
  statusText,
  vendorStatusAction,
  vendorStatusRow,
  vendorStatusStyles,
  vendorOrderNumber,
} from '@/features/vendor/vendorStatus';
import { vendorFrame } from '@/theme/frames';
import { vendorColors as colors } from '@/theme/vendor';

/**
 * Statuses in which the vendor may still act on the order. The bottom bar, with both Cancel and
 * the next step, is shown for these alone, so an order at 'ready' can no longer be cancelled from
 * this screen.
 */
const actionStatuses = ['pending', 'confirmed', 'preparing'];
/**
 * Statuses that bring up the green notice about the delivery partner. None of them is in
 * actionStatuses, so that notice and the bottom bar never show together.
 */
const partnerStatuses = ['assigned', 'picked_up', 'on_the_way'];

/**
 * Takes no props and passes no order id along: which order to show is settled inside
 * useVendorOrder. The component keeps no state of its own, so each change on screen comes from a
 * new render with new values from that hook.
 */
export default function OrderDetails() {
  // This has to stay above the early returns, because React needs the same hooks to run in the
  // same order on every render. The one dialogValue is shared by the message dialogs and both
  // confirmation dialogs, while each dialog has its own visible flag or state object.
  const {
    order,
    loading,
    loadProblem,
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
  } = useVendorOrder();

  // Tested first, so while loading is set neither an earlier problem nor an absent order can show
  // through.
  if (loading) return <LoadingScreen text="Loading order details..." colours={vendorFrame} />;

  // Must come before the test for a missing order, or a load that failed without giving an order
  // would be reported as "Order not found". It also wins over an order already held: whenever
  // loadProblem is set, the whole page gives way to the retry view, with the header kept so that
  // the vendor can go back.
  if (loadProblem) {
    return (
      <View style={styles.screen}>
        <ScreenHeader
          title="Order Details"
          look="raised"
          colours={vendorFrame}
          backTo={vendorOrderList}
          backLabel="Go back"
        />
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load this order"
          onRetry={refresh}
          colours={vendorFrame}
        />
      </View>
    );
  }

  // Reached when loading has ended without a problem and still gave no order. There is nothing to
  // retry, so the only action offered leads back. Below this point order is known to be present,
  // which the derived values rely on.
  if (!order) {
    return (
      <ProblemView
        icon="alert-circle-outline"
        iconColour={colors.danger}
        title="Order not found"
        text="This order may have been deleted or doesn't exist"
        action={{ label: 'Go Back', onPress: () => goBackOr(vendorOrderList) }}
        colours={vendorFrame}
      />
    );
  }

  // A status without a row of its own borrows the colours of 'pending', so the badge can always be
  // drawn. Only the colours fall back: the badge text still comes from statusText with the real
  // status. The exclamation mark tells the compiler that the pending entry exists, so that key
  // must stay in vendorStatusStyles.
  const badge = vendorStatusRow(order.status) ?? vendorStatusStyles.pending!;
  // Null when the status has no following step. The object carries the label and icon for the main
  // button and is handed whole to confirmAndUpdate when that button is pressed.
  const nextStep = vendorStatusAction(order.status);
  // Both conditions are needed. A status outside actionStatuses hides the bar even if it has a
  // next step, and a listed status without a next step hides it too, Cancel included. The later
  // test of nextStep beside showActions is there for the type checker, which then accepts
  // nextStep.label.
  const showActions = actionStatuses.includes(order.status) && nextStep !== null;
  // Uses || and not ??, so an empty name on the customer record also falls back to the name stored
  // on the order. If both are empty, the card shows "Customer" with the initial "C"; a name such
  // as "ravi" gives the initial "R".
  const customerName = order.customer?.name || order.customerName;
  // Same fallback as the name. An empty result shows "No phone" and drops the round call button;
  // otherwise the number itself and the button both start callCustomer. That function is given no
  // number here, so a change to this fallback alters what is shown, not what is dialled.
  const customerPhone = order.customer?.phone || order.customerPhone;
  // A missing fee counts as zero, and zero is shown as "FREE" instead of ₹0. This value is for
  // display only: the total is taken from the order as it stands and is not added up here.
  const deliveryFee = order.deliveryFee ?? 0;

  // The bar and dialogs sit outside the ScrollView so that they stay put while the content
  // scrolls. Status history is copied before reverse(), which works in place and would otherwise
  // flip the order's own array on each render; entries A, B, C are drawn as C, B, A. While
  // updating is set, both bar buttons are disabled, which stops a second tap from starting another
  // change. The status dialog's content may be absent while it is closed, hence the empty fallback
  // for its label, which is lowercased to fit inside the sentence.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Order Details"
        look="raised"
        colours={vendorFrame}
        backTo={vendorOrderList}
        backLabel="Go back"
        right={
          <HeaderIconButton
            icon="refresh"
            label="Refresh"
            look="raised"
            colours={vendorFrame}
            onPress={refresh}
          />
        }
      >
        <View style={styles.summaryLine}>
          <View style={styles.grow}>
            <Text style={styles.number}>{vendorOrderNumber(order)}</Text>
            <Text style={styles.created}>{createdText(order.createdAt)}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: badge.tint }]} accessibilityLabel="Status">
            <View style={[styles.dot, { backgroundColor: badge.colour }]} />
            <Text style={[styles.badgeText, { color: badge.colour }]}>
              {statusText(order.status)}
            </Text>
          </View>
        </View>
      </ScreenHeader>

      <ScrollView contentContainerStyle={styles.body}>
        {order.status !== 'cancelled' && <OrderProgress status={order.status} />}

        {order.status === 'ready' && !order.deliveryPartner && (
          <View style={[styles.info, { backgroundColor: colors.primaryPale }]}>
            <Ionicons name="information-circle" size={20} color={colors.primary} />
            <Text style={[styles.infoText, { color: colors.primary }]}>
              Order is ready! Waiting for a delivery partner to accept this order.
            </Text>
          </View>
        )}

        {partnerStatuses.includes(order.status) && (
          <View style={[styles.info, { backgroundColor: colors.successPale }]}>
            <Ionicons name="bicycle" size={20} color={colors.success} />
            <Text style={[styles.infoText, { color: '#15803D' }]}>
              {"Delivery partner is handling this order. You'll be notified when it's delivered."}
            </Text>
          </View>
        )}

        <OrderCard icon="person" title="Customer Information">
          <View style={styles.personRow}>
            <View style={styles.personCircle}>
              <Text style={styles.personInitial}>
                {(customerName.charAt(0) || 'C').toUpperCase()}
              </Text>
            </View>
            <View style={styles.grow}>
              <Text style={styles.personName}>{customerName || 'Customer'}</Text>
              {customerPhone ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={`Phone ${customerPhone}`}
                  onPress={callCustomer}
                >
                  <Text style={styles.phoneText}>{customerPhone}</Text>
                </Pressable>
              ) : (
                <Text style={styles.muted}>No phone</Text>
              )}
            </View>
            {customerPhone !== '' && (
              <Pressable
                style={styles.callButton}
                accessibilityRole="button"
                accessibilityLabel="Call customer"
                onPress={callCustomer}
              >
                <Ionicons name="call" size={18} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
        </OrderCard>

        {order.deliveryAddress !== null && (
          <OrderCard icon="location" title="Delivery Address">
            <Text style={styles.addressType}>{addressType(order.deliveryAddress)}</Text>
            <Text style={styles.rowText}>{addressLine(order.deliveryAddress)}</Text>
          </OrderCard>
        )}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{`Order Items (${order.items.length})`}</Text>
          {order.items.map((item, index) => (
            <View key={item.id || index} style={[styles.itemRow, index > 0 && styles.rule]}>
              <View style={styles.quantity}>
                <Text style={styles.quantityText}>{`${item.quantity}×`}</Text>
              </View>
              <Text style={[styles.rowText, styles.grow]} numberOfLines={2}>
                {item.name || item.productName || 'Item'}
              </Text>
              <Text style={styles.amount}>{`₹${lineAmount(item)}`}</Text>
            </View>
          ))}
        </View>

        <OrderCard icon="receipt" title="Payment Summary">
          <View style={styles.summaryRow}>
            <Text style={styles.muted}>Subtotal</Text>
            <Text style={styles.rowText}>{`₹${order.subtotal ?? 0}`}</Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.muted}>Delivery Fee</Text>
            {deliveryFee === 0 ? (
              <Text style={[styles.rowText, styles.free]}>FREE</Text>
            ) : (
              <Text style={styles.rowText}>{`₹${deliveryFee}`}</Text>
            )}
          </View>
          <View style={[styles.summaryRow, styles.rule]}>
            <Text style={styles.totalLabel}>Total Amount</Text>
            <Text style={styles.total}>{`₹${order.total ?? 0}`}</Text>
          </View>
          {order.paymentMethod !== '' && (
            <View style={styles.payment}>
              <Ionicons
                name={order.paymentMethod === 'cod' ? 'cash' : 'card'}
                size={16}
                color={order.paymentMethod === 'cod' ? colors.success : colors.primary}
              />
              <Text style={styles.rowText}>
                {order.paymentMethod === 'cod' ? 'Cash on Delivery' : 'Online Payment'}
              </Text>
            </View>
          )}
        </OrderCard>

        {order.customerNote !== '' && (
          <OrderCard icon="chatbubble" title="Customer Note">
            <Text style={styles.note}>{order.customerNote}</Text>
          </OrderCard>
        )}

        {order.statusHistory.length > 0 && (
          <OrderCard icon="time" title="Order Activity" label="Order Activity">
            {[...order.statusHistory].reverse().map((entry, index) => (
              <View key={index} style={styles.activityRow}>
                <View style={styles.activityDot} />
                <View style={styles.grow}>
                  <Text style={styles.rowText}>{entry.status ? statusText(entry.status) : ''}</Text>
                  {entry.note !== '' && <Text style={styles.muted}>{entry.note}</Text>}
                </View>
                <Text style={styles.muted}>{activityTime(entry.timestamp)}</Text>
              </View>
            ))}
          </OrderCard>
        )}
      </ScrollView>

      {showActions && nextStep && (
        <View style={styles.actionBar}>
          <Pressable
            style={[styles.cancelButton, updating && styles.dimmed]}
            disabled={updating}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            accessibilityState={{ disabled: updating }}
            onPress={cancelOrder}
          >
            <Ionicons name="close-circle" size={18} color={colors.danger} />
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            style={[styles.nextButton, updating && styles.dimmed]}
            disabled={updating}
            accessibilityRole="button"
            accessibilityLabel={nextStep.label}
            accessibilityState={{ disabled: updating, busy: updating }}
            onPress={() => confirmAndUpdate(nextStep)}
          >
            {updating ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <>
                <Ionicons name={nextStep.icon} size={18} color="#FFFFFF" />
                <Text style={styles.nextText}>{nextStep.label}</Text>
              </>
            )}
          </Pressable>
        </View>
      )}

      <MessageDialogs value={dialogValue} error={errorDialog} success={successDialog} />
      <AnimatedDialog
        visible={statusDialog.visible}
        value={dialogValue}
        icon="sync-outline"
        iconColor={dialogColors.primary}
        iconBackground={dialogColors.primaryTint}
        title="Update Order Status"
        message={`Are you sure you want to ${(statusDialog.content?.label ?? '').toLowerCase()}?`}
        buttons={[
          { label: 'Cancel', tone: 'plain', onPress: statusDialog.close },
          { label: 'Confirm', tone: 'primary', onPress: confirmStatusUpdate },
        ]}
        onRequestClose={statusDialog.close}
      />
      <AnimatedDialog
        visible={cancelDialog.visible}
        value={dialogValue}
        icon="close-circle-outline"
        iconColor={dialogColors.danger}
        iconBackground={dialogColors.dangerTint}
        title="Cancel Order?"
        message="Are you sure you want to cancel this order? This action cannot be undone."
        buttons={[
          { label: 'No, Keep It', tone: 'plain', onPress: cancelDialog.close },
          { label: 'Yes, Cancel', tone: 'danger', onPress: confirmCancel },
        ]}
        onRequestClose={cancelDialog.close}
      />
    </View>
  );
}

/**
 * The action bar is positioned absolutely over the scrolling content, so body ends with 120 of
 * padding to let the last card scroll clear of it; a taller bar needs more. The flex values 1 and
 * 2 give the next step about twice the width of Cancel. The rule style adds only a top border, and
 * is combined with a row style to separate items after the first and to set off the total. Circles
 * use a radius of half their side, such as 22 for 44, so both numbers have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  grow: { flex: 1 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { fontSize: 18, fontWeight: '800', color: colors.text },
  created: { fontSize: 13, color: colors.textLight },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badgeText: { fontSize: 13, fontWeight: '700' },
  body: { padding: 16, gap: 12, paddingBottom: 120 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, gap: 10 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 14 },
  infoText: { flex: 1, fontSize: 13, fontWeight: '600' },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  personCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  personInitial: { fontSize: 18, fontWeight: '800', color: colors.primary },
  personName: { fontSize: 15, fontWeight: '700', color: colors.text },
  phoneText: { fontSize: 13, color: colors.primary },
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
  },
  addressType: { fontSize: 12, fontWeight: '800', color: colors.primary },
  rowText: { fontSize: 14, color: colors.text },
  muted: { fontSize: 13, color: colors.textLight },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rule: { borderTopWidth: 1, borderTopColor: colors.border },
  quantity: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.primaryPale,
  },
  quantityText: { fontSize: 12, fontWeight: '800', color: colors.primary },
  amount: { fontSize: 14, fontWeight: '700', color: colors.text },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  free: { color: colors.success, fontWeight: '700' },
  totalLabel: { fontSize: 15, fontWeight: '700', color: colors.text, paddingTop: 8 },
  total: { fontSize: 20, fontWeight: '800', color: colors.primary, paddingTop: 8 },
  payment: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.bg,
  },
  note: { fontSize: 14, fontStyle: 'italic', color: colors.text },
  activityRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  activityDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 6,
    backgroundColor: colors.primary,
  },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    paddingBottom: 24,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  cancelButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.danger,
    backgroundColor: colors.dangerPale,
  },
  cancelText: { color: colors.danger, fontWeight: '700', fontSize: 15 },
  nextButton: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  nextText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  dimmed: { opacity: 0.6 },
});
