/*
 * Shows the partner's earnings: a dark header with the total, any pending sum and three period
 * figures, then a list of transactions closed by a short summary. The numbers are imported as
 * ready values, so the screen holds no state, has no loading or error branch, and draws the same
 * content on each render. The header and the history title stay in place while the transactions
 * and the summary scroll beneath them. The bottom navigation floats over the scrolling part, so
 * the list ends with a spacer that must stay in step with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PartnerBottomNav } from '@/components/PartnerBottomNav';
import { ScreenHeader } from '@/components/ScreenFrame';
import { partnerHome } from '@/features/delivery/partnerOrders';
import { averageEarnings, earnings, transactions } from '@/features/delivery/sampleEarnings';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * Used for the whole safe-area header, so the strip behind the status bar has the same colour and
 * the light status bar text stays readable.
 */
const headerColour = '#1E293B';
/**
 * Marks money on this screen: the wallet icon, the withdraw button, the row amounts and their
 * badges. It is kept apart from the theme's colours, so a theme change doesn't reach it.
 */
const green = '#22C55E';
/**
 * Sets the pending strip apart from the green used for money already counted.
 */
const amber = '#F59E0B';

/**
 * Takes no props and no route parameters. The header's back button is given partnerHome as its
 * target instead of a handler, so ScreenHeader is what carries out the navigation.
 */
export default function EarningsScreen() {
  const doNothing = () => undefined;

  // The pending strip is guarded by a comparison, not by the bare number: with earnings.pending at
  // 0, a bare number would itself be rendered, and React Native rejects text outside a Text
  // element. Rows are keyed by transaction.id, so ids must be unique within the list; two
  // transactions for the same order may still share an orderId. The delivery count is the length
  // of that same list, so 8 transactions give 8, whereas the average is imported ready-made and
  // doesn't follow from the rows here.
  return (
    <View style={styles.container}>
      <StatusBar style="light" />
      <SafeAreaView edges={['top']} style={styles.header}>
        <ScreenHeader
          title="Earnings"
          look="solid"
          colours={partnerFrame}
          backTo={partnerHome}
          backLabel="Go back"
          action={{ icon: 'ellipsis-vertical', label: 'More options', onPress: doNothing }}
          style={styles.headerRow}
        />

        <View style={styles.totalCard}>
          <Ionicons name="wallet" size={28} color={green} />
          <View style={styles.totalTexts}>
            <Text style={styles.totalLabel}>Total Earnings</Text>
            <Text style={styles.totalValue}>₹{earnings.total.toLocaleString()}</Text>
          </View>
          <Pressable
            style={styles.withdraw}
            accessibilityRole="button"
            accessibilityLabel="Withdraw"
            onPress={doNothing}
          >
            <Ionicons name="arrow-down" size={16} color="#FFFFFF" />
            <Text style={styles.withdrawText}>Withdraw</Text>
          </Pressable>
        </View>

        {earnings.pending > 0 && (
          <View style={styles.pending}>
            <Ionicons name="time" size={16} color={amber} />
            <Text style={styles.pendingText}>₹{earnings.pending} pending withdrawal</Text>
          </View>
        )}

        <View style={styles.figures}>
          <Figure value={earnings.today} label="Today" />
          <Figure value={earnings.week} label="This Week" />
          <Figure value={earnings.month} label="This Month" />
        </View>
      </SafeAreaView>

      <View style={styles.historyTitle}>
        <Text style={styles.historyTitleText}>Transaction History</Text>
        <Pressable
          style={styles.filter}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={doNothing}
        >
          <Ionicons name="filter" size={16} color={colors.primary} />
          <Text style={styles.filterText}>Filter</Text>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.list}>
        {transactions.map((transaction) => (
          <Pressable
            key={transaction.id}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            accessibilityRole="button"
            accessibilityLabel={`${transaction.orderId}, ₹${transaction.amount}`}
            onPress={doNothing}
          >
            <View style={styles.rowIcon}>
              <Ionicons name="cash" size={20} color={green} />
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.rowOrder}>{transaction.orderId}</Text>
              <Text style={styles.muted}>{transaction.date}</Text>
              <View style={styles.rowDistance}>
                <Ionicons name="location" size={12} color={colors.textLight} />
                <Text style={styles.muted}>{transaction.distance}</Text>
              </View>
            </View>
            <View style={styles.rowAmount}>
              <Text style={styles.amount}>+₹{transaction.amount}</Text>
              <View style={styles.completed}>
                <Text style={styles.completedText}>Completed</Text>
              </View>
            </View>
          </Pressable>
        ))}

        <View style={styles.summary}>
          <View style={styles.summaryItem}>
            <Text style={styles.muted}>Total Deliveries</Text>
            <Text style={styles.summaryValue}>{transactions.length}</Text>
          </View>
          <View style={styles.summaryItem}>
            <Text style={styles.muted}>Average Earnings</Text>
            <Text style={styles.summaryValue}>₹{averageEarnings}</Text>
          </View>
        </View>
        <View style={styles.endSpace} />
      </ScrollView>

      <View style={styles.bottomBar}>
        <PartnerBottomNav current="Earnings" />
      </View>
    </View>
  );
}

/**
 * Draws one of the three period boxes. The value is printed as it stands, without the digit
 * grouping the total gets from toLocaleString: 12450 reads ₹12450 here, but ₹12,450 in the total
 * under an English (US) locale. A long figure therefore stays slightly shorter, at the price of a
 * different look from the total.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>₹{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Built once when the module loads; the components above can refer to it because they read it only
 * when they render. headerRow clears ScreenHeader's own background and side padding, since the
 * surrounding header already supplies both. bottomBar is absolute and so takes no room in the
 * layout: endSpace, 110 high, lets the summary scroll clear of it and has to grow if the bar does.
 * rowIcon is a circle because its radius of 20 is half its 40 width, and rowTexts takes the spare
 * width so that amounts line up on the right.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  header: {
    backgroundColor: headerColour,
    paddingHorizontal: 16,
    paddingBottom: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerRow: { paddingHorizontal: 0, paddingVertical: 10, backgroundColor: 'transparent' },
  totalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  totalTexts: { flex: 1 },
  totalLabel: { fontSize: 13, color: 'rgba(255, 255, 255, 0.7)' },
  totalValue: { fontSize: 26, fontWeight: '800', color: '#FFFFFF' },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: green,
  },
  withdrawText: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  pendingText: { fontSize: 13, color: amber },
  figures: { flexDirection: 'row', gap: 10, marginTop: 14 },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  figureValue: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  figureLabel: { fontSize: 11, color: 'rgba(255, 255, 255, 0.7)' },
  historyTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  historyTitleText: { fontSize: 17, fontWeight: '700', color: colors.text },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  filterText: { fontSize: 13, fontWeight: '600', color: colors.primary },
  list: { paddingHorizontal: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rowPressed: { opacity: 0.7 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DCFCE7',
  },
  rowTexts: { flex: 1, gap: 2 },
  rowOrder: { fontSize: 15, fontWeight: '700', color: colors.text },
  rowDistance: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  muted: { fontSize: 12, color: colors.textLight },
  rowAmount: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 16, fontWeight: '800', color: green },
  completed: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#DCFCE7',
  },
  completedText: { fontSize: 10, fontWeight: '700', color: green },
  summary: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  summaryItem: { flex: 1, alignItems: 'center', gap: 4 },
  summaryValue: { fontSize: 20, fontWeight: '800', color: colors.text },
  endSpace: { height: 110 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
