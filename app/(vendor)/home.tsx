/*
 * Draws the vendor's dashboard from the state that `useVendorDashboard` returns. `VendorHome`
 * tests that state in a fixed order and shows the first match: loading skeleton, load problem,
 * prompt to set up a store, prompt to try again, and otherwise the full dashboard. The two prompts
 * share `PromptForm`, while the dashboard builds its four figures with one local card function.
 * Store data and the handlers that change it stay in the hook; this code formats values and pushes
 * routes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CountBadge } from '@/components/CountBadge';
import { LoadProblemView } from '@/components/ScreenFrame';
import { VendorBottomNav } from '@/components/VendorBottomNav';
import { VendorToast } from '@/components/VendorToast';
import { DashboardSkeleton } from '@/features/vendor/DashboardSkeleton';
import { dashboardSizes } from '@/features/vendor/dashboardLayout';
import { Skeleton } from '@/features/vendor/Skeleton';
import { storePictureAddress } from '@/features/vendor/storePicture';
import { useVendorDashboard } from '@/features/vendor/useVendorDashboard';
import { initialsOf } from '@/lib/greeting';
import { vendorFrame } from '@/theme/frames';
import { vendorColors as colors } from '@/theme/vendor';

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon in the tables below fails
 * type checking instead of showing up as a missing glyph.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Lists the destinations a quick action may name. An action leading anywhere else needs its route
 * added here first; the notification and store type routes are pushed directly and so don't
 * appear.
 */
type VendorRoute =
  '/(vendor)/add-product' | '/(vendor)/orders' | '/(vendor)/store-setup' | '/(vendor)/profile';

/**
 * One tile of the Quick Actions grid, kept as plain data so that the tile markup is written once.
 */
interface QuickAction {
  /**
   * Used as the React key of the tile, so it must be unique within the list.
   */
  id: string;
  label: string;
  icon: Glyph;
  /**
   * May be left out. A tile without a route calls `handleGoToProducts` from the hook instead of
   * pushing a screen.
   */
  route?: VendorRoute;
}

/**
 * The array order is the order on screen. "My Products" has no route on purpose: it takes the same
 * `handleGoToProducts` path as the Products card and the bottom navigation.
 */
const vendorQuickActions: QuickAction[] = [
  { id: '1', label: 'Add Product', icon: 'add-circle', route: '/(vendor)/add-product' },
  { id: '2', label: 'My Products', icon: 'cube' },
  { id: '3', label: 'All Orders', icon: 'receipt', route: '/(vendor)/orders' },
  { id: '4', label: 'Store Setup', icon: 'storefront', route: '/(vendor)/store-setup' },
];

/**
 * Grouping follows the device's default locale: 1234567 becomes ₹1,234,567 in US English and
 * ₹12,34,567 in Indian English. Decimals are not padded, so 99.5 stays ₹99.5 in both. Callers
 * check that `stats` exists before they pass an amount.
 */
const rupees = (amount: number) => `₹${amount.toLocaleString()}`;

/**
 * Shows initials in a circle. The prompts use it for the vendor's name, and the dashboard falls
 * back to it when the store has no picture address.
 */
function Avatar({ text }: { text: string }) {
  // The size is read while rendering and applied inline, since the style sheet below is built only
  // once. Half of it as radius gives a circle: a size of 48 gets a radius of 24.
  const size = dashboardSizes().avatar;
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.avatarText}>{text}</Text>
    </View>
  );
}

/**
 * What differs between the two prompts. The header with avatar, greeting and profile button is the
 * same for both, so the caller can't change it.
 */
interface PromptFormProps {
  /**
   * Shown as the header's title and also passed to `initialsOf` for the avatar.
   */
  userName: string;
  greeting: string;
  glyph: Glyph;
  title: string;
  text: string;
  /**
   * The label is both the button's text and its accessibility label, so the two can't drift apart.
   */
  action: { label: string; glyph: Glyph; onPress: () => void };
  /** Pull-to-refresh over the prompt. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /** The screen's toast. */
  children: ReactNode;
}

/** The forms without a store on screen: the vendor's name, the profile button and one prompt. */
function PromptForm({
  userName,
  greeting,
  glyph,
  title,
  text,
  action,
  refresh,
  children,
}: PromptFormProps) {
  // Needed only for the profile button. Where the prompt's own button leads is decided by the
  // caller through `action.onPress`.
  const router = useRouter();
  // Held in a variable because one of two containers below receives it, depending on `refresh`.
  const prompt = (
    <>
      <Ionicons name={glyph} size={72} color={colors.primary} />
      <Text style={styles.promptTitle}>{title}</Text>
      <Text style={styles.promptText}>{text}</Text>
      <Pressable
        style={styles.promptButton}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        onPress={action.onPress}
      >
        <Ionicons name={action.glyph} size={20} color="#FFFFFF" />
        <Text style={styles.promptButtonText}>{action.label}</Text>
      </Pressable>
    </>
  );
  // Pull-to-refresh needs a scroll view, so the prompt gets one only when `refresh` is passed.
  // `flexGrow: 1` in the prompt style stretches short content to the full height, which keeps it
  // centred in either container. The children come last, so a toast that overlaps the prompt is
  // drawn above it.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Avatar text={initialsOf(userName, 'VN')} />
          <View style={styles.headerText}>
            <Text style={styles.greeting}>{`${greeting} 👋`}</Text>
            <Text style={[styles.title, { fontSize: dashboardSizes().title }]} numberOfLines={1}>
              {userName}
            </Text>
          </View>
          <Pressable
            style={styles.roundButton}
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push('/(vendor)/profile')}
          >
            <Ionicons name="person-outline" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
      {refresh ? (
        <ScrollView
          contentContainerStyle={styles.prompt}
          refreshControl={
            <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
          }
        >
          {prompt}
        </ScrollView>
      ) : (
        <View style={styles.prompt}>{prompt}</View>
      )}
      {children}
    </View>
  );
}

/**
 * The order of the early returns is part of the behaviour: each later branch relies on the earlier
 * conditions being false.
 */
export default function VendorHome() {
  const router = useRouter();
  // Both hooks run before the first early return, as React requires. `hasStore` has three meanings
  // here: false for a vendor without a store, null for a store not read yet, and otherwise a store
  // to show.
  const {
    loading,
    loadProblem,
    hasStore,
    store,
    stats,
    isOpen,
    userName,
    unreadCount,
    greeting,
    refreshing,
    syncing,
    toggling,
    onRefresh,
    toggleStoreStatus,
    handleGoToProducts,
    toast,
    hideToast,
  } = useVendorDashboard();
  // Gives the dashboard's avatar, fonts, stat icons and padding one shared set of measurements for
  // this render.
  const sizes = dashboardSizes();

  // Loading wins over every other state, so an unread store is not mistaken for a failed one
  // during the load. No toast is mounted here; one that is still set appears with the next branch.
  if (loading) {
    return (
      <>
        <StatusBar style="light" />
        <DashboardSkeleton />
      </>
    );
  }

  // Tested before `hasStore`, so a known problem gets its own view even while `hasStore` is null.
  // Retrying goes through the same `onRefresh` as pull-to-refresh.
  if (loadProblem) {
    return (
      <View style={styles.screen}>
        <StatusBar style="light" />
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load your store"
          onRetry={onRefresh}
          colours={vendorFrame}
        />
        <VendorToast toast={toast} onHide={hideToast} entrance="fade" colours={colors} />
      </View>
    );
  }

  // The strict comparison matters: a plain falsy test would also catch null and ask a vendor whose
  // store merely wasn't read to create one.
  if (hasStore === false) {
    return (
      <PromptForm
        userName={userName}
        greeting={greeting}
        glyph="storefront-outline"
        title="Setup Your Store"
        text="Create your store profile to start selling products and receiving orders"
        action={{
          label: 'Setup Store Now',
          glyph: 'storefront',
          // Opens the store type step directly, whereas the "Store Setup" quick action opens the
          // setup route itself.
          onPress: () => router.push('/(vendor)/store-setup/select-type'),
        }}
      >
        <VendorToast toast={toast} onHide={hideToast} entrance="fade" colours={colors} />
      </PromptForm>
    );
  }

  // No store read yet: a failed first load. Nothing of the store is offered until it loads.
  if (hasStore === null) {
    // The button and the pull gesture both call `onRefresh`, and the spinner follows `refreshing`.
    return (
      <PromptForm
        userName={userName}
        greeting={greeting}
        glyph="cloud-offline-outline"
        title="Couldn't load your store"
        text="Your store's details could not be loaded. Check your connection and try again."
        action={{ label: 'Try Again', glyph: 'refresh', onPress: onRefresh }}
        refresh={{ refreshing, onRefresh }}
      >
        <VendorToast toast={toast} onHide={hideToast} entrance="fade" colours={colors} />
      </PromptForm>
    );
  }

  // A falsy address selects the initials avatar in the header instead of an image.
  const picture = storePictureAddress(store);
  // Optional chaining keeps a null store from throwing here. The name feeds both the header's
  // title and the initials avatar.
  const storeName = store?.name ?? '';

  // A plain function, not a component, so it can read `sizes` directly. An undefined `value` means
  // the figures haven't arrived and shows a skeleton block; a real zero arrives as the string "0"
  // and is printed. Only the visible label is put in capitals, so "Today's Orders" is displayed as
  // "TODAY'S ORDERS" while the accessibility label keeps its normal spelling.
  const statCard = (
    label: string,
    icon: Glyph,
    value: string | undefined,
    onPress: () => void,
    framed = false,
  ) => (
    <Pressable
      key={label}
      style={[styles.statCard, framed && styles.statCardFramed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={styles.statIcon}>
        <Ionicons name={icon} size={sizes.statIcon} color={colors.primary} />
      </View>
      {value === undefined ? (
        <Skeleton style={styles.valueBlock} />
      ) : (
        <Text style={[styles.statValue, { fontSize: sizes.figure }]}>{value}</Text>
      )}
      <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
    </Pressable>
  );

  // Shared by the orders, revenue and pending cards. No filter goes with the route, so the Pending
  // card opens the same list address as the others.
  const goToOrders = () => router.push('/(vendor)/orders');

  // Header and status card stay fixed while the figures and actions scroll beneath them. The
  // status button names the current state, not the action: it reads "OPEN" while the store is
  // open, and pressing it then asks for the change. It is disabled while `toggling`, so a second
  // tap can't start another change before the first ends. `stats` is checked separately from the
  // store, so the header can appear while the figures are still skeletons.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.headerRow}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={{ width: sizes.avatar, height: sizes.avatar, borderRadius: sizes.avatar / 2 }}
              accessibilityLabel="Store picture"
            />
          ) : (
            <Avatar text={initialsOf(storeName, 'ST')} />
          )}
          <View style={styles.headerText}>
            <Text style={styles.greeting}>{`${greeting} 👋`}</Text>
            <Text style={[styles.title, { fontSize: sizes.title }]} numberOfLines={1}>
              {storeName || 'Your Store'}
            </Text>
          </View>
          {syncing && <View style={styles.syncDot} accessibilityLabel="Syncing" />}
          <Pressable
            style={styles.roundButton}
            accessibilityRole="button"
            accessibilityLabel={
              unreadCount > 0 ? `Notifications, ${unreadCount} unread` : 'Notifications'
            }
            onPress={() => router.push('/(vendor)/notifications')}
          >
            <Ionicons name="notifications-outline" size={22} color="#FFFFFF" />
            <CountBadge count={unreadCount} max={9} style={styles.badge} />
          </Pressable>
        </View>
        <View style={styles.statusCard}>
          <View
            style={[styles.dot, { backgroundColor: isOpen ? colors.success : colors.danger }]}
          />
          <View style={styles.headerText}>
            <Text style={styles.statusTitle}>Store Status</Text>
            <Text style={styles.statusText}>{isOpen ? 'Open for orders' : 'Currently closed'}</Text>
          </View>
          <Pressable
            style={[
              styles.switchButton,
              isOpen ? styles.switchOpen : styles.switchClosed,
              toggling && styles.busy,
            ]}
            disabled={toggling}
            accessibilityRole="button"
            accessibilityLabel={isOpen ? 'OPEN' : 'CLOSED'}
            accessibilityState={{ disabled: toggling }}
            onPress={() => void toggleStoreStatus()}
          >
            <Text style={[styles.switchText, isOpen && styles.switchTextOpen]}>
              {isOpen ? 'OPEN' : 'CLOSED'}
            </Text>
          </Pressable>
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, { padding: sizes.gap }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.statRow}>
          {statCard(
            "Today's Orders",
            'cart',
            stats ? String(stats.todayOrders) : undefined,
            goToOrders,
            true,
          )}
          {statCard(
            "Today's Revenue",
            'wallet',
            stats ? rupees(stats.todayRevenue) : undefined,
            goToOrders,
          )}
        </View>
        <View style={styles.statRow}>
          {statCard('Pending', 'time', stats ? String(stats.pendingOrders) : undefined, goToOrders)}
          {statCard(
            'Products',
            'cube',
            stats ? String(stats.totalProducts) : undefined,
            handleGoToProducts,
          )}
        </View>
        <View style={styles.revenue}>
          <View style={styles.headerText}>
            <Text style={styles.revenueLabel}>{'Total Revenue'.toUpperCase()}</Text>
            {stats ? (
              <Text style={styles.revenueValue}>{rupees(stats.totalRevenue)}</Text>
            ) : (
              <Skeleton style={styles.revenueBlock} />
            )}
            <View style={styles.allTime}>
              <Ionicons name="trending-up" size={14} color="#FFFFFF" />
              <Text style={styles.allTimeText}>All time</Text>
            </View>
          </View>
          <Ionicons name="analytics" size={44} color="rgba(255, 255, 255, 0.5)" />
        </View>
        <Text style={styles.sectionTitle}>Quick Actions</Text>
        <View style={styles.actions}>
          {vendorQuickActions.map((action) => (
            <Pressable
              key={action.id}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                // The pushed route is limited to `VendorRoute`. With the current table only "My
                // Products" reaches the else branch.
                if (action.route) router.push(action.route);
                else handleGoToProducts();
              }}
            >
              <View style={styles.actionIcon}>
                <Ionicons name={action.icon} size={24} color={colors.primary} />
              </View>
              <Text style={styles.actionLabel} numberOfLines={2}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <VendorBottomNav onProducts={handleGoToProducts} />
      <VendorToast toast={toast} onHide={hideToast} entrance="fade" colours={colors} />
    </View>
  );
}

/**
 * Measurements that come from `dashboardSizes` are left out here and added inline. Action tiles
 * are laid out two to a row: in a row 360 wide, 47% is 169.2, so two tiles and the gap of 12 take
 * 350.4 and a third wraps. `flexGrow` then shares the remaining 9.6 between them. `headerText`
 * takes the free width of its row, which pushes the buttons after it to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: {
    backgroundColor: colors.primary,
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    gap: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  avatarText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  greeting: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 13 },
  title: { color: '#FFFFFF', fontWeight: '700' },
  roundButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  badge: { top: -2, right: -2 },
  syncDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FDE68A' },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  statusText: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 12 },
  switchButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  switchOpen: { backgroundColor: '#FFFFFF' },
  switchClosed: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  busy: { opacity: 0.6 },
  switchText: { fontWeight: '800', fontSize: 12, color: '#FFFFFF' },
  switchTextOpen: { color: colors.primary },
  body: { gap: 14 },
  statRow: { flexDirection: 'row', gap: 12 },
  statCard: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 14,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  statCardFramed: { borderColor: colors.primary, borderWidth: 1.5 },
  statIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  statValue: { fontWeight: '800', color: colors.text },
  statLabel: { fontSize: 11, fontWeight: '600', color: colors.textLight },
  valueBlock: { width: 60, height: 24 },
  revenue: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 18,
    borderRadius: 18,
    backgroundColor: colors.primaryDark,
  },
  revenueLabel: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, fontWeight: '600' },
  revenueValue: { color: '#FFFFFF', fontSize: 26, fontWeight: '800', marginVertical: 4 },
  revenueBlock: { width: 120, height: 28, marginVertical: 4 },
  allTime: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  allTimeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: {
    width: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.card,
  },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  actionLabel: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.text },
  bottomSpace: { height: 100 },
  prompt: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  promptTitle: { fontSize: 22, fontWeight: '800', color: colors.text },
  promptText: { fontSize: 14, color: colors.textLight, textAlign: 'center', lineHeight: 21 },
  promptButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  promptButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
