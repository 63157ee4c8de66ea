/*
 * Loads the parts of the customer's home side by side and keeps each in its own state, so that one
 * part can fail while the others are shown. The three store and product rows are the exception:
 * they are requested together, read by readHomeLists and accepted or refused as one. Opening,
 * focus and pull are different selections of the same loaders. Parts tied to an account check for
 * a login token first, while the rows are requested without that check here. The loading flag
 * covers the whole opening and the refreshing flag a pull; a focus reload sets neither.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { readProductList, readStoreList } from '@/api/catalogue';
import { readProfilePhoto } from '@/api/profile';
import { readNumber, readString } from '@/api/readers';
import { apiRequest, successBody } from '@/api/request';
import type { GeoPoint, ProductRecord, StoreRecord } from '@/api/types';
import { useTimedToast } from '@/components/ToastBar';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useCart } from '@/features/cart/useCart';
import { loadProfileRecord } from '@/features/customerProfile/loadProfileRecord';
import { locatePlace } from '@/features/location/locatePlace';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

import type { CategoryTile } from './homeContent';

const homeToastMs = 2200;

/**
 * The rows of one accepted load. An empty list and null differ: the list empties the row, null
 * leaves it alone.
 */
interface HomeLists {
  /** null: the backend said there is none, and the row stays as it is */
  shops: StoreRecord[] | null;
  restaurants: StoreRecord[] | null;
  featured: ProductRecord[] | null;
}

/** The three rows of the home's replies; null when one of them is not a list reply. */
function readHomeLists([shopBody, restaurantBody, featuredBody]: unknown[]): HomeLists | null {
  const shops = shopBody === null ? null : readStoreList(shopBody);
  const restaurants = restaurantBody === null ? null : readStoreList(restaurantBody);
  const featured = featuredBody === null ? null : readProductList(featuredBody);
  // A row is unreadable when a body came but its reader returned nothing usable. An empty array is
  // truthy and so counts as readable; a null body is skipped. One unreadable row discards the
  // other two.
  const unreadable =
    (shopBody !== null && !shops) ||
    (restaurantBody !== null && !restaurants) ||
    (featuredBody !== null && !featured);
  return unreadable ? null : { shops, restaurants, featured };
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
  // Numbers the row loads so that an overtaken one can be recognised. It is a ref because a change
  // must not redraw and must be visible to loads already waiting.
  const listLoads = useRef(0);
  // Every failed load says so in the alert, over the failed state or over the rows shown.
  const load = useLoadState({ onKept: null });
  const { takeAll } = load;
  const { toast, showToast } = useTimedToast(homeToastMs);
  const { cartItems, cartCount, updatingCart, fetchCartData, updateCart } = useCart({
    showToast,
    loginMessage: 'Please login to add items',
  });

  // A record without a name shows 'User', but one without a photo keeps the photo already shown.
  const showProfile = useCallback((record: Record<string, unknown>) => {
    setDisplayName(readString(record.name) || 'User');
    const photo = readProfilePhoto(record);
    if (photo) setAvatarPhoto(photo);
  }, []);

  const fetchUserProfile = useCallback(async () => {
    // Without a token the name and photo stay as they are, unlike the unread count, which goes
    // back to 0.
    if (!(await readAuthTokenOrNull())) return;
    const record = await loadProfileRecord(true);
    if (record) showProfile(record);
  }, [showProfile]);

  const fetchNotificationCount = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      setUnreadCount(0);
      return;
    }
    const body = successBody(await apiRequest('/api/notifications/unread-count'));
    // A call without a success body also shows 0, so an older count does not survive a failed
    // load.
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
    // A place found without a label leaves the text unchanged, yet its point is still sent below.
    if (place.label !== null) setLocationLabel(place.label);
    if (!(await readAuthTokenOrNull())) return;
    // A GeoJSON point puts the longitude first, the reverse of the usual spoken order. Swapping
    // the two would store another place.
    const location: GeoPoint = {
      type: 'Point',
      coordinates: [place.point.longitude, place.point.latitude],
    };
    // Not awaited, so the opening does not wait for this save, and its result changes nothing on
    // the screen.
    void apiRequest('/api/auth/update-profile', { method: 'PUT', body: { location } });
  }, []);

  const fetchAllData = useCallback(async () => {
    listLoads.current += 1;
    // This number belongs to the current call and hides the outer load state of the same name
    // inside this function.
    const load = listLoads.current;
    // The order of the requests must match the destructuring in readHomeLists: shops, restaurants,
    // featured. The first two share a path and differ by the store type they exclude or ask for.
    const [shopReply, restaurantReply, featuredReply] = await Promise.all([
      apiRequest('/api/customer/stores', {
        query: { limit: 10, excludeStoreType: 'restaurant' },
      }),
      apiRequest('/api/customer/stores', { query: { storeType: 'restaurant', limit: 10 } }),
      apiRequest('/api/customer/products', { query: { limit: 10 } }),
    ]);
    // If a pull starts load 2 while load 1 is waiting, load 1 finds 1 against 2 and stops here,
    // before it can raise an alert or overwrite newer rows.
    if (load !== listLoads.current) return;
    const outcome = takeAll([shopReply, restaurantReply, featuredReply], readHomeLists);
    if (isFailedLoad(outcome)) showAlert('Error', 'Failed to load data');
    if (outcome.kind !== 'answer') return;
    const { shops: shopList, restaurants: restaurantList, featured: featuredList } = outcome.value;
    // The test is for null, not for length: an empty array passes and clears the row.
    if (shopList) setShops(shopList);
    if (restaurantList) setRestaurants(restaurantList);
    if (featuredList) setFeatured(featuredList);
  }, [takeAll]);

  // The loader is on from the first draw until the opening load has ended; "Try Again" runs the
  // whole opening again.
  const initializeScreen = useCallback(async () => {
    // allSettled waits for every part even when one rejects. With Promise.all a single rejection
    // would skip the line below and leave the loader on.
    await Promise.allSettled([
      fetchLocation(),
      fetchAllData(),
      fetchCartData(),
      fetchNotificationCount(),
      fetchUserProfile(),
    ]);
    setLoading(false);
  }, [fetchAllData, fetchCartData, fetchLocation, fetchNotificationCount, fetchUserProfile]);

  // Reloads the rows along with the personal parts but leaves the location out; that has its own
  // fetchLocation in the returned object.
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

  // The rows are left out, so returning to the screen does not request them again. The three calls
  // run independently, and none is waited for.
  const refreshOnFocus = useCallback(() => {
    void fetchCartData();
    void fetchNotificationCount();
    void fetchUserProfile();
  }, [fetchCartData, fetchNotificationCount, fetchUserProfile]);

  useFocusLoad({ opening: initializeScreen, onFocus: refreshOnFocus });

  const handleCategoryClick = useCallback(
    (tile: CategoryTile) => {
      // A tile that is not live ends here with a notice, before any route is chosen, even if its
      // id is 'food'.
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
      // A tile without a category opens the list under the name 'All'. Missing values are passed
      // as empty strings, so the three parameters are present in each call.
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
    loadProblem: load.problem,
    // The loader has to be switched on here, since initializeScreen only switches it off at its
    // end.
    retry: () => {
      setLoading(true);
      void initializeScreen();
    },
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
