/*
 * Turns one order into a pressable card for the vendor's list. The status drives most of the look:
 * `vendorStatus` supplies the colours, icon and label, and also the next step, if there is one.
 * The card changes nothing itself; it reports presses through `onOpen` and `onCall` and leaves
 * navigation and dialling to its owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/orders';
import { cardRole } from '@/components/cardRole';
import { getTimeAgo } from '@/lib/timeAgo';
import { vendorColors as colors } from '@/theme/vendor';

import { getNextStatusAction, getStatusStyle, vendorOrderNumber } from './vendorStatus';

/**
 * Picks a short place name for the card. Null means the order has no address, and the caller then
 * leaves out the location. An address stored as plain text gives just "Delivery", while an object
 * gives its city, else its type, else "Delivery"; an empty city counts as missing, so a city of ''
 * with the type "Home" shows "Home".
 */
function placeText(order: Order): string | null {
  const address = order.deliveryAddress;
  if (address === null) return null;
  if (typeof address === 'string') return 'Delivery';
  return address.city || address.type || 'Delivery';
}

interface VendorOrderCardProps {
  order: Order;
  /** opens the order; the card and its next-step shortcut both lead there */
  onOpen: () => void;
  /**
   * Receives the customer's number as stored in the order, without any formatting.
   */
  onCall: (phone: string) => void;
}

/** One order of the vendor's list: number, age, status, customer, items, place, total and next step. */
export function VendorOrderCard({ order, onOpen, onCall }: VendorOrderCardProps) {
  const look = getStatusStyle(order.status);
  // Can be empty for a status without a next step, in which case the footer shows the total alone.
  const shortcut = getNextStatusAction(order.status);
  const place = placeText(order);
  // Counts the entries of the order, not their quantities: one entry for three pieces still reads
  // "1 item".
  const itemCount = order.items.length;
  const number = vendorOrderNumber(order);
  // The call button and the shortcut are pressables inside the card's own pressable; the innermost
  // one takes the touch, so calling does not also open the order. The customer row disappears
  // without a customer, and the call button with an empty number. The total uses `||`, so a
  // `total` of 0 falls through to `totalAmount` and then to 0.
  return (
    <Pressable
      style={styles.card}
      accessibilityRole={cardRole}
      accessibilityLabel={`Order ${number}`}
      onPress={onOpen}
    >
      <View style={styles.cardTop}>
        <View style={[styles.tile, { backgroundColor: look.tint }]}>
          <Ionicons name={look.icon} size={20} color={look.colour} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.number}>{number}</Text>
          <Text style={styles.time}>{getTimeAgo(order.createdAt, { dateForm: 'monthDay' })}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: look.tint }]}>
          <View style={[styles.dot, { backgroundColor: look.colour }]} />
          <Text style={[styles.badgeText, { color: look.colour }]}>{look.label}</Text>
        </View>
      </View>
      {order.customer && (
        <View style={styles.row}>
          <Ionicons name="person" size={14} color={colors.textLight} />
          <Text style={[styles.rowText, styles.grow]} numberOfLines={1}>
            {order.customer.name}
          </Text>
          {order.customer.phone !== '' && (
            <Pressable
              style={styles.phone}
              accessibilityRole="button"
              accessibilityLabel={`Call ${order.customer.name || 'customer'}`}
              onPress={() => onCall(order.customer?.phone ?? '')}
            >
              <Ionicons name="call" size={14} color={colors.primary} />
            </Pressable>
          )}
        </View>
      )}
      <View style={styles.row}>
        <Ionicons name="cube" size={14} color={colors.textLight} />
        <Text style={styles.rowText}>{`${itemCount} item${itemCount === 1 ? '' : 's'}`}</Text>
        {place !== null && (
          <>
            <Ionicons name="location" size={14} color={colors.textLight} />
            <Text style={[styles.rowText, styles.grow]} numberOfLines={1}>
              {place}
            </Text>
          </>
        )}
      </View>
      <View style={styles.footer}>
        <View style={styles.grow}>
          <Text style={styles.totalLabel}>Total Amount</Text>
          <Text style={styles.total}>{`₹${order.total || order.totalAmount || 0}`}</Text>
        </View>
        {shortcut && (
          <Pressable
            style={[styles.shortcut, { backgroundColor: shortcut.colour }]}
            accessibilityRole="button"
            accessibilityLabel={shortcut.label}
            onPress={onOpen}
          >
            <Ionicons name={shortcut.icon} size={16} color="#FFFFFF" />
            <Text style={styles.shortcutText}>{shortcut.label}</Text>
            <Ionicons name="chevron-forward" size={16} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `grow` takes the free width in several rows, which pushes the badge, call button and shortcut to
 * the right and lets long names shorten to one line.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 14, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 10,
  },
  grow: { flex: 1 },
  number: { fontSize: 15, fontWeight: '700', color: colors.text },
  phone: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { fontSize: 13, color: colors.text },
  shortcut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  shortcutText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 12, color: colors.textLight },
  total: { fontSize: 17, fontWeight: '800', color: colors.text },
  totalLabel: { fontSize: 12, color: colors.textLight },
});
