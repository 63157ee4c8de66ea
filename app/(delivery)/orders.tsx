/*
 * Shows a delivery partner's orders in tabs, with an accept action on the available ones. State
 * and handlers come from usePartnerOrderTabs, so the screen itself keeps no state and only maps
 * the hook's values to views. A tab press goes to the hook, which supplies the active tab, the
 * orders and the empty-state text that the screen then draws. Accepting takes two steps: the
 * card's button hands the order to the hook, and the order is confirmed from a dialog whose
 * visibility the hook controls. The error and success messages are driven by the same hook and
 * receive the same dialogValue as the confirm dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@/api/orders';
import { AnimatedDialog } from '@/components/AnimatedDialog';
import { cardRole } from '@/components/cardRole';
import { MessageDialogs } from '@/components/MessageDialogs';
import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import {
  customerNameOf,
  paleTint,
  partnerHome,
  partnerMessageLooks,
  shortAddress,
} from '@/features/delivery/partnerOrders';
import { StatusBadge } from '@/features/delivery/StatusBadge';
import { tabStatusLook, usePartnerOrderTabs } from '@/features/delivery/usePartnerOrderTabs';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * Calls the hook once and reads everything through list, including inside renderOrder. Tab names
 * are compared as plain strings such as 'My Orders', so a label changed in the hook's tabs must be
 * changed here too, or the cards on that tab lose their button or badge.
 */
export default function DeliveryOrdersScreen() {
  const list = usePartnerOrderTabs();

  // Builds one card for the list. It is recreated on each render and closes over list, so FlatList
  // gets a new renderItem and redraws its rows when the active tab changes. If it were memoized
  // without the active tab as a dependency, rows could keep the previous tab's button or badge.
  const renderOrder = ({ item: order }: { item: Order }) => {
    // The || operator replaces an empty name as well as a missing store, so the card and its
    // pickup row both read 'Store' in either case. The total further down uses ?? instead, which
    // replaces just null and undefined: a missing total shows as ₹0.
    const storeName = order.store?.name || 'Store';
    // Selects the thicker, coloured border. The footer of the card is chosen separately below by
    // comparing the same tab name: Available Orders gets the accept button, My Orders a badge
    // derived from order.status, and Completed a fixed 'Delivered' badge that does not look at the
    // status.
    const isAvailable = list.activeTab === 'Available Orders';
    // The whole card is pressable and opens the order, while the accept button is a second
    // Pressable nested inside it. The inner one takes its own touches, so pressing it starts the
    // accept flow without also opening the order. The store name and address in the route block
    // are cut to one line, which keeps long addresses from stretching the card.
    return (
      <Pressable
        style={[styles.card, isAvailable && styles.availableCard]}
        accessibilityRole={cardRole}
        accessibilityLabel={`Order ${order.orderNumber}`}
        onPress={() => list.openOrder(order)}
      >
        <View style={styles.cardTop}>
          <View style={styles.cardTitle}>
            <Text style={styles.orderNumber}>{order.orderNumber}</Text>
            <View style={styles.inline}>
              <Ionicons name="storefront" size={14} color={colors.textLight} />
              <Text style={styles.muted}>{storeName}</Text>
            </View>
          </View>
          <View style={styles.valueBadge}>
            <Text style={styles.valueText}>₹{order.total ?? 0}</Text>
          </View>
        </View>
        <View style={styles.route}>
          <View style={styles.routeRow}>
            <Ionicons name="location" size={16} color={colors.success} />
            <View style={styles.routeText}>
              <Text style={styles.capsLabel}>PICKUP FROM</Text>
              <Text style={styles.routeValue} numberOfLines={1} ellipsizeMode="tail">
                {storeName}
              </Text>
            </View>
          </View>
          <View style={styles.connector} />
          <View style={styles.routeRow}>
            <Ionicons name="navigate" size={16} color={colors.danger} />
            <View style={styles.routeText}>
              <Text style={styles.capsLabel}>DELIVER TO</Text>
              <Text style={styles.routeValue} numberOfLines={1} ellipsizeMode="tail">
                {shortAddress(order.deliveryAddress)}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.meta}>
          <View style={styles.inline}>
            <Ionicons name="person" size={14} color={colors.textLight} />
            <Text style={styles.muted}>{customerNameOf(order)}</Text>
          </View>
          <View style={styles.inline}>
            <Ionicons name="bag-handle" size={14} color={colors.textLight} />
            <Text style={styles.muted}>{order.items.length} items</Text>
          </View>
        </View>
        {list.activeTab === 'Available Orders' && (
          <Pressable
            style={styles.acceptButton}
            accessibilityRole="button"
            accessibilityLabel="Accept Order"
            onPress={() => list.handleAcceptClick(order)}
          >
            <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
            <Text style={styles.acceptText}>Accept Order</Text>
          </Pressable>
        )}
        {list.activeTab === 'My Orders' && (
          <StatusBadge look={tabStatusLook(order.status)} style={styles.badgePlace} />
        )}
        {list.activeTab === 'Completed' && (
          <StatusBadge
            look={{ label: 'Delivered', color: colors.success }}
            icon="checkmark-done-circle"
            style={styles.badgePlace}
          />
        )}
      </Pressable>
    );
  };

  // Header and tabs stay mounted while the area below switches, so the partner can change tab or
  // refresh during loading or after a failure. Loading is tested first, then the load problem,
  // then the list, so a problem is not shown while loading is true. The empty view sits inside
  // FlatList, which keeps pull-to-refresh working with no orders. The header button and the pull
  // gesture share onRefresh. In the dialog message, ?? '' keeps the word 'undefined' out of the
  // text when no order is held.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <ScreenHeader
        title="All Orders"
        look="solid"
        colours={partnerFrame}
        backTo={partnerHome}
        backLabel="Go back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: list.onRefresh }}
      />

      <View style={styles.tabs} accessibilityRole="tablist">
        {list.tabs.map((candidate) => {
          // The label serves as the tab's identity: it is compared here, used as the React key,
          // and passed to countOf and handleTabPress. Two tabs with the same label would both
          // appear active and would clash as keys.
          const isActive = candidate.label === list.activeTab;
          // A badge needs both a badgeColor on the tab and a count above zero. With a count of 3
          // and a colour it shows 3; with a count of 0, or no colour, nothing is drawn. Comparing
          // with > 0 yields a boolean, whereas a bare 0 would be rendered as text outside a Text
          // element, which React Native rejects.
          const count = list.countOf(candidate.label);
          // The selected state is exposed through aria-selected as well as by colour, so screen
          // readers can announce it. The accessibility label is the tab name alone and leaves out
          // the count.
          return (
            <Pressable
              key={candidate.label}
              style={[styles.tab, isActive && styles.activeTab]}
              accessibilityRole="tab"
              accessibilityLabel={candidate.label}
              aria-selected={isActive}
              onPress={() => list.handleTabPress(candidate.label)}
            >
              <Text style={[styles.tabText, isActive && styles.activeTabText]}>
                {candidate.label}
              </Text>
              {candidate.badgeColor && count > 0 && (
                <View style={[styles.tabBadge, { backgroundColor: candidate.badgeColor }]}>
                  <Text style={styles.tabBadgeText}>{count}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>

      {list.loading ? (
        <LoadingScreen text="Loading orders..." colours={partnerFrame} />
      ) : list.loadProblem ? (
        <LoadProblemView
          problem={list.loadProblem}
          failedTitle="Couldn't load the orders"
          onRetry={list.retry}
          colours={partnerFrame}
        />
      ) : (
        <FlatList
          data={list.orders}
          keyExtractor={(order) => order.id}
          renderItem={renderOrder}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={list.onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name={list.tab.empty.icon} size={64} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>{list.tab.empty.title}</Text>
              <Text style={styles.emptyText}>{list.tab.empty.text}</Text>
            </View>
          }
        />
      )}

      <AnimatedDialog
        visible={list.acceptDialog.visible}
        value={list.dialogValue}
        icon="bicycle-outline"
        iconColor={colors.primary}
        iconBackground={paleTint(colors.primary)}
        title="Accept Order"
        message={`Are you sure you want to accept order ${list.acceptDialog.content?.orderNumber ?? ''}?`}
        buttons={[
          { label: 'Cancel', tone: 'plain', onPress: list.acceptDialog.close },
          { label: 'Accept', onPress: list.confirmAccept },
        ]}
        onRequestClose={list.acceptDialog.close}
      />
      <MessageDialogs
        value={list.dialogValue}
        error={list.errorDialog}
        success={list.successDialog}
        successMessage="Order accepted successfully!"
        looks={partnerMessageLooks}
      />
    </SafeAreaView>
  );
}

/**
 * Some values depend on each other. Inactive tabs keep a transparent 3-point bottom border, so
 * activating one changes its colour without moving the text. The connector lines up with the
 * 16-point route icons: their centre is at 8, and a 2-point line with a left margin of 7 spans 7
 * to 9. The list content has flexGrow 1 so that the empty view can fill the height and centre
 * itself. The tab badge is 18 high with radius 9, so one digit sits in a circle and longer counts
 * widen it to a pill.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.primary },
  tabText: { fontSize: 13, fontWeight: '500', color: colors.textLight },
  activeTabText: { color: colors.primary, fontWeight: '700' },
  tabBadge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBadgeText: { fontSize: 11, fontWeight: '700', color: '#FFFFFF' },
  list: { padding: 16, flexGrow: 1 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  availableCard: { borderWidth: 2, borderColor: colors.primary },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cardTitle: { flex: 1, gap: 4 },
  orderNumber: { fontSize: 16, fontWeight: '700', color: colors.text },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  muted: { fontSize: 13, color: colors.textLight },
  valueBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: paleTint(colors.success),
  },
  valueText: { fontSize: 14, fontWeight: '700', color: colors.success },
  route: { marginTop: 12, padding: 10, borderRadius: 12, backgroundColor: colors.bg },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  routeText: { flex: 1 },
  capsLabel: { fontSize: 10, fontWeight: '600', color: colors.textFaint, letterSpacing: 0.5 },
  routeValue: { fontSize: 14, color: colors.text },
  connector: { width: 2, height: 12, marginLeft: 7, backgroundColor: colors.border },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  acceptButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  acceptText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  badgePlace: { alignSelf: 'flex-start', marginTop: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 48 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 14, color: colors.textLight, textAlign: 'center' },
});
