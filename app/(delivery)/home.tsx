/*
 * Draws the delivery partner's home: a greeting header with two counts, then one scrolling list
 * that holds the orders free to accept and the partner's own active deliveries. usePartnerHome
 * supplies the data, the flags and the actions, and the screen turns its two order arrays into
 * sections that share one set of render functions. Accepting an order calls back into the hook,
 * while tapping an active card opens the details screen with the order's id. The first load
 * replaces the whole screen, but a load problem replaces just the list and the counts, so the
 * header and the bottom navigation stay usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@/api/orders';
import { PartnerBottomNav } from '@/components/PartnerBottomNav';
import { LoadingScreen, LoadProblemView } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { paleTint, shortAddress, type StatusLook } from '@/features/delivery/partnerOrders';
import { usePartnerHome } from '@/features/delivery/usePartnerHome';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * Badge text and colour by order status. The labels for assigned and picked_up name what the
 * partner has to do next rather than the state itself: an order that is picked_up reads "Start
 * Delivery".
 */
const statusLooks: Record<string, StatusLook> = {
  assigned: { label: 'Go to Pickup', color: '#F59E0B' },
  picked_up: { label: 'Start Delivery', color: '#8B5CF6' },
  on_the_way: { label: 'Delivering', color: '#10B981' },
};

/**
 * Gives a look for any status, so that a card can always draw its badge.
 */
function statusLook(status: string): StatusLook {
  // The Record type promises an entry for every string, but a status outside the three keys gives
  // undefined at run time. The fallback then shows the raw status in grey: "delivered" would
  // appear as the label "delivered".
  return statusLooks[status] ?? { label: status, color: '#64748B' };
}

/** The home's two lists, each shown only while it has orders. */
interface HomeSection {
  /**
   * Decides which card and which header the render functions below draw. Both treat anything other
   * than 'available' as active, so a third kind of section needs its own branch in each.
   */
  key: 'available' | 'active';
  /**
   * SectionList reads the rows of a section from a property with exactly this name.
   */
  data: Order[];
}

/**
 * Keys rows by order id and not by position. When an accepted order leaves the list, the rows
 * after it keep their identity instead of taking over the state of their neighbours.
 */
const orderKey = (order: Order) => order.id;
/**
 * Spacer under each section. The function reads styles, which is declared further down the module;
 * that works because it runs at render time, after the module has been evaluated. Together with a
 * card's own bottom margin it leaves 12 + 16 = 28 units between the last card and the next header.
 */
const sectionEnd = () => <View style={styles.sectionEnd} />;

/**
 * The render functions are created inside the component because they read the hook's current
 * values. Each render therefore passes new functions to the SectionList, which makes it draw its
 * rows again when acceptingId changes. If they were memoised without that dependency, the Accept
 * buttons could keep an outdated state.
 */
export default function DeliveryHome() {
  // Both hooks are called ahead of the loading return, as React needs the same hooks in the same
  // order on each render.
  const router = useRouter();
  const home = usePartnerHome();

  // This flag is separate from home.refreshing, which feeds the pull-to-refresh spinner. While
  // loading is set, the list, the header and the navigation are all unmounted, so the list's
  // scroll position does not survive it.
  if (home.loading) {
    return <LoadingScreen text="Loading..." colours={partnerFrame} />;
  }

  // One order is accepted at a time. With orders A and B on offer and A being accepted, both
  // buttons are dimmed and disabled, but only A's is announced as busy, since that flag compares
  // the ids.
  const acceptBusy = home.acceptingId !== null;

  // Card for an order that can still be taken; unlike an active card it does not open the details,
  // and its one control is the Accept button. The store name falls back with ||, so an empty name
  // is replaced by "Store" as well as a missing one. A missing total shows as ₹0. The chip counts
  // the entries of order.items and does not look at quantities. The promise from acceptOrder is
  // not awaited: the button's state comes from acceptingId.
  const renderAvailable = (order: Order) => (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.cardTitleBlock}>
          <Text style={styles.orderNumber}>#{order.orderNumber}</Text>
          <View style={styles.inline}>
            <Ionicons name="storefront" size={14} color={colors.textLight} />
            <Text style={styles.muted}>{order.store?.name || 'Store'}</Text>
          </View>
        </View>
        <View style={styles.valueBadge}>
          <Text style={styles.valueText}>₹{order.total ?? 0}</Text>
        </View>
      </View>
      <Text style={styles.capsLabel}>DELIVERY ADDRESS</Text>
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {shortAddress(order.deliveryAddress)}
      </Text>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Ionicons name="person-outline" size={13} color={colors.textLight} />
          <Text style={styles.chipText}>{order.customerName}</Text>
        </View>
        <View style={styles.chip}>
          <Ionicons name="bag-handle-outline" size={13} color={colors.textLight} />
          <Text style={styles.chipText}>{order.items.length} items</Text>
        </View>
      </View>
      <Pressable
        style={[styles.acceptButton, acceptBusy && styles.busy]}
        accessibilityRole="button"
        accessibilityLabel="Accept Order"
        accessibilityState={{ disabled: acceptBusy, busy: home.acceptingId === order.id }}
        disabled={acceptBusy}
        onPress={() => void home.acceptOrder(order)}
      >
        <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
        <Text style={styles.acceptText}>Accept Order</Text>
        <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );

  // Card for an order the partner already has. The whole card is one button, and it hands over
  // just the order's id as a route parameter, not the order itself. Because the route is pushed,
  // going back returns to this list. A missing store name leaves the pickup line empty here, where
  // the card for a new order would say "Store".
  const renderActive = (order: Order) => {
    // Looked up once, so the badge's dot, text and pale background are all derived from the same
    // colour.
    const look = statusLook(order.status);
    return (
      <Pressable
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={`Order ${order.orderNumber}`}
        onPress={() =>
          router.push({
            pathname: '/(delivery)/order-details',
            params: { orderId: order.id },
          })
        }
      >
        <View style={styles.cardTop}>
          <Text style={styles.orderNumber}>#{order.orderNumber}</Text>
          <View style={[styles.statusBadge, { backgroundColor: paleTint(look.color) }]}>
            <View style={[styles.statusDot, { backgroundColor: look.color }]} />
            <Text style={[styles.statusText, { color: look.color }]}>{look.label}</Text>
          </View>
        </View>
        <View style={styles.routePoint}>
          <View style={[styles.routeDot, { backgroundColor: colors.success }]} />
          <View style={styles.routeText}>
            <Text style={styles.capsLabel}>PICKUP</Text>
            <Text style={styles.address}>{order.store?.name ?? ''}</Text>
          </View>
        </View>
        <View style={styles.routeLine} />
        <View style={styles.routePoint}>
          <View style={[styles.routeDot, { backgroundColor: colors.danger }]} />
          <View style={styles.routeText}>
            <Text style={styles.capsLabel}>DROP-OFF</Text>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {shortAddress(order.deliveryAddress)}
            </Text>
          </View>
        </View>
        <View style={styles.cardFooter}>
          <View style={styles.inline}>
            <Ionicons name="person" size={14} color={colors.textLight} />
            <Text style={styles.muted}>{order.customerName}</Text>
          </View>
          <View style={styles.inline}>
            <Text style={styles.footerAmount}>₹{order.total ?? 0}</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textLight} />
          </View>
        </View>
      </Pressable>
    );
  };

  // Both kinds of row hold the same Order type, so the item alone cannot tell which card it needs;
  // the section has to decide.
  const renderOrder = ({ item, section }: { item: Order; section: HomeSection }) =>
    section.key === 'available' ? renderAvailable(item) : renderActive(item);

  // The counts are read from the hook's arrays, the same ones that fill the sections, so they
  // agree with the number of cards below. Sections without orders are dropped before the list sees
  // them, hence neither header ever shows a zero.
  const renderSectionHeader = ({ section }: { section: HomeSection }) =>
    section.key === 'available' ? (
      <View style={styles.sectionHeader}>
        <Ionicons name="flash" size={18} color={colors.danger} />
        <Text style={styles.sectionTitle}>New Orders</Text>
        <View style={styles.newBadge}>
          <Text style={styles.newBadgeText}>{home.availableOrders.length} NEW</Text>
        </View>
      </View>
    ) : (
      <View style={styles.sectionHeader}>
        <Ionicons name="bicycle" size={18} color={colors.primary} />
        <Text style={styles.sectionTitle}>Active Deliveries</Text>
        <View style={styles.countCircle}>
          <Text style={styles.countCircleText}>{home.activeOrders.length}</Text>
        </View>
      </View>
    );

  // The array order is the screen order: offers come above the deliveries in progress.
  const bothSections: HomeSection[] = [
    { key: 'available', data: home.availableOrders },
    { key: 'active', data: home.activeOrders },
  ];
  // Dropping empty sections does two jobs. It hides the header of a list with no orders, and it
  // lets the "All Caught Up" view appear: SectionList counts a section's header and footer as
  // content, so two empty sections left in place would keep ListEmptyComponent from showing. With
  // no offers and two active orders, one section remains; with none of either, the array is empty.
  const sections = bothSections.filter((section) => section.data.length > 0);

  // The two counts are hidden on a load problem, since zeros would read as "no orders" when the
  // truth is unknown. Without a picture the avatar shows the first letter of the name in upper
  // case; for an empty name charAt gives '' and the circle stays blank. A pull on the list goes
  // through onRefresh and is paired with the refreshing flag, whereas the button in the empty view
  // calls fetchOrders directly.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.greeting}>
            <Text style={styles.hello}>Hello, {home.partnerName}! 👋</Text>
            <Text style={styles.subtitle}>Ready to deliver happiness today</Text>
          </View>
          <Pressable
            style={styles.bell}
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => router.push('/(delivery)/notifications')}
          >
            <Ionicons name="notifications-outline" size={22} color="#FFFFFF" />
            <View style={styles.bellDot} />
          </Pressable>
          <Pressable
            style={styles.avatar}
            accessibilityRole="button"
            accessibilityLabel="Profile picture"
            onPress={() => router.push('/(delivery)/profile')}
          >
            {home.picture ? (
              <Image source={{ uri: home.picture }} style={styles.avatarImage} />
            ) : (
              <Text style={styles.avatarLetter}>{home.partnerName.charAt(0).toUpperCase()}</Text>
            )}
          </Pressable>
        </View>
        {!home.loadProblem && (
          <View style={styles.figures}>
            <Figure
              icon="bicycle"
              color={colors.success}
              value={home.activeOrders.length}
              label="Active Orders"
            />
            <View style={styles.figureDivider} />
            <Figure
              icon="flash"
              color={colors.danger}
              value={home.availableOrders.length}
              label="New Available"
            />
          </View>
        )}
      </View>

      {home.loadProblem ? (
        <LoadProblemView
          problem={home.loadProblem}
          failedTitle="Couldn't load the orders"
          onRetry={home.retry}
          colours={partnerFrame}
        />
      ) : (
        <SectionList
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          sections={sections}
          keyExtractor={orderKey}
          renderItem={renderOrder}
          renderSectionHeader={renderSectionHeader}
          renderSectionFooter={sectionEnd}
          stickySectionHeadersEnabled={false}
          refreshControl={pullToRefresh(
            home.refreshing,
            () => void home.onRefresh(),
            colors.primary,
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="bicycle-outline" size={72} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>All Caught Up! 🎉</Text>
              <Text style={styles.emptyText}>
                No orders available right now.{'\n'}New delivery requests will appear here.
              </Text>
              <Pressable
                style={styles.refreshButton}
                accessibilityRole="button"
                accessibilityLabel="Refresh"
                onPress={() => void home.fetchOrders()}
              >
                <Ionicons name="refresh" size={18} color="#FFFFFF" />
                <Text style={styles.refreshText}>Refresh</Text>
              </Pressable>
            </View>
          }
          ListFooterComponent={<View style={styles.endSpace} />}
        />
      )}
      <PartnerBottomNav current="Home" />
    </SafeAreaView>
  );
}

/**
 * One count in the header panel. Two of these sit either side of a thin divider and, through flex:
 * 1, take equal widths however long their numbers grow.
 */
function Figure({
  icon,
  color,
  value,
  label,
}: {
  /**
   * Limited to the two icons in use, which also lets the compiler check them against the names
   * Ionicons accepts.
   */
  icon: 'bicycle' | 'flash';
  /**
   * Tints the icon alone; the number and the label keep their fixed text colours.
   */
  color: string;
  value: number;
  label: string;
}) {
  return (
    <View style={styles.figure}>
      <Ionicons name={icon} size={20} color={color} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Some values here depend on each other. routeLine is 2 wide with a left margin of 4, so its
 * centre lies at 5, the middle of the 10-wide routeDot above and below it; change one and the
 * other must follow. Circles use a radius of half their side, such as 42 and 21 for the avatar,
 * whose hidden overflow cuts the square picture to shape. statusBadge and statusDot have no colour
 * because it comes from the order's status at render time.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  header: {
    backgroundColor: colors.primary,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  greeting: { flex: 1 },
  hello: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
  subtitle: { fontSize: 13, color: 'rgba(255, 255, 255, 0.8)', marginTop: 2 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  bellDot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#EF4444',
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  avatarImage: { width: 42, height: 42 },
  avatarLetter: { fontSize: 18, fontWeight: '700', color: colors.primary },
  figures: {
    flexDirection: 'row',
    marginTop: 18,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureDivider: { width: 1, backgroundColor: colors.border },
  figureValue: { fontSize: 22, fontWeight: '800', color: colors.text },
  figureLabel: { fontSize: 12, color: colors.textLight },
  scroll: { flex: 1 },
  scrollContent: { padding: 16 },
  sectionEnd: { height: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  sectionTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text },
  newBadge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.danger,
  },
  newBadgeText: { fontSize: 11, fontWeight: '700', color: '#FFFFFF' },
  countCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  countCircleText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTop: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  cardTitleBlock: { flex: 1, gap: 4 },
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
  capsLabel: { fontSize: 11, fontWeight: '600', color: colors.textFaint, letterSpacing: 0.5 },
  address: { fontSize: 14, color: colors.text, marginTop: 2 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.bg,
  },
  chipText: { fontSize: 12, color: colors.textLight },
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
  busy: { opacity: 0.6 },
  acceptText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  statusBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  statusDot: { width: 6, height: 6, borderRadius: 3 },
  statusText: { fontSize: 12, fontWeight: '700' },
  routePoint: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  routeDot: { width: 10, height: 10, borderRadius: 5 },
  routeText: { flex: 1 },
  routeLine: { width: 2, height: 14, marginLeft: 4, backgroundColor: colors.border },
  cardFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footerAmount: { fontSize: 15, fontWeight: '700', color: colors.text },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 14, lineHeight: 21, color: colors.textLight, textAlign: 'center' },
  refreshButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  refreshText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  endSpace: { height: 24 },
});
