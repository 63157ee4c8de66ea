import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readOrderList, type Order } from '@/api/orders';
import { asRecord, readFailureText, readString } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import type { GeoPoint } from '@/api/types';
import { PartnerBottomNav } from '@/components/PartnerBottomNav';
import { useFocusLoad } from '@/components/useFocusLoad';
import { usePressGuard } from '@/components/usePressGuard';
import {
  paleTint,
  ordersUnderWay,
  shortAddress,
  type StatusLook,
} from '@/features/delivery/partnerOrders';
import { partnerColors as colors } from '@/theme/partner';
import { locatePosition } from '@/features/location/locatePlace';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

const defaultName = 'Driver';

const statusLooks: Record<string, StatusLook> = {
  assigned: { label: 'Go to Pickup', color: '#F59E0B' },
  picked_up: { label: 'Start Delivery', color: '#8B5CF6' },
  on_the_way: { label: 'Delivering', color: '#10B981' },
};

function statusLook(status: string): StatusLook {
  return statusLooks[status] ?? { label: status, color: '#64748B' };
}

/** The profile record of a profile reply: `profile`, else `driver`; null when it has neither. */
function readPartnerProfile(body: Record<string, unknown>): Record<string, unknown> | null {
  return asRecord(body.profile) ?? asRecord(body.driver);
}

/** The home's two lists, each shown only while it has orders. */
interface HomeSection {
  key: 'available' | 'active';
  data: Order[];
}

const orderKey = (order: Order) => order.id;
const sectionEnd = () => <View style={styles.sectionEnd} />;

export default function DeliveryHome() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [partnerName, setPartnerName] = useState(defaultName);
  const [picture, setPicture] = useState<string | null>(null);
  const [availableOrders, setAvailableOrders] = useState<Order[]>([]);
  const [activeOrders, setActiveOrders] = useState<Order[]>([]);
  const [acceptingId, setAcceptingId] = useState<string | null>(null);
  const guardAccept = usePressGuard();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchDriverProfile = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      setPartnerName(defaultName);
      return;
    }
    const body = successBody(await apiRequest('/api/delivery/profile'));
    const profile = body ? readPartnerProfile(body) : null;
    if (!profile || !mounted.current) return;
    setPartnerName(readString(profile.name) || defaultName);
    const photo = readString(profile.profileImage) || readString(profile.image);
    if (photo) setPicture(photo);
  }, []);

  const fetchOrders = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      setAvailableOrders([]);
      setActiveOrders([]);
      return;
    }
    // One after the other: the partner's own list is asked for once the available one has come.
    const availableReply = await apiRequest('/api/delivery/orders/available');
    const mineReply = requestFailure(availableReply)
      ? null
      : await apiRequest('/api/delivery/orders/my-orders');
    if (!mounted.current) return;
    const failure = requestFailure(availableReply) ?? (mineReply && requestFailure(mineReply));
    if (failure || !mineReply) {
      console.log('❌ Partner home orders load failed:', failure);
      setAvailableOrders([]);
      setActiveOrders([]);
      return;
    }
    const available = availableReply.kind === 'reply' ? readOrderList(availableReply.body) : null;
    const mine = mineReply.kind === 'reply' ? readOrderList(mineReply.body) : null;
    setAvailableOrders(available ?? []);
    setActiveOrders(mine ? ordersUnderWay(mine) : []);
  }, []);

  const fetchAndSaveLocation = useCallback(async () => {
    const point = await locatePosition();
    if (!point || !(await readAuthTokenOrNull())) return;
    const location: GeoPoint = { type: 'Point', coordinates: [point.longitude, point.latitude] };
    void apiRequest('/api/auth/update-profile', { method: 'PUT', body: { location } });
  }, []);

  const initializeScreen = useCallback(async () => {
    setLoading(true);
    await Promise.all([fetchDriverProfile(), fetchOrders(), fetchAndSaveLocation()]);
    if (mounted.current) setLoading(false);
  }, [fetchDriverProfile, fetchOrders, fetchAndSaveLocation]);

  const reloadOnFocus = useCallback(() => {
    void fetchOrders();
    void fetchDriverProfile();
  }, [fetchOrders, fetchDriverProfile]);

  useFocusLoad({ opening: initializeScreen, onFocus: reloadOnFocus });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([fetchOrders(), fetchDriverProfile()]);
    if (mounted.current) setRefreshing(false);
  }, [fetchOrders, fetchDriverProfile]);

  const acceptOrder = (order: Order) =>
    guardAccept(async () => {
      if (!(await readAuthTokenOrNull())) return;
      setAcceptingId(order.id);
      const result = await apiRequest(apiPath`/api/delivery/orders/${order.id}/accept`, {
        method: 'POST',
      });
      setAcceptingId(null);
      if (successBody(result)) {
        showAlert('✅ Success', 'Order accepted successfully!');
        void fetchOrders();
        return;
      }
      const failure = requestFailure(result);
      if (failure) console.log('❌ Accept order failed:', failure);
      const body = result.kind === 'reply' && !failure ? result.body : null;
      showAlert('Error', readFailureText(body, 'Failed to accept order'));
    });

  if (loading) {
    return (
      <View style={styles.loadingView}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  const acceptBusy = acceptingId !== null;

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
        accessibilityState={{ disabled: acceptBusy, busy: acceptingId === order.id }}
        disabled={acceptBusy}
        onPress={() => void acceptOrder(order)}
      >
        <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
        <Text style={styles.acceptText}>Accept Order</Text>
        <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );

  const renderActive = (order: Order) => {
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

  const renderOrder = ({ item, section }: { item: Order; section: HomeSection }) =>
    section.key === 'available' ? renderAvailable(item) : renderActive(item);

  const renderSectionHeader = ({ section }: { section: HomeSection }) =>
    section.key === 'available' ? (
      <View style={styles.sectionHeader}>
        <Ionicons name="flash" size={18} color={colors.danger} />
        <Text style={styles.sectionTitle}>New Orders</Text>
        <View style={styles.newBadge}>
          <Text style={styles.newBadgeText}>{availableOrders.length} NEW</Text>
        </View>
      </View>
    ) : (
      <View style={styles.sectionHeader}>
        <Ionicons name="bicycle" size={18} color={colors.primary} />
        <Text style={styles.sectionTitle}>Active Deliveries</Text>
        <View style={styles.countCircle}>
          <Text style={styles.countCircleText}>{activeOrders.length}</Text>
        </View>
      </View>
    );

  const bothSections: HomeSection[] = [
    { key: 'available', data: availableOrders },
    { key: 'active', data: activeOrders },
  ];
  const sections = bothSections.filter((section) => section.data.length > 0);

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.greeting}>
            <Text style={styles.hello}>Hello, {partnerName}! 👋</Text>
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
            {picture ? (
              <Image source={{ uri: picture }} style={styles.avatarImage} />
            ) : (
              <Text style={styles.avatarLetter}>{partnerName.charAt(0).toUpperCase()}</Text>
            )}
          </Pressable>
        </View>
        <View style={styles.figures}>
          <Figure
            icon="bicycle"
            color={colors.success}
            value={activeOrders.length}
            label="Active Orders"
          />
          <View style={styles.figureDivider} />
          <Figure
            icon="flash"
            color={colors.danger}
            value={availableOrders.length}
            label="New Available"
          />
        </View>
      </View>

      <SectionList
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        sections={sections}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={sectionEnd}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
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
              onPress={() => void fetchOrders()}
            >
              <Ionicons name="refresh" size={18} color="#FFFFFF" />
              <Text style={styles.refreshText}>Refresh</Text>
            </Pressable>
          </View>
        }
        ListFooterComponent={<View style={styles.endSpace} />}
      />
      <PartnerBottomNav current="Home" />
    </SafeAreaView>
  );
}

function Figure({
  icon,
  color,
  value,
  label,
}: {
  icon: 'bicycle' | 'flash';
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  loadingView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.bg,
  },
  loadingText: { fontSize: 15, color: colors.textLight },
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
