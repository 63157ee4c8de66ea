/*
 * Draws one order of the customer's list as a pressable card. The status drives both the badge in
 * the header, looked up through listStatusBadge, and the buttons in the footer. The card keeps no
 * state of its own: opening and reordering are handed back to the parent through two callbacks. A
 * missing store is tolerated, with a fixed name and a configured placeholder photo standing by.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/orders';
import { config } from '@/config';
import { getImageUrl } from '@/lib/imageUrl';
import { storefrontColors as colors } from '@/theme/storefront';

import { badgeTint, isActive, listStatusBadge } from './customerOrderStatus';
import { formatAmount, formatDate } from './orderFormat';
import { cardRole } from '@/components/cardRole';

interface OrderCardProps {
  order: Order;
  /**
   * Shared by a press on the card, by "View Details" and by "Track Order", so all three lead to
   * the same place.
   */
  onOpen: () => void;
  /**
   * Reached from the card of a delivered order alone.
   */
  onReorder: () => void;
}

/**
 * One button of the footer. It sits inside the card's own Pressable; React Native gives the touch
 * to the innermost one, so pressing "Reorder" does not open the order as well.
 */
function FooterButton({
  label,
  icon,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  /**
   * Typed by the glyph map, so a misspelled icon name fails at type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  /**
   * Carries the order number, which the visible label lacks, so a screen reader can tell the same
   * button on two cards apart.
   */
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      style={styles.footerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={styles.footerText}>{label}</Text>
      <Ionicons name={icon} size={16} color={colors.primary} />
    </Pressable>
  );
}

/** One order of the customer's list; the whole card opens the order's details. */
export function OrderCard({ order, onOpen, onReorder }: OrderCardProps) {
  // A status outside the table still gets a badge: "on_hold" would read "On_hold" in grey.
  // badgeTint appends "20" to the colour, "#22C55E" becoming "#22C55E20", so badge colours have to
  // stay in six-digit hex form.
  const badge = listStatusBadge(order.status);
  // Joined with || and not ??, so an empty image text also falls through to the logo.
  const photo = getImageUrl(order.store?.image || order.store?.logo, config.placeholderStorePhoto);
  const number = order.orderNumber;
  // The footer has three cases: a delivered order gets "Reorder" and "View Details", an active one
  // gets "Track Order", and the rest, such as cancelled, refunded or unknown statuses, get "View
  // Details" alone. No status is both delivered and active, so the first two tests do not compete.
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen}
      accessibilityRole={cardRole}
      accessibilityLabel={`Order ${number}`}
    >
      <View style={styles.header}>
        <Ionicons name="receipt-outline" size={18} color={colors.primary} />
        <Text style={styles.number}>{number}</Text>
        <Text
          style={[styles.badge, { color: badge.colour, backgroundColor: badgeTint(badge.colour) }]}
        >
          {badge.label}
        </Text>
      </View>
      <View style={styles.body}>
        <Image source={{ uri: photo }} style={styles.photo} />
        <View style={styles.details}>
          <Text style={styles.store} numberOfLines={1}>
            {order.store?.name || 'Store'}
          </Text>
          <Text style={styles.muted}>{formatDate(order.createdAt)}</Text>
          <Text style={styles.muted}>{`${order.items.length} items`}</Text>
        </View>
        <View style={styles.total}>
          <Text style={styles.muted}>Total</Text>
          <Text style={styles.amount}>{formatAmount(order.total)}</Text>
        </View>
      </View>
      <View style={styles.footer}>
        {order.status === 'delivered' ? (
          <>
            <FooterButton
              label="Reorder"
              icon="refresh"
              onPress={onReorder}
              accessibilityLabel={`Reorder ${number}`}
            />
            <FooterButton
              label="View Details"
              icon="chevron-forward"
              onPress={onOpen}
              accessibilityLabel={`View Details ${number}`}
            />
          </>
        ) : isActive(order.status) ? (
          <FooterButton
            label="Track Order"
            icon="chevron-forward"
            onPress={onOpen}
            accessibilityLabel={`Track Order ${number}`}
          />
        ) : (
          <FooterButton
            label="View Details"
            icon="chevron-forward"
            onPress={onOpen}
            accessibilityLabel={`View Details ${number}`}
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The number's flex pushes the badge to the right edge, and the footer buttons' flex lets two
 * share the row equally or one fill it. The badge needs its hidden overflow because iOS does not
 * otherwise clip a Text background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 56, height: 56, borderRadius: 10, backgroundColor: colors.border },
  details: { flex: 1, gap: 2 },
  store: { fontSize: 15, fontWeight: '600', color: colors.text },
  muted: { fontSize: 13, color: colors.textMuted },
  total: { alignItems: 'flex-end' },
  amount: { fontSize: 16, fontWeight: '800', color: colors.text },
  footer: {
    flexDirection: 'row',
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 10,
  },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.primaryPale,
  },
  footerText: { fontSize: 14, fontWeight: '700', color: colors.primary },
});
