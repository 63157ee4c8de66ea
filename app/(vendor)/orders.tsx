/*
 * Lists the vendor's orders under three counters and a row of filter chips. useVendorOrders
 * supplies the orders for the chosen filter, the counts and the handlers; a tap on a chip goes to
 * handleFilter and the list is redrawn from what the hook then returns. Below the header the
 * screen shows a skeleton, a full problem view, or the counters and chips with either the list or
 * a problem beneath them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { HeaderIconButton, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { ShimmerBox } from '@/components/ShimmerBox';
import { useVendorOrders } from '@/features/vendor/useVendorOrders';
import { VendorOrderCard } from '@/features/vendor/VendorOrderCard';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { vendorOrderFilters } from '@/features/vendor/vendorStatus';
import { VendorOrdersSkeleton } from '@/features/vendor/VendorOrdersSkeleton';
import { vendorFrame } from '@/theme/frames';
import { vendorColors as colors } from '@/theme/vendor';

/**
 * Filtering is not done here: orders is drawn exactly as the hook returns it, and filter serves
 * only to mark the chosen chip and word the texts.
 */
export default function VendorOrders() {
  // count is a function that takes a filter id, so the counters and the chips read the same
  // figures and cannot disagree. countsKnown tells whether those figures can be shown when a load
  // fails.
  const {
    orders,
    filter,
    count,
    countsKnown,
    loading,
    loadProblem,
    refreshing,
    onRefresh,
    retry,
    handleFilter,
    openOrder,
    callCustomer,
  } = useVendorOrders();
  // Built once and placed in one of two spots: in place of everything under the header, or only
  // where the list would be. The second needs a problem of kind 'failed' and known counts; any
  // other problem takes the full area, even with counts at hand. Null means no problem, which lets
  // the ?? further down fall through to the list.
  const problemView = loadProblem ? (
    <LoadProblemView
      problem={loadProblem}
      failedTitle="Couldn't load your orders"
      onRetry={retry}
      colours={vendorFrame}
    />
  ) : null;
  // A filter whose load failed keeps the counts and the chips of the loads before, to choose another.
  const filterFailed = loadProblem?.kind === 'failed' && countsKnown;

  // A plain function returning JSX, called during render, so it must not use hooks. The icon type
  // is narrowed to the three names in use, which keeps them valid for Ionicons; a new counter with
  // another icon has to extend that union.
  const counter = (
    label: string,
    icon: 'time' | 'restaurant' | 'checkmark-done',
    tint: string,
    colour: string,
    value: number,
  ) => (
    <View key={label} style={styles.counter}>
      <View style={[styles.counterIcon, { backgroundColor: tint }]}>
        <Ionicons name={icon} size={18} color={colour} />
      </View>
      <Text style={styles.counterValue}>{value}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );

  // Loading is tested before any problem, in the subtitle as well as in the body, so a retry that
  // sets loading shows the skeleton in place of the old error. The subtitle counts the orders in
  // hand: three of them read "3 total" under 'all' and "3 pending" under 'pending', and a problem
  // leaves it out. Pull to refresh exists only on the list, so the header button, which calls the
  // same onRefresh, is the way to refresh from the other views.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Orders"
        look="raised"
        colours={vendorFrame}
        backTo={vendorHome}
        backLabel="Go back"
        subtitle={
          loading ? (
            <ShimmerBox style={styles.subtitleBlock} />
          ) : loadProblem ? undefined : (
            `${orders.length} ${filter === 'all' ? 'total' : filter}`
          )
        }
        right={
          <HeaderIconButton
            icon="refresh"
            label="Refresh"
            look="raised"
            colours={vendorFrame}
            onPress={onRefresh}
          />
        }
      />
      {loading ? (
        <VendorOrdersSkeleton />
      ) : problemView && !filterFailed ? (
        problemView
      ) : (
        <>
          <View style={styles.counters}>
            {counter('Pending', 'time', colors.warningPale, colors.warning, count('pending'))}
            {counter(
              'Preparing',
              'restaurant',
              colors.indigoPale,
              colors.indigo,
              count('preparing'),
            )}
            {counter(
              'Delivered',
              'checkmark-done',
              colors.successPale,
              colors.success,
              count('delivered'),
            )}
          </View>
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
              accessibilityRole="radiogroup"
              accessibilityLabel="Filter orders"
            >
              {vendorOrderFilters.map((chip) => {
                // Derived from the hook's filter and not kept per chip, so with distinct ids at
                // most one chip is marked.
                const chosen = chip.id === filter;
                // Compared with zero before use below, because a bare 0 in front of && would be
                // rendered as text outside a Text element, which React Native rejects. A count of
                // 0 therefore draws no badge.
                const chipCount = count(chip.id);
                // The chips act as radio buttons inside the radiogroup around them, so a screen
                // reader announces one choice out of several. The chosen state is passed through
                // aria-checked, since the colours alone would not tell it.
                return (
                  <Pressable
                    key={chip.id}
                    style={[styles.chip, chosen && styles.chipChosen]}
                    accessibilityRole="radio"
                    accessibilityLabel={chip.label}
                    aria-checked={chosen}
                    onPress={() => handleFilter(chip.id)}
                  >
                    <Ionicons
                      name={chip.icon}
                      size={15}
                      color={chosen ? '#FFFFFF' : colors.textLight}
                    />
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                      {chip.label}
                    </Text>
                    {chipCount > 0 && (
                      <View style={[styles.chipBadge, chosen && styles.chipBadgeChosen]}>
                        <Text style={[styles.chipBadgeText, chosen && styles.chipBadgeTextChosen]}>
                          {chipCount}
                        </Text>
                      </View>
                    )}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          {problemView ?? (
            <FlatList
              data={orders}
              keyExtractor={(order, index) => order.id || String(index)}
              renderItem={({ item }) => (
                <VendorOrderCard
                  order={item}
                  onOpen={() => openOrder(item)}
                  onCall={callCustomer}
                />
              )}
              contentContainerStyle={styles.list}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              ListEmptyComponent={
                <View style={styles.empty}>
                  <Ionicons name="receipt-outline" size={64} color={colors.textFaint} />
                  <Text style={styles.emptyTitle}>No orders found</Text>
                  <Text style={styles.emptyText}>
                    {filter === 'all'
                      ? 'Orders will appear here once customers start ordering'
                      : `No ${filter} orders at the moment`}
                  </Text>
                </View>
              }
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * flexGrow on list stretches the content to the full height when there are few or no rows; without
 * it, the flex and centring on empty would have no spare height to work with. The styles ending in
 * Chosen hold only what differs and must come after their base style in the array, because later
 * entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  subtitleBlock: { width: 70, height: 12, marginTop: 4, backgroundColor: '#D1D5DB' },
  counters: { flexDirection: 'row', gap: 10, padding: 16, paddingBottom: 8 },
  counter: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.card,
  },
  counterIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterValue: { fontSize: 18, fontWeight: '800', color: colors.text },
  counterLabel: { fontSize: 12, color: colors.textLight },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.textLight },
  chipTextChosen: { color: '#FFFFFF' },
  chipBadge: {
    minWidth: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.primaryPale,
  },
  chipBadgeChosen: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  chipBadgeText: { fontSize: 11, fontWeight: '700', color: colors.primary },
  chipBadgeTextChosen: { color: '#FFFFFF' },
  list: { padding: 16, paddingTop: 8, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 14, color: colors.textLight, textAlign: 'center' },
});
