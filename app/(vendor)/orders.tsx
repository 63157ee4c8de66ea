import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { readOrderList, readStatusCounts, type Order, type StatusCounts } from '@/api/orders';
import { asRecord } from '@/api/readers';
import { apiRequest } from '@/api/request';
import { ShimmerBox } from '@/components/ShimmerBox';
import {
  getNextStatusAction,
  getStatusStyle,
  vendorOrderFilters,
  vendorOrderNumber,
  type VendorOrderFilter,
} from '@/features/vendor/vendorStatus';
import { VendorOrdersSkeleton } from '@/features/vendor/VendorOrdersSkeleton';
import { phoneDigits } from '@/lib/phoneLinks';
import { getTimeAgo } from '@/lib/timeAgo';
import { openLink } from '@/platform/links';
import { vendorColors as colors } from '@/theme/vendor';
import { cardRole } from '@/components/cardRole';

type FilterId = VendorOrderFilter['id'];

function placeText(order: Order): string | null {
  const address = order.deliveryAddress;
  if (address === null) return null;
  if (typeof address === 'string') return 'Delivery';
  return address.city || address.type || 'Delivery';
}

export default function VendorOrders() {
  const router = useRouter();
  const [orders, setOrders] = useState<Order[]>([]);
  const [filter, setFilter] = useState<FilterId>('all');
  const [statusCounts, setStatusCounts] = useState<StatusCounts>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const filterNow = useRef<FilterId>('all');
  const latestLoad = useRef(0);

  const fetchOrders = useCallback(async (status: FilterId) => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    const result = await apiRequest('/api/vendor/orders', { query: { status } });
    // A reply to a load that a later one has overtaken (a newer filter, a refresh) is dropped.
    if (load !== latestLoad.current) return;
    const body = result.kind === 'reply' ? result.body : null;
    const listed = readOrderList(body);
    if (listed) {
      setOrders(listed);
      setStatusCounts(readStatusCounts(asRecord(body)?.statusCounts));
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchOrders(filterNow.current);
    }, [fetchOrders]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchOrders(filterNow.current);
  }, [fetchOrders]);

  const handleFilter = (id: FilterId) => {
    if (id === filterNow.current) return;
    filterNow.current = id;
    setFilter(id);
    void fetchOrders(id);
  };

  const openOrder = (order: Order) =>
    router.push({ pathname: '/(vendor)/order-details', params: { orderId: order.id } });

  const callCustomer = (phone: string) => {
    const digits = phoneDigits(phone);
    if (digits) openLink(`tel:${digits}`).catch(() => undefined);
  };

  const count = (status: string) => statusCounts[status] ?? 0;

  const renderOrder = ({ item: order }: { item: Order }) => {
    const look = getStatusStyle(order.status);
    const shortcut = getNextStatusAction(order.status);
    const place = placeText(order);
    const itemCount = order.items.length;
    const number = vendorOrderNumber(order);
    return (
      <Pressable
        style={styles.card}
        accessibilityRole={cardRole}
        accessibilityLabel={`Order ${number}`}
        onPress={() => openOrder(order)}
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
                onPress={() => callCustomer(order.customer?.phone ?? '')}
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
              onPress={() => openOrder(order)}
            >
              <Ionicons name={shortcut.icon} size={16} color="#FFFFFF" />
              <Text style={styles.shortcutText}>{shortcut.label}</Text>
              <Ionicons name="chevron-forward" size={16} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
      </Pressable>
    );
  };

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

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => router.back()}
        >
          <Ionicons name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.grow}>
          <Text style={styles.title}>Orders</Text>
          {loading ? (
            <ShimmerBox style={styles.subtitleBlock} />
          ) : (
            <Text style={styles.subtitle}>
              {`${orders.length} ${filter === 'all' ? 'total' : filter}`}
            </Text>
          )}
        </View>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
        >
          <Ionicons name="refresh" size={22} color={colors.text} />
        </Pressable>
      </View>
      {loading ? (
        <VendorOrdersSkeleton />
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
            >
              {vendorOrderFilters.map((chip) => {
                const chosen = chip.id === filter;
                const chipCount = count(chip.id);
                return (
                  <Pressable
                    key={chip.id}
                    style={[styles.chip, chosen && styles.chipChosen]}
                    accessibilityRole="button"
                    accessibilityLabel={chip.label}
                    accessibilityState={{ selected: chosen }}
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
          <FlatList
            data={orders}
            keyExtractor={(order, index) => order.id || String(index)}
            renderItem={renderOrder}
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
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.card,
  },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 13, color: colors.textLight },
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
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 14, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 15, fontWeight: '700', color: colors.text },
  time: { fontSize: 12, color: colors.textLight },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { fontSize: 13, color: colors.text },
  phone: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 10,
  },
  totalLabel: { fontSize: 12, color: colors.textLight },
  total: { fontSize: 17, fontWeight: '800', color: colors.text },
  shortcut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  shortcutText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 14, color: colors.textLight, textAlign: 'center' },
});
