/*
 * Shows the signed-in area's order list, filtered by a row of tabs, with one card per order. The
 * useCustomerOrders hook supplies the state and actions; this screen keeps none of its own and
 * passes taps straight back to the hook. Below the tabs exactly one body is drawn: a skeleton
 * while loading, a problem view with retry, or the list. The header and tabs stay on screen in all
 * three cases, so the tab can be changed even while orders load or after a failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@/api/orders';
import { LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { emptyTabText, ordersTabs } from '@/features/orders/customerOrderStatus';
import { OrderCard } from '@/features/orders/OrderCard';
import { OrdersSkeleton } from '@/features/orders/OrdersSkeleton';
import { useCustomerOrders } from '@/features/orders/useCustomerOrders';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Kept outside the component so the list gets the same function on each render. Ids must be unique
 * within the filtered list, since React tells rows apart by them.
 */
const orderKey = (order: Order) => order.id;

export default function OrdersScreen() {
  // The hook call sits at the top, ahead of the conditional body, so it runs on each render as
  // React requires.
  const myOrders = useCustomerOrders();

  // Binds the row's own order into both callbacks, so the card itself needs no knowledge of
  // navigation or the cart.
  const renderOrder: ListRenderItem<Order> = ({ item }) => (
    <OrderCard
      order={item}
      onOpen={() => myOrders.openOrder(item)}
      onReorder={() => myOrders.reorder(item)}
    />
  );

  // Loading is tested before the problem, so a retry that sets loading shows the skeleton instead
  // of the old error. An empty filter result is not an error: the list still mounts, keeps
  // pull-to-refresh, and words its empty text for the selected tab.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="My Orders" colours={customerFrame} backTo="/(customer)/home" />
      <View accessibilityRole="tablist">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        >
          {ordersTabs.map((tab) => {
            // Tabs are compared by value, and the result drives both the colours and the selected
            // state announced to screen readers, so the two cannot disagree.
            const chosen = tab === myOrders.selectedTab;
            return (
              <Pressable
                key={tab}
                style={[styles.tab, chosen && styles.tabChosen]}
                onPress={() => myOrders.setSelectedTab(tab)}
                accessibilityRole="tab"
                aria-selected={chosen}
                accessibilityLabel={`${tab} orders`}
              >
                <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{tab}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {myOrders.loading ? (
        <OrdersSkeleton />
      ) : myOrders.loadProblem ? (
        <LoadProblemView
          problem={myOrders.loadProblem}
          failedTitle="Couldn't load your orders"
          onRetry={myOrders.retry}
          colours={customerFrame}
        />
      ) : (
        <FlatList
          data={myOrders.filteredOrders}
          keyExtractor={orderKey}
          renderItem={renderOrder}
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh(myOrders.refreshing, myOrders.onRefresh, colors.primary)}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="receipt-outline" size={80} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>No orders found</Text>
              <Text style={styles.emptyText}>{emptyTabText(myOrders.selectedTab)}</Text>
              <Pressable
                style={styles.shopButton}
                onPress={myOrders.startShopping}
                accessibilityRole="button"
                accessibilityLabel="Start Shopping"
              >
                <Text style={styles.shopText}>Start Shopping</Text>
              </Pressable>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The list content has flexGrow 1 so that it fills the viewport when there are no rows; the empty
 * view's flex 1 then has height to centre itself in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tabChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  tabText: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  tabTextChosen: { color: colors.surface },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyTitle: { fontSize: 20, fontWeight: '700', color: colors.text, marginTop: 16 },
  emptyText: { fontSize: 14, color: colors.textMuted, marginTop: 6, textAlign: 'center' },
  shopButton: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  shopText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
});
