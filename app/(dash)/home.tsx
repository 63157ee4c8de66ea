/*
 * Draws the administrator's landing screen: a header with the unread count and logout, then
 * today's revenue, four figures, shortcuts and the latest orders. Everything shown comes from
 * useDashboard, which also supplies the refresh, retry and logout handlers; the component only
 * shapes those values into lists and renders them. Loading replaces the whole screen, whereas a
 * load problem replaces only the part under the header. Tiles, shortcuts, the bell and "See All"
 * leave through router.push with the route constants, which puts the new screen on top of this
 * one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingScreen, LoadProblemView } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { StatusPill } from '@/features/admin/StatusPill';
import { useDashboard } from '@/features/admin/useDashboard';
import { countBadgeText } from '@/lib/countBadge';
import { capitalizeFirst } from '@/lib/adminTexts';
import { formatCurrency } from '@/lib/formatCurrency';
import { adminColors as colors } from '@/theme/admin';
import { adminFrame } from '@/theme/frames';

type Glyph = keyof typeof Ionicons.glyphMap;

/**
 * Keys are the lower-case status words as they arrive on an order. Partial makes a lookup possibly
 * undefined, so the type checker insists on the fallback in pillColour. The analytics screen has
 * its own table with a different red for cancelled, so a change here does not reach it.
 */
const pillColours: Partial<Record<string, string>> = {
  pending: '#F59E0B',
  confirmed: '#3B82F6',
  preparing: '#8B5CF6',
  ready: '#06B6D4',
  delivered: '#22C55E',
  cancelled: '#DC2626',
};

/**
 * Checks for an own key first, because a status such as 'toString' would otherwise find a function
 * inherited from Object.prototype. For example, 'pending' gives '#F59E0B', and a status outside
 * the table gives grey. It expects the raw status: the capitalised text shown in the pill, such as
 * 'Pending', would not match.
 */
const pillColour = (status: string) =>
  (Object.hasOwn(pillColours, status) ? pillColours[status] : undefined) ?? colors.grey;

/**
 * Expo Router leaves group names in parentheses out of the URL; writing the group here ties the
 * push to this group's screen even if another group has a screen of the same name. These four
 * constants are shared by the tiles, the shortcuts, the bell and "See All", so a moved screen
 * needs changing in one place.
 */
const ordersRoute: Href = '/(dash)/orders';
const vendorsRoute: Href = '/(dash)/vendors';
const usersRoute: Href = '/(dash)/users';
const notificationsRoute: Href = '/(dash)/notifications';
/**
 * Holds no state: a refresh, a retry or a new unread count reaches the screen when the hook
 * returns new values and this function runs again.
 */
export default function AdminHome() {
  const {
    loading,
    loadProblem,
    refreshing,
    onRefresh,
    retry,
    dashboard,
    unreadCount,
    handleLogout,
  } = useDashboard();

  // Has to stay below the hook call, since returning before a hook would change the hook order
  // between renders. The header is not drawn yet at this point, so the bell and logout appear only
  // once loading is over.
  if (loading) return <LoadingScreen text="Loading..." colours={adminFrame} />;

  // Keeps the first five orders in the order received; with seven, the last two are reached
  // through "See All". Without a dashboard the list is empty, and the whole section, heading
  // included, is left out. Only the dashboard itself may be null here: once it is set,
  // recentOrders must be an array.
  const recentOrders = dashboard?.recentOrders.slice(0, 5) ?? [];
  // The label is the React key as well as the caption, so it must be unique. The route could not
  // serve as the key, because "Total Orders" and "Pending" both open the orders screen, and
  // neither passes a filter along. A missing dashboard gives 0 in each tile, so the grid keeps its
  // shape.
  const stats: { label: string; figure: number; icon: Glyph; route: Href }[] = [
    {
      label: 'Total Orders',
      figure: dashboard?.ordersTotal ?? 0,
      icon: 'receipt',
      route: ordersRoute,
    },
    { label: 'Pending', figure: dashboard?.ordersPending ?? 0, icon: 'time', route: ordersRoute },
    {
      label: 'Vendors',
      figure: dashboard?.storesTotal ?? 0,
      icon: 'storefront',
      route: vendorsRoute,
    },
    { label: 'Users', figure: dashboard?.usersTotal ?? 0, icon: 'people', route: usersRoute },
  ];
  // Only the notifications entry carries a badge, which is why the field is optional. The render
  // tests for undefined and then for more than 0, so a count of 0 draws no badge. The explicit
  // comparison matters: a bare 0 in front of && would be rendered as a number outside a Text,
  // which React Native rejects.
  const quickActions: { label: string; icon: Glyph; route: Href; badge?: number }[] = [
    { label: 'View Orders', icon: 'receipt-outline', route: ordersRoute },
    { label: 'Manage Vendors', icon: 'storefront-outline', route: vendorsRoute },
    { label: 'View Users', icon: 'people-outline', route: usersRoute },
    {
      label: 'Notifications',
      icon: 'notifications-outline',
      route: notificationsRoute,
      badge: unreadCount,
    },
  ];

  // The header sits outside the problem check, so notifications and logout stay within reach when
  // the dashboard cannot load. In that state the scroll view is gone and pull-to-refresh with it,
  // which leaves the retry button as the way to reload. The bell passes its count through
  // countBadgeText with 99, while the shortcut tile prints the same number as it is. An order with
  // a blank id takes its index as the key, and a missing or empty customer name shows as
  // "Customer".
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient colors={[colors.primary, colors.primaryDark]} style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={styles.greeting}>Welcome back! 👋</Text>
          <Text style={styles.title} accessibilityRole="header">
            Admin Dashboard
          </Text>
        </View>
        <View style={styles.headerButtons}>
          <Pressable
            onPress={() => router.push(notificationsRoute)}
            accessibilityRole="button"
            accessibilityLabel="Notifications bell"
            style={styles.headerButton}
          >
            <Ionicons name="notifications-outline" size={24} color="#FFFFFF" />
            {unreadCount > 0 && (
              <View style={styles.bellBadge} accessibilityLabel="Unread count">
                <Text style={styles.bellBadgeText}>{countBadgeText(unreadCount, 99)}</Text>
              </View>
            )}
          </Pressable>
          <Pressable
            onPress={handleLogout}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            style={styles.headerButton}
          >
            <Ionicons name="log-out-outline" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      </LinearGradient>

      {loadProblem ? (
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load the dashboard"
          onRetry={retry}
          colours={adminFrame}
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(refreshing, onRefresh, colors.primary)}
        >
          <View style={styles.hero}>
            <View style={styles.heroIcon}>
              <Ionicons name="cash" size={28} color={colors.success} />
            </View>
            <View style={styles.heroTexts}>
              <Text style={styles.heroLabel}>Today&apos;s Revenue</Text>
              <Text style={styles.heroValue}>{formatCurrency(dashboard?.revenueToday ?? 0)}</Text>
            </View>
            <View style={styles.heroBadge}>
              <Ionicons name="trending-up" size={14} color={colors.success} />
              <Text style={styles.heroBadgeText}>{`${dashboard?.ordersToday ?? 0} orders`}</Text>
            </View>
          </View>

          <View style={styles.grid}>
            {stats.map((stat) => (
              <Pressable
                key={stat.label}
                onPress={() => router.push(stat.route)}
                accessibilityRole="button"
                accessibilityLabel={stat.label}
                style={styles.statBox}
              >
                <Ionicons name={stat.icon} size={24} color={colors.primary} />
                <Text style={styles.statFigure}>{stat.figure}</Text>
                <Text style={styles.statLabel}>{stat.label}</Text>
              </Pressable>
            ))}
          </View>

          <Text style={styles.sectionTitle}>Quick Actions</Text>
          <View style={styles.grid}>
            {quickActions.map((action) => (
              <Pressable
                key={action.label}
                onPress={() => router.push(action.route)}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={styles.actionTile}
              >
                <Ionicons name={action.icon} size={26} color={colors.primary} />
                <Text style={styles.actionLabel}>{action.label}</Text>
                {action.badge !== undefined && action.badge > 0 && (
                  <View style={styles.tileBadge}>
                    <Text style={styles.tileBadgeText}>{action.badge}</Text>
                  </View>
                )}
              </Pressable>
            ))}
          </View>

          {recentOrders.length > 0 && (
            <View style={styles.recent}>
              <View style={styles.recentHead}>
                <Text style={styles.sectionTitle}>Recent Orders</Text>
                <Pressable
                  onPress={() => router.push(ordersRoute)}
                  accessibilityRole="button"
                  accessibilityLabel="See All"
                >
                  <Text style={styles.seeAll}>See All →</Text>
                </Pressable>
              </View>
              {recentOrders.map((order, index) => (
                <Pressable
                  key={order.id || String(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`Recent order ${order.orderNumber}`}
                  style={({ pressed }) => [styles.recentRow, pressed && styles.pressed]}
                >
                  <View style={styles.recentTexts}>
                    <Text style={styles.recentNumber}>{order.orderNumber}</Text>
                    <Text style={styles.recentCustomer}>{order.customer?.name || 'Customer'}</Text>
                  </View>
                  <View style={styles.recentRight}>
                    <StatusPill
                      text={capitalizeFirst(order.status)}
                      colour={pillColour(order.status)}
                    />
                    <Text style={styles.recentTotal}>{`₹${order.total ?? ''}`}</Text>
                  </View>
                </Pressable>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Both grids get two tiles per row from a 47% width, a gap of 12 and flexGrow: two tiles and the
 * gap fit, a third would not, and the growth fills the remainder. An odd last tile would therefore
 * stretch across its row. The badges are positioned absolutely, so their appearing does not shift
 * the icon or label. They use minWidth with side padding instead of a fixed width, so they widen
 * for longer counts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    paddingTop: 52,
    paddingBottom: 24,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerTexts: { gap: 4 },
  greeting: { fontSize: 14, color: 'rgba(255, 255, 255, 0.85)' },
  title: { fontSize: 24, fontWeight: '800', color: '#FFFFFF' },
  headerButtons: { flexDirection: 'row', gap: 10 },
  headerButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  bellBadge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  bellBadgeText: { fontSize: 10, fontWeight: '800', color: colors.primary },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 18,
    borderWidth: 1,
    borderColor: colors.border,
  },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DCFCE7',
  },
  heroTexts: { flex: 1, gap: 2 },
  heroLabel: { fontSize: 13, color: colors.textLight },
  heroValue: { fontSize: 26, fontWeight: '800', color: colors.text },
  heroBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: '#DCFCE7',
  },
  heroBadgeText: { fontSize: 12, fontWeight: '700', color: colors.success },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  statBox: {
    width: '47%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  statFigure: { fontSize: 24, fontWeight: '800', color: colors.text },
  statLabel: { fontSize: 13, color: colors.textLight },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  actionTile: {
    width: '47%',
    flexGrow: 1,
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 18,
    borderWidth: 1,
    borderColor: colors.border,
  },
  actionLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  tileBadge: {
    position: 'absolute',
    top: 10,
    right: 12,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  tileBadgeText: { fontSize: 11, fontWeight: '800', color: '#FFFFFF' },
  recent: { gap: 10 },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { fontSize: 14, fontWeight: '700', color: colors.primary },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  recentTexts: { flex: 1, gap: 2 },
  recentNumber: { fontSize: 15, fontWeight: '700', color: colors.text },
  recentCustomer: { fontSize: 13, color: colors.textLight },
  recentRight: { alignItems: 'flex-end', gap: 6 },
  recentTotal: { fontSize: 15, fontWeight: '700', color: colors.text },
});
