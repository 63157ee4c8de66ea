/*
 * Lists orders for the administrator and opens one in a sheet where its status can be moved on.
 * useAdminOrders owns the list, filter chips, sheet state and updating flag; this component turns
 * them into cards and sheet contents. Pressing a card passes its order to sheet.show, the sheet
 * reads it back as sheet.record, and adminOrderMoves decides from its status which buttons appear.
 * A button hands the order and the chosen move to handleMove.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/orders';
import { AdminListFrame } from '@/features/admin/AdminListFrame';
import { AdminSheet, SheetSection } from '@/features/admin/AdminSheet';
import { adminOrderMoves, getStatusColor, getStatusText } from '@/features/admin/orderMoves';
import { StatusPill } from '@/features/admin/StatusPill';
import { useAdminOrders } from '@/features/admin/useAdminOrders';
import { capitalizeWords, formatOrderDate } from '@/lib/adminTexts';
import { joinAddressParts } from '@/lib/formatAddress';
import { adminColors as colors } from '@/theme/admin';

/**
 * Null leaves only the currency sign, whereas 0 is a real amount and prints as ₹0. The value is
 * neither rounded nor given separators.
 */
const amount = (value: number | null) => `₹${value ?? ''}`;

/**
 * Accepts an address in either form, plain text or separate parts, and answers 'N/A' when there is
 * nothing to show.
 */
function addressLine(address: Order['deliveryAddress']): string {
  // Text is handled before the test for a missing address, so that past both checks only the
  // object form remains and its fields can be read. An empty string counts as no address.
  if (typeof address === 'string') return address || 'N/A';
  if (!address) return 'N/A';
  // Street, city and pincode go in that order. The || catches an empty result from
  // joinAddressParts, which would otherwise leave a blank line in the sheet.
  return joinAddressParts([address.street, address.city, address.pincode]) || 'N/A';
}

/**
 * Used by both the card and the sheet, so an order's status has the same wording and colour in
 * each. Text and colour are both derived from the raw status, and only the text is capitalised.
 */
function StatusBadge({ status }: { status: string }) {
  return (
    <StatusPill text={capitalizeWords(getStatusText(status))} colour={getStatusColor(status)} />
  );
}

export default function AdminOrders() {
  // The one source of state for the screen; updating is a single flag, not one per order or
  // button.
  const { list, chips, sheet, updating, handleMove } = useAdminOrders();

  // Passes the whole order to the sheet, so opening it needs no lookup by id. An empty or missing
  // store or customer name falls back to a general word here, while the sheet shows 'N/A' for the
  // same gap. Only the exact payment method 'cod' gets the cash icon and the COD label; every
  // other value is shown as Online with the card icon.
  const renderOrder = ({ item }: { item: Order }) => (
    <Pressable
      onPress={() => sheet.show(item)}
      accessibilityRole="button"
      accessibilityLabel={`Order ${item.orderNumber}`}
      style={styles.card}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTitles}>
          <Text style={styles.orderNumber}>{item.orderNumber}</Text>
          <Text style={styles.date}>{formatOrderDate(item.createdAt)}</Text>
        </View>
        <StatusBadge status={item.status} />
      </View>
      <View style={styles.cardLines}>
        <CardLine icon="storefront-outline" text={item.store?.name || 'Store'} />
        <CardLine icon="person-outline" text={item.customer?.name || 'Customer'} />
        <CardLine icon="cube-outline" text={`${item.items.length} items`} />
      </View>
      <View style={styles.cardFooter}>
        <View style={styles.payment}>
          <Ionicons
            name={item.paymentMethod === 'cod' ? 'cash' : 'card'}
            size={16}
            color={colors.textLight}
          />
          <Text style={styles.paymentText}>
            {item.paymentMethod === 'cod' ? 'COD' : 'Online'}
            {' • '}
            {capitalizeWords(item.paymentStatus)}
          </Text>
        </View>
        <Text style={styles.total}>{amount(item.total)}</Text>
      </View>
    </Pressable>
  );

  // The record is separate from sheet.visible and may be empty, so the sheet's contents are
  // guarded by it and not by visibility.
  const order = sheet.record;
  // Worked out again on each render from the record's current status, so the buttons follow the
  // status once the record changes. Null, from having no order or from adminOrderMoves itself,
  // hides the Update Status section.
  const moves = order ? adminOrderMoves(order.status) : null;

  // The sheet is a child of the list frame and stays in the tree while hidden; visible controls
  // whether it shows. Item rows fall back to the index as key when an item has no id. While
  // updating is true every move button is disabled, dimmed and reported as busy, which keeps a
  // second move from being started by a press during the first. Buttons are keyed by target
  // status, so one order's moves must not contain the same status twice.
  return (
    <AdminListFrame
      title="All Orders"
      searchPlaceholder="Search orders..."
      loadingText="Loading orders..."
      failedTitle="Couldn't load the orders"
      list={list}
      chips={chips}
      items={list.data.orders}
      keyOf={(item) => item.id}
      renderItem={renderOrder}
      empty={{ icon: 'receipt-outline', title: 'No orders found' }}
    >
      <AdminSheet
        visible={sheet.visible}
        title="Order Details"
        maxHeight="85%"
        onClose={sheet.close}
      >
        {order && (
          <>
            <View style={styles.sheetTop}>
              <Text style={styles.sheetNumber}>{order.orderNumber}</Text>
              <StatusBadge status={order.status} />
            </View>
            <SheetSection title="Store">
              <Text style={styles.sheetText}>{order.store?.name || 'N/A'}</Text>
            </SheetSection>
            <SheetSection title="Customer">
              <Text style={styles.sheetText}>{order.customer?.name || 'N/A'}</Text>
              <Text style={styles.sheetSubtext}>{order.customer?.phone || 'No phone'}</Text>
            </SheetSection>
            <SheetSection title="Delivery Address">
              <Text style={styles.sheetText}>{addressLine(order.deliveryAddress)}</Text>
            </SheetSection>
            {order.deliveryPartner && (
              <SheetSection title="Delivery Partner">
                <Text style={styles.sheetText}>{order.deliveryPartner.name}</Text>
                <Text style={styles.sheetSubtext}>{order.deliveryPartner.phone || 'No phone'}</Text>
              </SheetSection>
            )}
            <SheetSection title={`Items (${order.items.length})`}>
              {order.items.map((item, index) => (
                <View key={item.id || String(index)} style={styles.itemRow}>
                  <Text style={styles.sheetText}>
                    {item.quantity}x {item.name}
                  </Text>
                  <Text style={styles.sheetText}>{amount(item.total)}</Text>
                </View>
              ))}
            </SheetSection>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Total Amount</Text>
              <Text style={styles.totalValue}>{amount(order.total)}</Text>
            </View>
            {moves && (
              <SheetSection title="Update Status">
                <View style={styles.moves}>
                  {moves.map((move) => (
                    <Pressable
                      key={move.status}
                      onPress={() => handleMove(order, move)}
                      disabled={updating}
                      accessibilityRole="button"
                      accessibilityLabel={move.label}
                      accessibilityState={{ disabled: updating, busy: updating }}
                      style={[
                        styles.moveButton,
                        { backgroundColor: move.colour },
                        updating && styles.moveBusy,
                      ]}
                    >
                      <Text style={styles.moveText}>{move.label}</Text>
                    </Pressable>
                  ))}
                </View>
              </SheetSection>
            )}
          </>
        )}
      </AdminSheet>
    </AdminListFrame>
  );
}

/**
 * Gives the store, customer and item-count lines one layout, with the fixed icon size keeping
 * their texts aligned.
 */
function CardLine({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.cardLine}>
      <Ionicons name={icon} size={16} color={colors.textLight} />
      <Text style={styles.cardLineText}>{text}</Text>
    </View>
  );
}

/**
 * The title column takes the free width with flex, so a long order number wraps instead of pushing
 * the status pill off the card. Move buttons have no fixed width: they grow to fill a row and wrap
 * when the labels need more room, so the layout holds for different numbers of moves. In the
 * button's style array moveBusy comes last and sets only opacity, which leaves the move's own
 * background colour in place.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cardTitles: { flex: 1, gap: 2 },
  orderNumber: { fontSize: 16, fontWeight: '700', color: colors.text },
  date: { fontSize: 12, color: colors.textLight },
  cardLines: { gap: 6 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardLineText: { fontSize: 14, color: colors.text },
  cardFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 10,
  },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  paymentText: { fontSize: 13, color: colors.textLight },
  total: { fontSize: 16, fontWeight: '700', color: colors.primary },
  sheetTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetNumber: { fontSize: 20, fontWeight: '700', color: colors.text },
  sheetText: { fontSize: 15, color: colors.text },
  sheetSubtext: { fontSize: 13, color: colors.textLight },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 12,
  },
  totalLabel: { fontSize: 16, fontWeight: '700', color: colors.text },
  totalValue: { fontSize: 18, fontWeight: '800', color: colors.primary },
  moves: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  moveButton: { flexGrow: 1, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 12 },
  moveBusy: { opacity: 0.5 },
  moveText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
