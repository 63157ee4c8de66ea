/*
 * Draws the administrator's analytics screen for one chosen period. The useAnalytics hook holds
 * the data, the range and the loading state; the component keeps no state of its own and works out
 * its cards from those values on each render. A loading screen stands in for everything while
 * loading is true, and after that a load problem takes the place of the cards. Pressing a period
 * hands its id to chooseRange, and the range that comes back from the hook decides which button is
 * marked and which revenue and order figures rangeFigures picks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AnalyticsRangeId } from '@/api/admin';
import { LoadingScreen, LoadProblemView } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { AdminHeader } from '@/features/admin/AdminHeader';
import { trendBarPercent } from '@/features/admin/trendBar';
import { rangeFigures, useAnalytics } from '@/features/admin/useAnalytics';
import { capitalizeFirst, formatTrendDate } from '@/lib/adminTexts';
import { formatCurrency } from '@/lib/formatCurrency';
import { adminColors, tint } from '@/theme/admin';
import { adminFrame } from '@/theme/frames';

/**
 * The override has to follow the spread, since the later key wins. Shared parts that read primary
 * then take the analytics colour, while the other admin colours stay as they are.
 */
const colors = { ...adminColors, primary: adminColors.analytics };
/**
 * Repeats the override for the frame palette, so the loading screen, the header and the problem
 * view match the cards.
 */
const analyticsFrame = { ...adminFrame, primary: colors.primary };

type Glyph = keyof typeof Ionicons.glyphMap;

/**
 * The array order is the order of the buttons on screen. The id is what chooseRange receives; the
 * label serves as both the visible text and the accessibility label. The type rejects an unknown
 * id but does not notice a range missing from this list.
 */
const analyticsRanges: { id: AnalyticsRangeId; label: string }[] = [
  { id: 'today', label: 'Today' },
  { id: 'week', label: 'This Week' },
  { id: 'month', label: 'This Month' },
];

const dotColours: Partial<Record<string, string>> = {
  pending: '#F59E0B',
  confirmed: '#3B82F6',
  preparing: '#8B5CF6',
  ready: '#06B6D4',
  delivered: '#22C55E',
  cancelled: '#EF4444',
};

/**
 * The own-key test keeps inherited names out: a plain lookup of 'constructor' would return a
 * function instead of a colour. The match is exact, so 'ready' gives '#06B6D4', while 'Ready' or
 * an unlisted status gives grey.
 */
const dotColour = (status: string) =>
  (Object.hasOwn(dotColours, status) ? dotColours[status] : undefined) ?? colors.grey;
export default function AdminAnalytics() {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render.
  const { loading, loadProblem, refreshing, analytics, range, chooseRange, onRefresh, retry } =
    useAnalytics();

  // Past this line loading is over, but analytics may still be null, which is why the values below
  // carry fallbacks.
  if (loading) return <LoadingScreen text="Loading analytics..." colours={analyticsFrame} />;

  const main = rangeFigures(analytics, range);
  // Each entry is spread straight into StatCard, so its keys must match that component's props.
  // The label is also the React key and must stay unique. With no analytics the four cards show 0
  // instead of disappearing.
  const statCards: { label: string; value: number; icon: Glyph; colour: string }[] = [
    {
      label: 'Active Deliveries',
      value: analytics?.activeDeliveries ?? 0,
      icon: 'bicycle',
      colour: '#F59E0B',
    },
    { label: 'Total Users', value: analytics?.totalUsers ?? 0, icon: 'people', colour: '#8B5CF6' },
    {
      label: 'Total Vendors',
      value: analytics?.totalVendors ?? 0,
      icon: 'storefront',
      colour: '#06B6D4',
    },
    {
      label: 'Total Products',
      value: analytics?.totalProducts ?? 0,
      icon: 'cube',
      colour: '#EC4899',
    },
  ];
  // Takes the first five in the order received: a list of eight loses its last three. The number
  // drawn beside a product is its position plus one, so the ranking rests on the incoming order,
  // and nothing is sorted here.
  const topProducts = analytics?.topSellingProducts.slice(0, 5) ?? [];
  const trend = analytics?.revenueByDay ?? [];
  // The scale for the trend bars: revenues of 200, 500 and 300 give 500, and each day is then
  // passed to trendBarPercent with that 500. The leading 0 matters for an empty trend, where
  // Math.max without arguments would return -Infinity.
  const largest = Math.max(0, ...trend.map((day) => day.revenue));

  // Built once as an element because two branches below place it: above the problem view after a
  // failed range, and inside the scrolling content otherwise.
  const rangeChoices = (
    <View style={styles.ranges} accessibilityRole="radiogroup" accessibilityLabel="Period">
      {analyticsRanges.map((option) => {
        // Compares with the hook's range, not with the last press, so the highlight and the
        // aria-checked state move only when the hook reports the new range.
        const chosen = option.id === range;
        return (
          <Pressable
            key={option.id}
            onPress={() => chooseRange(option.id)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={chosen}
            style={[styles.rangeButton, chosen && styles.rangeChosen]}
          >
            <Text style={[styles.rangeText, chosen && styles.rangeTextChosen]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  // Null doubles as the "no problem" signal: the render below tests this element to decide between
  // the problem and the cards.
  const problemView = loadProblem ? (
    <LoadProblemView
      problem={loadProblem}
      failedTitle="Couldn't load the analytics"
      onRetry={retry}
      colours={analyticsFrame}
    />
  ) : null;
  // A range whose load failed keeps the ranges drawn before, to choose another.
  const rangeFailed = loadProblem?.kind === 'failed' && analytics !== null;

  // Three outcomes, tested in this order: a failed load with earlier analytics keeps the period
  // buttons above the problem, any other problem stands alone, and otherwise the cards scroll. The
  // failed case must come first, since problemView is set there too and would hide the buttons.
  // The status card needs its list to be present, while the product and trend cards need at least
  // one entry. Trend keys join date and index, so two entries with the same date remain distinct.
  return (
    <View style={styles.screen}>
      <AdminHeader
        title="Analytics"
        colours={analyticsFrame}
        gradient={[colors.analytics, colors.analyticsDark]}
      />

      {rangeFailed ? (
        <>
          <View style={styles.rangesAbove}>{rangeChoices}</View>
          {problemView}
        </>
      ) : problemView ? (
        problemView
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(refreshing, onRefresh, colors.primary)}
        >
          {rangeChoices}

          <View style={styles.row}>
            <MainCard icon="cash" value={formatCurrency(main.revenue)} label="Revenue" />
            <MainCard icon="receipt" value={String(main.orders)} label="Orders" />
          </View>

          <View style={styles.grid}>
            {statCards.map((card) => (
              <StatCard key={card.label} {...card} />
            ))}
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Average Order Value</Text>
            <Text style={styles.average}>{formatCurrency(analytics?.averageOrderValue ?? 0)}</Text>
          </View>

          {analytics?.ordersByStatus && (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Orders by Status</Text>
              {analytics.ordersByStatus.map(([status, count]) => (
                <View key={status} style={styles.statusRow}>
                  <View style={[styles.dot, { backgroundColor: dotColour(status) }]} />
                  <Text style={styles.statusWord}>{capitalizeFirst(status)}</Text>
                  <Text style={styles.statusCount}>{count}</Text>
                </View>
              ))}
            </View>
          )}

          {topProducts.length > 0 && (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Top Selling Products</Text>
              {topProducts.map((product, index) => (
                <View key={product.id || String(index)} style={styles.productRow}>
                  <View style={styles.position}>
                    <Text style={styles.positionText}>{index + 1}</Text>
                  </View>
                  <View style={styles.productTexts}>
                    <Text style={styles.productName}>{product.name}</Text>
                    <Text style={styles.productSold}>{`${product.totalSold} sold`}</Text>
                  </View>
                  <Text style={styles.productRevenue}>{formatCurrency(product.revenue)}</Text>
                </View>
              ))}
            </View>
          )}

          {trend.length > 0 && (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Revenue Trend</Text>
              {trend.map((day, index) => (
                <View key={`${day.date}-${index}`} style={styles.trendRow}>
                  <Text style={styles.trendDate}>{formatTrendDate(day.date)}</Text>
                  <View style={styles.track}>
                    <View
                      testID="trend-bar"
                      style={[styles.bar, { width: `${trendBarPercent(day.revenue, largest)}%` }]}
                    />
                  </View>
                  <Text style={styles.trendValue}>{formatCurrency(day.revenue)}</Text>
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes its value as finished text, so the caller formats it: revenue goes through formatCurrency,
 * the order count through String.
 */
function MainCard({ icon, value, label }: { icon: Glyph; value: string; label: string }) {
  return (
    <View style={styles.mainCard}>
      <Ionicons name={icon} size={26} color="#FFFFFF" />
      <Text style={styles.mainValue}>{value}</Text>
      <Text style={styles.mainLabel}>{label}</Text>
    </View>
  );
}

/**
 * One colour drives both parts of the icon: the glyph uses it as given, and the circle behind uses
 * what tint makes of it.
 */
function StatCard({
  label,
  value,
  icon,
  colour,
}: {
  label: string;
  value: number;
  icon: Glyph;
  colour: string;
}) {
  return (
    <View style={styles.statCard}>
      <View style={[styles.statIcon, { backgroundColor: tint(colour) }]}>
        <Ionicons name={icon} size={22} color={colour} />
      </View>
      <Text style={styles.statValue}>{String(value)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The stat cards pair up through width and flexGrow together. On a 360-wide screen the padding
 * leaves 328; two cards at 47% plus the gap of 12 take about 320, and flexGrow shares out the
 * rest, while 50% each would need 340 and wrap to one per row. In the trend rows the date and
 * value have fixed widths, so the tracks line up and bar lengths can be compared between days.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  ranges: { flexDirection: 'row', gap: 8 },
  rangesAbove: { padding: 16, paddingBottom: 0 },
  rangeButton: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rangeChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  rangeText: { fontSize: 14, fontWeight: '600', color: colors.textLight },
  rangeTextChosen: { color: '#FFFFFF' },
  row: { flexDirection: 'row', gap: 12 },
  mainCard: { flex: 1, gap: 4, padding: 16, borderRadius: 18, backgroundColor: colors.primary },
  mainValue: { fontSize: 24, fontWeight: '800', color: '#FFFFFF' },
  mainLabel: { fontSize: 13, color: 'rgba(255, 255, 255, 0.85)' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  statCard: {
    width: '47%',
    flexGrow: 1,
    gap: 6,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  statIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { fontSize: 22, fontWeight: '800', color: colors.text },
  statLabel: { fontSize: 13, color: colors.textLight },
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  average: { fontSize: 26, fontWeight: '800', color: colors.primary },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusWord: { flex: 1, fontSize: 14, color: colors.text },
  statusCount: { fontSize: 14, fontWeight: '700', color: colors.text },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  position: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(colors.primary),
  },
  positionText: { fontSize: 13, fontWeight: '700', color: colors.primary },
  productTexts: { flex: 1 },
  productName: { fontSize: 14, fontWeight: '600', color: colors.text },
  productSold: { fontSize: 12, color: colors.textLight },
  productRevenue: { fontSize: 14, fontWeight: '700', color: colors.text },
  trendRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  trendDate: { width: 56, fontSize: 12, color: colors.textLight },
  track: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  bar: { height: 10, borderRadius: 5, backgroundColor: colors.primary },
  trendValue: {
    width: 64,
    textAlign: 'right',
    fontSize: 12,
    fontWeight: '600',
    color: colors.text,
  },
});
