import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readOrder, readOrderReply, type Order, type OrderItem } from '@/api/orders';
import { asRecord, readString } from '@/api/readers';
import { apiPath, apiRequest } from '@/api/request';
import {
  AnimatedDialog,
  dialogColors,
  useDialog,
  useDialogValue,
} from '@/components/AnimatedDialog';
import { MessageDialogs } from '@/components/MessageDialogs';
import { useConfirmedStep } from '@/components/useConfirmedStep';
import {
  statusText,
  vendorStatusAction,
  vendorStatusRow,
  vendorStatusStyles,
  vendorOrderNumber,
  vendorTimelineSteps,
  type VendorStatusAction,
} from '@/features/vendor/vendorStatus';
import { roundToPaise } from '@/lib/amounts';
import { joinAddressParts } from '@/lib/formatAddress';
import { phoneDigits } from '@/lib/phoneLinks';
import { routeId } from '@/lib/routeParams';
import { openLink } from '@/platform/links';
import { vendorColors as colors } from '@/theme/vendor';

type VendorStep = VendorStatusAction['next'] | 'cancelled';

interface StatusQuestion {
  next: VendorStatusAction['next'];
  label: string;
}

const actionStatuses = ['pending', 'confirmed', 'preparing'];
const partnerStatuses = ['assigned', 'picked_up', 'on_the_way'];

function createdText(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}

function activityTime(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** A line's amount: its `total`, else price times quantity, in whole paise. */
function lineAmount(item: OrderItem): number {
  if (item.total) return item.total;
  return roundToPaise((item.price ?? 0) * item.quantity);
}

function addressLine(address: Order['deliveryAddress']): string {
  if (typeof address === 'string') return address;
  if (!address) return '';
  return joinAddressParts([
    address.street,
    address.landmark,
    address.city,
    address.state,
    address.pincode,
  ]);
}

export default function OrderDetails() {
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

  const showOrder = useCallback((next: Order) => {
    shown.current = next;
    setOrder(next);
  }, []);

  const showError = errorDialog.open;
  const showSuccess = successDialog.open;

  const fetchOrder = useCallback(
    async (id: string) => {
      const result = await apiRequest(apiPath`/api/vendor/orders/${id}`);
      const body = result.kind === 'reply' ? result.body : null;
      const loaded = readOrderReply(body);
      if (loaded) showOrder(loaded);
      // The error dialog belongs to the order view: a failed first load shows "Order not found".
      else if (shown.current) {
        showError(readString(asRecord(body)?.error) || 'Failed to fetch order');
      }
      setLoading(false);
    },
    [showError, showOrder],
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

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(vendor)/orders');
  };

  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading order details...</Text>
      </View>
    );
  }

  if (!order) {
    return (
      <View style={styles.centred}>
        <Ionicons name="alert-circle-outline" size={72} color={colors.danger} />
        <Text style={styles.notFoundTitle}>Order not found</Text>
        <Text style={styles.notFoundText}>
          {"This order may have been deleted or doesn't exist"}
        </Text>
        <Pressable
          style={styles.goBack}
          accessibilityRole="button"
          accessibilityLabel="Go Back"
          onPress={goBack}
        >
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    );
  }

  const badge = vendorStatusRow(order.status) ?? vendorStatusStyles.pending!;
  const current = vendorTimelineSteps.indexOf(order.status as (typeof vendorTimelineSteps)[number]);
  const nextStep = vendorStatusAction(order.status);
  const showActions = actionStatuses.includes(order.status) && nextStep !== null;
  const customerName = order.customer?.name || order.customerName;
  const customerPhone = order.customer?.phone || order.customerPhone;
  const deliveryFee = order.deliveryFee ?? 0;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Pressable
            style={styles.headerButton}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={goBack}
          >
            <Ionicons name="arrow-back" size={22} color={colors.text} />
          </Pressable>
          <Text style={styles.headerTitle}>Order Details</Text>
          <Pressable
            style={styles.headerButton}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={refresh}
          >
            <Ionicons name="refresh" size={22} color={colors.text} />
          </Pressable>
        </View>
        <View style={styles.headerRow}>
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
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        {order.status !== 'cancelled' && (
          <View style={styles.card} accessibilityLabel="Order Progress">
            <View style={styles.cardTitleRow}>
              <Ionicons name="analytics" size={18} color={colors.primary} />
              <Text style={styles.cardTitle}>Order Progress</Text>
            </View>
            {vendorTimelineSteps.map((step, index) => {
              const look = vendorStatusStyles[step]!;
              const reached = current >= 0 && index <= current;
              const isCurrent = index === current;
              const last = index === vendorTimelineSteps.length - 1;
              return (
                <View key={step} style={styles.step}>
                  <View style={styles.stepRail}>
                    <View
                      style={[
                        styles.stepCircle,
                        reached
                          ? { backgroundColor: look.tint, borderColor: look.colour }
                          : styles.stepCircleLater,
                      ]}
                    >
                      <Ionicons
                        name={look.icon}
                        size={16}
                        color={reached ? look.colour : colors.textFaint}
                      />
                    </View>
                    {!last && (
                      <View
                        style={[
                          styles.connector,
                          { backgroundColor: reached && !isCurrent ? look.colour : colors.border },
                        ]}
                      />
                    )}
                  </View>
                  <View style={styles.stepLabelRow}>
                    <Text
                      style={[
                        styles.stepLabel,
                        reached
                          ? { color: colors.text, fontWeight: isCurrent ? '700' : '600' }
                          : styles.stepLabelLater,
                      ]}
                    >
                      {look.label}
                    </Text>
                    {isCurrent && (
                      <View style={[styles.now, { backgroundColor: look.colour }]}>
                        <Text style={styles.nowText}>{'Now'.toUpperCase()}</Text>
                      </View>
                    )}
                  </View>
                </View>
              );
            })}
          </View>
        )}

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

        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <Ionicons name="person" size={18} color={colors.primary} />
            <Text style={styles.cardTitle}>Customer Information</Text>
          </View>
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
        </View>

        {order.deliveryAddress !== null && (
          <View style={styles.card}>
            <View style={styles.cardTitleRow}>
              <Ionicons name="location" size={18} color={colors.primary} />
              <Text style={styles.cardTitle}>Delivery Address</Text>
            </View>
            <Text style={styles.addressType}>
              {(
                (typeof order.deliveryAddress === 'string' ? '' : order.deliveryAddress.type) ||
                'Home'
              ).toUpperCase()}
            </Text>
            <Text style={styles.rowText}>{addressLine(order.deliveryAddress)}</Text>
          </View>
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

        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <Ionicons name="receipt" size={18} color={colors.primary} />
            <Text style={styles.cardTitle}>Payment Summary</Text>
          </View>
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
        </View>

        {order.customerNote !== '' && (
          <View style={styles.card}>
            <View style={styles.cardTitleRow}>
              <Ionicons name="chatbubble" size={18} color={colors.primary} />
              <Text style={styles.cardTitle}>Customer Note</Text>
            </View>
            <Text style={styles.note}>{order.customerNote}</Text>
          </View>
        )}

        {order.statusHistory.length > 0 && (
          <View style={styles.card} accessibilityLabel="Order Activity">
            <View style={styles.cardTitleRow}>
              <Ionicons name="time" size={18} color={colors.primary} />
              <Text style={styles.cardTitle}>Order Activity</Text>
            </View>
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
          </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  grow: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: colors.bg,
  },
  loadingText: { fontSize: 15, color: colors.textLight },
  notFoundTitle: { fontSize: 20, fontWeight: '800', color: colors.text },
  notFoundText: { fontSize: 14, color: colors.textLight, textAlign: 'center' },
  goBack: {
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  goBackText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  header: {
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 14,
    gap: 12,
    backgroundColor: colors.card,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: '800', color: colors.text },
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
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  step: { flexDirection: 'row', gap: 12 },
  stepRail: { alignItems: 'center' },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleLater: { backgroundColor: colors.bg, borderColor: colors.border },
  connector: { width: 2, height: 18 },
  stepLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 32 },
  stepLabel: { fontSize: 14 },
  stepLabelLater: { color: colors.textLight, fontWeight: '500' },
  now: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  nowText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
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
