/*
 * Shows one order to the delivery partner, with contacts, route, items and payment, and lets the
 * partner move it to its next status. usePartnerOrderDetails owns the order, the loading flags and
 * the dialogs; this screen draws them and sends presses back. A status change takes two stages:
 * the bottom button calls askStep with the target status, the dialog asks for confirmation, and
 * only its Confirm button calls confirmStep. While the change runs, a spinner stands in for the
 * button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedDialog } from '@/components/AnimatedDialog';
import { MessageDialogs } from '@/components/MessageDialogs';
import {
  goBackOr,
  LoadingScreen,
  LoadProblemView,
  ProblemView,
  ScreenHeader,
} from '@/components/ScreenFrame';
import { CardTitle } from '@/features/delivery/CardTitle';
import {
  customerNameOf,
  customerPhoneOf,
  fullAddress,
  paleTint,
  partnerHome,
  partnerMessageLooks,
  storeAddressOf,
} from '@/features/delivery/partnerOrders';
import { StatusBadge } from '@/features/delivery/StatusBadge';
import {
  orderStatusLook,
  orderSteps,
  stepQuestion,
  usePartnerOrderDetails,
} from '@/features/delivery/usePartnerOrderDetails';
import { roundToPaise } from '@/lib/amounts';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * The early returns run from least to most known: still loading, failed, no order, then the full
 * screen. Their order matters, because each later branch relies on the earlier ones having been
 * ruled out.
 */
export default function DeliveryOrderDetailsScreen() {
  const details = usePartnerOrderDetails();
  // May be empty until the check further down; reads of its fields belong after that check.
  const { order } = details;

  // Replaces the header too, so there is no Refresh button to press while this load is running.
  if (details.loading) {
    return <LoadingScreen text="Loading order details..." colours={partnerFrame} />;
  }

  // Built once and placed in both the failure view and the full screen, so Refresh stays within
  // reach after a failed load.
  const header = (
    <ScreenHeader
      title="Order Details"
      look="solid"
      colours={partnerFrame}
      backTo={partnerHome}
      backLabel="Go back"
      action={{ icon: 'refresh', label: 'Refresh', onPress: () => void details.refresh() }}
    />
  );

  // Has to come before the test for a missing order. A failed load can also leave no order, and
  // the partner would then be told that it may have been deleted when the load simply did not
  // succeed.
  if (details.loadProblem) {
    return (
      <SafeAreaView style={styles.container} edges={['top']}>
        {header}
        <LoadProblemView
          problem={details.loadProblem}
          failedTitle="Couldn't load this order"
          onRetry={() => void details.refresh()}
          colours={partnerFrame}
        />
      </SafeAreaView>
    );
  }

  // The load ended without a problem and still gave no order. The button leads away instead of
  // retrying, and the code below can read order without null checks.
  if (!order) {
    return (
      <ProblemView
        icon="alert-circle-outline"
        iconColour={colors.danger}
        title="Order not found"
        text="This order may have been deleted or doesn't exist"
        action={{ label: 'Go Back', onPress: () => goBackOr(partnerHome) }}
        colours={partnerFrame}
      />
    );
  }

  // A status with no entry in orderSteps gives undefined, and the bottom bar then stays in place
  // without a button. When there is an entry, step.status is the status being asked for, not the
  // current one.
  const step = orderSteps[order.status];
  // Null means there is no address to show, and the line under the store's name is left out.
  const storeAddress = storeAddressOf(order);
  // A missing store and a missing phone both become '', so a single comparison decides whether
  // "Call Store" appears. "Call Customer" has no such test and is always drawn.
  const storePhone = order.store?.phone ?? '';

  // Swapping the step button for the spinner while updating means a second change cannot be
  // started from here before the first one ends. The payment icon is cash for 'cod' and a card for
  // any other method, the text is the method in capitals, such as COD, and an empty method hides
  // the row. The dialogs are rendered all the time and shown by their own state, so stepQuestion
  // also runs while its dialog is closed and must cope with the content held then. Cancel and the
  // system's close request share one handler.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      {header}

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.orderTop}>
            <View>
              <Text style={styles.orderNumber}>{order.orderNumber}</Text>
              <Text style={styles.muted}>Order ID</Text>
            </View>
            <StatusBadge look={orderStatusLook(order.status)} />
          </View>
          <View style={styles.actions}>
            <QuickAction icon="navigate" label="Navigate" onPress={details.startNavigation} />
            <QuickAction
              icon="call"
              label="Call Customer"
              onPress={() => details.call(customerPhoneOf(order))}
            />
            {storePhone !== '' && (
              <QuickAction
                icon="call-outline"
                label="Call Store"
                onPress={() => details.call(storePhone)}
              />
            )}
          </View>
        </View>

        <View style={styles.card}>
          <CardTitle icon="bicycle" title="Delivery Route" style={styles.cardTitle} />
          <View style={styles.routeRow}>
            <Ionicons name="storefront" size={18} color={colors.success} />
            <View style={styles.routeText}>
              <Text style={styles.capsLabel}>PICKUP FROM</Text>
              <Text style={styles.routeName}>{order.store?.name || 'Store'}</Text>
              {storeAddress !== null && <Text style={styles.muted}>{storeAddress}</Text>}
            </View>
          </View>
          <View style={styles.connector} />
          <View style={styles.routeRow}>
            <Ionicons name="home" size={18} color={colors.danger} />
            <View style={styles.routeText}>
              <Text style={styles.capsLabel}>DELIVER TO</Text>
              <Text style={styles.routeName}>{customerNameOf(order)}</Text>
              <Text style={styles.muted}>{fullAddress(order.deliveryAddress)}</Text>
              {order.customerNote !== '' && (
                <View style={styles.note}>
                  <Ionicons name="chatbox" size={14} color={colors.warning} />
                  <Text style={styles.noteText}>{order.customerNote}</Text>
                </View>
              )}
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <CardTitle
            icon="bag-handle"
            title={`Order Items (${order.items.length})`}
            style={styles.cardTitle}
          />
          {order.items.map((item, index) => {
            // An item without a price counts as 0, so its row shows ₹0 instead of NaN from the
            // multiplication below.
            const price = item.price ?? 0;
            // An item with an empty id falls back to its position as the React key. The line total
            // is rounded because decimal prices are not exact in floating point: 0.1 × 3 gives
            // 0.30000000000000004, which would otherwise be printed in full.
            return (
              <View key={item.id || String(index)} style={styles.itemRow}>
                <View style={styles.itemName}>
                  <Text style={styles.routeName}>{item.name}</Text>
                  <Text style={styles.muted}>₹{price} each</Text>
                </View>
                <View style={styles.itemAmounts}>
                  <Text style={styles.muted}>×{item.quantity}</Text>
                  <Text style={styles.itemTotal}>₹{roundToPaise(price * item.quantity)}</Text>
                </View>
              </View>
            );
          })}
        </View>

        <View style={styles.card}>
          <CardTitle icon="card" title="Payment Summary" style={styles.cardTitle} />
          <View style={styles.summaryRow}>
            <Text style={styles.muted}>Order Amount</Text>
            <Text style={styles.routeName}>₹{order.total ?? 0}</Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue}>₹{order.total ?? 0}</Text>
          </View>
          {order.paymentMethod !== '' && (
            <View style={styles.payment}>
              <Ionicons
                name={order.paymentMethod === 'cod' ? 'cash' : 'card'}
                size={16}
                color={colors.success}
              />
              <Text style={styles.paymentText}>{order.paymentMethod.toUpperCase()}</Text>
            </View>
          )}
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        {details.updating ? (
          <View style={styles.updating}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.muted}>Updating status...</Text>
          </View>
        ) : (
          step && (
            <Pressable
              style={styles.stepButton}
              accessibilityRole="button"
              accessibilityLabel={step.button}
              onPress={() => details.askStep(step.status)}
            >
              <Ionicons name={step.icon} size={20} color="#FFFFFF" />
              <Text style={styles.stepText}>{step.button}</Text>
            </Pressable>
          )
        )}
      </View>

      <AnimatedDialog
        visible={details.statusDialog.visible}
        value={details.dialogValue}
        icon="sync-outline"
        iconColor={colors.primary}
        iconBackground={paleTint(colors.primary)}
        title="Update Status"
        message={stepQuestion(details.statusDialog.content)}
        buttons={[
          { label: 'Cancel', tone: 'plain', onPress: details.statusDialog.close },
          { label: 'Confirm', onPress: details.confirmStep },
        ]}
        onRequestClose={details.statusDialog.close}
      />
      <MessageDialogs
        value={details.dialogValue}
        error={details.errorDialog}
        success={details.successDialog}
        looks={partnerMessageLooks}
      />
    </SafeAreaView>
  );
}

/**
 * One of the buttons below the order number. Each has flex: 1, so they share the row evenly:
 * halves when the store has no phone, thirds when "Call Store" is present.
 */
function QuickAction({
  icon,
  label,
  onPress,
}: {
  /**
   * A closed set, so that a name Ionicons does not have is caught when compiling.
   */
  icon: 'navigate' | 'call' | 'call-outline';
  /**
   * Serves as both the visible text and the accessibility label, which keeps the two from drifting
   * apart.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * connector is 2 wide with a left margin of 8, so its centre is at 9, the middle of the 18-sized
 * route icons it joins; resizing those icons means moving it. bottomBar has padding of its own, so
 * it keeps some height even when it holds neither button nor spinner. cardTitle carries the space
 * below a heading, because card sets no gap here.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.border,
  },
  orderTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  orderNumber: { fontSize: 18, fontWeight: '700', color: colors.text },
  muted: { fontSize: 13, color: colors.textLight },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.primaryPale,
  },
  actionText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  cardTitle: { marginBottom: 12 },
  routeRow: { flexDirection: 'row', gap: 12 },
  routeText: { flex: 1, gap: 2 },
  capsLabel: { fontSize: 10, fontWeight: '600', color: colors.textFaint, letterSpacing: 0.5 },
  routeName: { fontSize: 15, fontWeight: '600', color: colors.text },
  connector: {
    width: 2,
    height: 18,
    marginLeft: 8,
    marginVertical: 4,
    backgroundColor: colors.border,
  },
  note: {
    flexDirection: 'row',
    gap: 6,
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEF3C7',
  },
  noteText: { flex: 1, fontSize: 13, color: colors.text },
  itemRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  itemName: { flex: 1, gap: 2 },
  itemAmounts: { alignItems: 'flex-end', gap: 2 },
  itemTotal: { fontSize: 14, fontWeight: '700', color: colors.text },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLabel: { fontSize: 16, fontWeight: '700', color: colors.text },
  totalValue: { fontSize: 16, fontWeight: '800', color: colors.primary },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  paymentText: { fontSize: 13, fontWeight: '700', color: colors.success },
  bottomBar: {
    padding: 16,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  updating: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  stepButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  stepText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
