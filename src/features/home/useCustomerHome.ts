/*
 * Gathers the customer home's data and its actions in one hook. The opening runs five loads side
 * by side, and each writes its own piece of state, so the loader waits for the slowest and one
 * failure does not stop the others. A pull repeats them without the location, and a focus refresh
 * leaves out the store and product lists as well. The list load also reports to the first-load
 * failure tracker, whose flag is returned as `loadFailed`. Taps become router pushes that carry
 * ids or filters as params.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { readProducts, readStores } from '@/api/catalogue';
import { readProfilePhoto } from '@/api/profile';
import { readNumber, readString } from '@/api/readers';
import { apiRequest, isRefusal, successBody, type ApiResult } from '@/api/request';
import type { GeoPoint, ProductRecord, StoreRecord } from '@/api/types';
import { useTimedToast } from '@/components/ToastBar';
import { useFirstLoadFailure } from '@/components/useFirstLoadFailure';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useCart } from '@/features/cart/useCart';
import { loadProfileRecord } from '@/features/customerProfile/loadProfileRecord';
import { locatePlace } from '@/features/location/locatePlace';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

import type { CategoryTile } from './homeContent';

const homeToastMs = 2200;

/** A reply the lists can read: a failed call or a body that is not JSON is no reply. */
function isReadable(result: ApiResult): boolean {
  return result.kind === 'reply' && result.body !== null;
}

/** A reply that says what the lists hold: a list, or the backend's refusal. */
function isAnswer(result: ApiResult): boolean {
  // A refusal counts because the backend did respond. A readable reply that is neither notes a
  // failure in `fetchAllData` without raising its alert.
  return successBody(result) !== null || isRefusal(result);
}

/**
 * The customer home: the place label (sent to the profile as the customer's location), the
 * greeting's name and photo, the unread count, the shop, restaurant and featured rows and the
 * cart, all loaded on opening; the cart, the count and the profile again on every focus and a pull.
 */
export function useCustomerHome() {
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
  // Number of list loads started so far, by which a load can tell that a newer one has begun. It
  // is a ref because a change must not redraw the screen.
  const listLoads = useRef(0);
  const firstLoad = useFirstLoadFailure();
  const { noteAnswer, noteFailure } = firstLoad;
  const { toast, showToast } = useTimedToast(homeToastMs);
  const { cartItems, cartCount, updatingCart, fetchCartData, updateCart } = useCart({
    showToast,
    loginMessage: 'Please login to add items',
  });

  const showProfile = useCallback((record: Record<string, unknown>) => {
    setDisplayName(readString(record.name) || 'User');
    const photo = readProfilePhoto(record);
    // A record without a photo leaves the one already shown in place.
    if (photo) setAvatarPhoto(photo);
  }, []);

  const fetchUserProfile = useCallback(async () => {
    // Without a token no request goes out, and the name and photo stay as they are.
    if (!(await readAuthTokenOrNull())) return;
    const record = await loadProfileRecord(true);
    if (record) showProfile(record);
  }, [showProfile]);

  const fetchNotificationCount = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      // Clears the count left from a signed-in session, which would otherwise stay on the screen.
      setUnreadCount(0);
      return;
    }
    const body = successBody(await apiRequest('/api/notifications/unread-count'));
    // When there is no success body the count drops to 0 instead of keeping its last value.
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
    // With a null label the previous text stays, but the point is still sent to the profile below.
    if (place.label !== null) setLocationLabel(place.label);
    if (!(await readAuthTokenOrNull())) return;
    // GeoJSON puts longitude before latitude: a place at latitude 28.6 and longitude 77.2 becomes
    // [77.2, 28.6]. Swapped, the pair would name a different place.
    const location: GeoPoint = {
      type: 'Point',
      coordinates: [place.point.longitude, place.point.latitude],
    };
    // Not awaited, so the opening loader does not wait for the location to be saved.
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
    // Drops a load that has been overtaken. If a pull starts load 2 while load 1 still waits, load
    // 1 finds the counter at 2 and returns without touching the lists, the alert or the failure
    // state.
    if (load !== listLoads.current) return;
    const replies = [shopReply, restaurantReply, featuredReply];
    // All three replies must be answers; a single one that is not notes a failure even when the
    // other two hold lists.
    if (replies.every(isAnswer)) noteAnswer();
    else noteFailure();
    // One unreadable reply raises the alert and leaves all three lists as they were, including
    // those whose replies were good.
    if (!replies.every(isReadable)) {
      showAlert('Error', 'Failed to load data');
      return;
    }
    const shopBody = successBody(shopReply);
    const restaurantBody = successBody(restaurantReply);
    const featuredBody = successBody(featuredReply);
    // From here each list stands alone: one without a success body keeps its old rows while the
    // others are replaced.
    if (shopBody) setShops(readStores(shopBody.stores));
    if (restaurantBody) setRestaurants(readStores(restaurantBody.stores));
    if (featuredBody) setFeatured(readProducts(featuredBody.products));
  }, [noteAnswer, noteFailure]);

  const retry = useCallback(async () => {
    // Brings back the full loader, unlike a pull, and reloads only the three lists.
    setLoading(true);
    await fetchAllData();
    setLoading(false);
  }, [fetchAllData]);

  // The loader is on from the first draw until the opening load has ended.
  const initializeScreen = useCallback(async () => {
    // `allSettled` waits for every part and does not reject when one does, so the line that turns
    // the loader off is still reached. With `Promise.all` a single rejection would skip it. The
    // pull below relies on the same for its spinner.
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
      // Must come before the routing, because tiles that are not live carry filters too and would
      // otherwise open the categories screen.
      if (!tile.live) {
        showAlert(
          `${tile.icon} ${tile.name}`,
          "We're working hard to bring this category to you. Stay tuned! 🚀",
          [{ text: 'Got it', style: 'default' }],
        );
        return;
      }
      // Food has a screen of its own and is matched by `id`; under another id the tile would fall
      // through to the general categories screen.
      if (tile.id === 'food') {
        router.push('/(customer)/restaurants-categories');
        return;
      }
      // Grocery has an empty category, so it sends "All" with both filters blank. A live Dairy
      // tile would send "Dairy", a blank store type and "dairy".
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

  return {
    loading,
    loadFailed: firstLoad.failed,
    // Wrapped so that callers get a function returning nothing instead of a promise.
    retry: () => void retry(),
    refreshing,
    onRefresh,
    locationLabel,
    fetchLocation,
    displayName,
    avatarPhoto,
    unreadCount,
    shops,
    restaurants,
    featured,
    cartItems,
    cartCount,
    updatingCart,
    updateCart,
    toast,
    handleCategoryClick,
    openStore,
    openProduct,
  };
}
