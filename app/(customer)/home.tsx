import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { readProducts, readStores } from '@/api/catalogue';
import { asRecord, readNumber, readString } from '@/api/readers';
import { apiRequest, successBody, type ApiResult } from '@/api/request';
import type { GeoPoint, ProductRecord, StoreRecord } from '@/api/types';
import { BottomNav } from '@/components/BottomNav';
import { CountBadge } from '@/components/CountBadge';
import { ProductGridCard } from '@/features/catalogue/ProductGridCard';
import { ToastBar, useTimedToast } from '@/components/ToastBar';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useCart } from '@/features/cart/useCart';
import { BannerCarousel } from '@/features/home/BannerCarousel';
import { CategoryTiles } from '@/features/home/CategoryTiles';
import { StoreCard } from '@/features/home/StoreCard';
import type { CategoryTile } from '@/features/home/homeContent';
import { locatePlace } from '@/features/location/locatePlace';
import { getImageUrl } from '@/lib/imageUrl';
import { showAlert } from '@/platform/alert';
import { getItem } from '@/platform/keyValueStore';
import { LoginKeys, readAuthTokenOrNull } from '@/services/loginState';
import { storefrontColors as colors } from '@/theme/storefront';

const homeToastMs = 2200;

function readStoredUser(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A reply the lists can read: a failed call or a body that is not JSON is no reply. */
function isReadable(result: ApiResult): boolean {
  return result.kind === 'reply' && result.body !== null;
}

export default function CustomerHome() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [locationLabel, setLocationLabel] = useState('Fetching location...');
  const [displayName, setDisplayName] = useState('User');
  const [avatarPhoto, setAvatarPhoto] = useState<string | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const [shops, setShops] = useState<StoreRecord[]>([]);
  const [restaurants, setRestaurants] = useState<StoreRecord[]>([]);
  const [featured, setFeatured] = useState<ProductRecord[]>([]);
  const [bannerWidth] = useState(() => Dimensions.get('window').width - 40);
  const listLoads = useRef(0);
  const { toast, showToast } = useTimedToast(homeToastMs);
  const { cartItems, cartCount, updatingCart, fetchCartData, updateCart } = useCart({
    showToast,
    loginMessage: 'Please login to add items',
  });

  const showProfile = useCallback((record: Record<string, unknown>) => {
    setDisplayName(readString(record.name) || 'User');
    const photo = readString(record.profileImage) || readString(record.image);
    if (photo) setAvatarPhoto(photo);
  }, []);

  const fetchUserProfile = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const customer = asRecord(successBody(await apiRequest('/api/customer/profile'))?.customer);
    if (customer) {
      showProfile(customer);
      return;
    }
    try {
      const stored = readStoredUser(await getItem(LoginKeys.user));
      if (stored) showProfile(stored);
    } catch {
      // an unreadable device store leaves the name and photo as they are
    }
  }, [showProfile]);

  const fetchNotificationCount = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      setUnreadCount(0);
      return;
    }
    const body = successBody(await apiRequest('/api/notifications/unread-count'));
    setUnreadCount(body ? readNumber(body.count, 0) : 0);
  }, []);

  const fetchLocation = useCallback(async () => {
    const place = await locatePlace();
    if (place.kind === 'denied') {
      setLocationLabel('Location access denied');
      return;
    }
    if (place.kind === 'failed') {
      setLocationLabel('Unable to get location');
      return;
    }
    if (place.label !== null) setLocationLabel(place.label);
    if (!(await readAuthTokenOrNull())) return;
    const location: GeoPoint = {
      type: 'Point',
      coordinates: [place.point.longitude, place.point.latitude],
    };
    void apiRequest('/api/auth/update-profile', { method: 'PUT', body: { location } });
  }, []);

  const fetchAllData = useCallback(async () => {
    listLoads.current += 1;
    const load = listLoads.current;
    const [shopReply, restaurantReply, featuredReply] = await Promise.all([
      apiRequest('/api/customer/stores', {
        query: { limit: 10, excludeStoreType: 'restaurant' },
      }),
      apiRequest('/api/customer/stores', { query: { storeType: 'restaurant', limit: 10 } }),
      apiRequest('/api/customer/products', { query: { limit: 10 } }),
    ]);
    if (load !== listLoads.current) return;
    if (![shopReply, restaurantReply, featuredReply].every(isReadable)) {
      showAlert('Error', 'Failed to load data');
      return;
    }
    const shopBody = successBody(shopReply);
    const restaurantBody = successBody(restaurantReply);
    const featuredBody = successBody(featuredReply);
    if (shopBody) setShops(readStores(shopBody.stores));
    if (restaurantBody) setRestaurants(readStores(restaurantBody.stores));
    if (featuredBody) setFeatured(readProducts(featuredBody.products));
  }, []);

  // The loader is on from the first draw until the opening load has ended.
  const initializeScreen = useCallback(async () => {
    await Promise.allSettled([
      fetchLocation(),
      fetchAllData(),
      fetchCartData(),
      fetchNotificationCount(),
      fetchUserProfile(),
    ]);
    setLoading(false);
  }, [fetchAllData, fetchCartData, fetchLocation, fetchNotificationCount, fetchUserProfile]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([
      fetchAllData(),
      fetchCartData(),
      fetchNotificationCount(),
      fetchUserProfile(),
    ]);
    setRefreshing(false);
  }, [fetchAllData, fetchCartData, fetchNotificationCount, fetchUserProfile]);

  const refreshOnFocus = useCallback(() => {
    void fetchCartData();
    void fetchNotificationCount();
    void fetchUserProfile();
  }, [fetchCartData, fetchNotificationCount, fetchUserProfile]);

  useFocusLoad({ opening: initializeScreen, onFocus: refreshOnFocus });

  const handleCategoryClick = useCallback(
    (tile: CategoryTile) => {
      if (!tile.live) {
        showAlert(
          `${tile.icon} ${tile.name}`,
          "We're working hard to bring this category to you. Stay tuned! 🚀",
          [{ text: 'Got it', style: 'default' }],
        );
        return;
      }
      if (tile.id === 'food') {
        router.push('/(customer)/restaurants-categories');
        return;
      }
      router.push({
        pathname: '/(customer)/categories',
        params: {
          categoryName: tile.category ? tile.name : 'All',
          storeType: tile.storeType ?? '',
          category: tile.category ?? '',
        },
      });
    },
    [router],
  );

  const openStore = useCallback(
    (storeId: string) =>
      router.push({ pathname: '/(customer)/store-details', params: { storeId } }),
    [router],
  );

  const openProduct = useCallback(
    (productId: string) =>
      router.push({ pathname: '/(customer)/product-details', params: { productId } }),
    [router],
  );

  if (loading) {
    return (
      <View style={styles.loader}>
        <View style={styles.loaderDisc}>
          <Ionicons name="cart" size={40} color={colors.primary} />
        </View>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loaderText}>Loading amazing deals...</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Pressable
            style={styles.locationBlock}
            onPress={() => void fetchLocation()}
            accessibilityRole="button"
            accessibilityLabel={`Deliver to ${locationLabel}`}
          >
            <View style={styles.locationDisc}>
              <Ionicons name="location" size={18} color={colors.surface} />
            </View>
            <View style={styles.locationTexts}>
              <Text style={styles.deliverTo}>Deliver to</Text>
              <View style={styles.labelRow}>
                <Text style={styles.locationLabel} numberOfLines={1}>
                  {locationLabel}
                </Text>
                <Ionicons name="chevron-down" size={14} color={colors.text} />
              </View>
            </View>
          </Pressable>
          <Pressable
            style={styles.notificationButton}
            onPress={() => router.push('/(customer)/notifications')}
            accessibilityRole="button"
            accessibilityLabel={
              unreadCount > 0 ? `Notifications, ${unreadCount} unread` : 'Notifications'
            }
          >
            <Ionicons name="notifications-outline" size={22} color={colors.text} />
            <CountBadge count={unreadCount} max={9} style={styles.unreadBadge} />
          </Pressable>
          <Pressable
            onPress={() => router.push('/(customer)/profile')}
            accessibilityRole="button"
            accessibilityLabel="Your profile"
          >
            {avatarPhoto ? (
              <Image
                source={{ uri: getImageUrl(avatarPhoto) }}
                style={styles.avatarPhoto}
                testID="avatar-photo"
              />
            ) : (
              <View style={styles.avatarDisc}>
                <Text style={styles.avatarLetter}>{displayName.charAt(0).toUpperCase()}</Text>
              </View>
            )}
          </Pressable>
        </View>
        <Pressable
          style={styles.searchEntry}
          onPress={() => router.push('/(customer)/search')}
          accessibilityRole="search"
          accessibilityLabel="Search products, stores..."
        >
          <Ionicons name="search" size={18} color={colors.textFaint} />
          <Text style={styles.searchText}>Search products, stores...</Text>
          <View style={styles.searchDivider} />
          <Ionicons name="mic-outline" size={18} color={colors.primary} />
        </Pressable>
      </View>

      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.carousel}>
          <BannerCarousel width={bannerWidth} />
        </View>

        <SectionTitle
          title="Shop by Category"
          seeAllLabel="See all categories"
          onSeeAll={() => router.push('/(customer)/categories')}
        />
        <CategoryTiles onPress={handleCategoryClick} />

        {restaurants.length > 0 && (
          <>
            <SectionTitle
              title="Restaurants Near You"
              seeAllLabel="See all restaurants"
              onSeeAll={() => router.push('/(customer)/restaurants-categories')}
            />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
              {restaurants.map((store) => (
                <StoreCard key={store._id} store={store} onPress={openStore} />
              ))}
            </ScrollView>
          </>
        )}

        <SectionTitle
          title="Shops Near You"
          seeAllLabel="See all shops"
          onSeeAll={shops.length > 0 ? () => router.push('/(customer)/stores') : undefined}
        />
        {shops.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
            {shops.map((store) => (
              <StoreCard key={store._id} store={store} onPress={openStore} />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.emptyCard}>
            <Ionicons name="storefront-outline" size={36} color={colors.textFaint} />
            <Text style={styles.emptyTitle}>No stores available nearby</Text>
            <Text style={styles.emptyText}>Check back later for new stores</Text>
          </View>
        )}

        {featured.length > 0 && (
          <>
            <SectionTitle
              title="Featured Products"
              seeAllLabel="See all featured products"
              onSeeAll={() =>
                router.push({ pathname: '/(customer)/categories', params: { categoryName: 'All' } })
              }
            />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
              {featured.map((product) => (
                <ProductGridCard
                  key={product._id}
                  look="featured"
                  product={product}
                  cartItems={cartItems}
                  updatingCart={updatingCart}
                  onPress={openProduct}
                  onUpdate={updateCart}
                />
              ))}
            </ScrollView>
          </>
        )}
      </ScrollView>

      <BottomNav cartCount={cartCount} />
      <ToastBar toast={toast} />
    </View>
  );
}

function SectionTitle({
  title,
  seeAllLabel,
  onSeeAll,
}: {
  title: string;
  seeAllLabel: string;
  onSeeAll?: () => void;
}) {
  return (
    <View style={styles.sectionTitleRow}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onSeeAll && (
        <Pressable onPress={onSeeAll} accessibilityRole="button" accessibilityLabel={seeAllLabel}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    backgroundColor: colors.background,
  },
  loaderDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderText: { fontSize: 15, color: colors.textMuted, fontWeight: '600' },
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.surface,
    paddingTop: Platform.OS === 'web' ? 16 : 44,
    paddingHorizontal: 20,
    paddingBottom: 14,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    gap: 14,
    elevation: 3,
    zIndex: 1,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  locationBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  locationDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationTexts: { flex: 1 },
  deliverTo: { fontSize: 11, color: colors.textMuted },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationLabel: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  notificationButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadBadge: { top: 2, right: 2 },
  avatarPhoto: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  avatarDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: colors.surface, fontSize: 17, fontWeight: '800' },
  searchEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.background,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  searchText: { flex: 1, color: colors.textFaint, fontSize: 14 },
  searchDivider: { width: 1, height: 18, backgroundColor: colors.border },
  body: { paddingTop: 16, paddingBottom: 110 },
  carousel: { paddingHorizontal: 20 },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 22,
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  seeAll: { fontSize: 13, fontWeight: '700', color: colors.primary },
  row: { paddingLeft: 20 },
  emptyCard: {
    marginHorizontal: 20,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 24,
    alignItems: 'center',
    gap: 6,
  },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 13, color: colors.textMuted },
});
