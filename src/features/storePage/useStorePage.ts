import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readProducts, readStore } from '@/api/catalogue';
import {
  asRecord,
  readArray,
  readNumber,
  readString,
  successRecord,
  type RawRecord,
} from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import type { ProductRecord, StoreRecord } from '@/api/types';
import { useTimedToast } from '@/components/ToastBar';
import { useFocusLoad } from '@/components/useFocusLoad';
import { isFailedLoad, refreshFailedText, useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { useCartLines } from '@/features/cart/useCartLines';
import type { ProductSortKey } from '@/features/catalogue/gridVariants';
import { routeId } from '@/lib/routeParams';
import { readAuthTokenOrNull } from '@/services/loginState';

const pageSize = 20;
/**
 * Longer than both delays below, so a toast's time has not run out when the page goes back or the
 * login opens.
 */
const toastMs = 2200;
const leaveAfterFailureMs = 2000;
const loginAfterToastMs = 1500;
/**
 * Doubles as a chip text and as the mark for "no filter": when it is chosen, the request carries
 * an undefined category.
 */
export const allCategories = 'All';

/** The view of the products under a chip and a sort key. */
const viewOf = (category: string, sort: ProductSortKey) => `${category}\n${sort}`;

/** The store of a store reply with its best sellers; null when the reply carries no store. */
function readStoreReply(body: unknown) {
  const reply = successRecord(body);
  const store = reply && readStore(reply.store);
  return store && { store, topProducts: reply.topProducts };
}

const sortSent: Record<ProductSortKey, string> = {
  newest: 'createdAt',
  'price-low': 'price-low',
  'price-high': 'price-high',
  popular: 'popular',
};
/**
 * The store page of the route's `storeId`: the store with its best sellers, its products a page
 * at a time under the chosen category chip and sort (a reply that is no longer the latest is
 * dropped), the cart's quantities with their stepper, and the pull that starts it all again.
 */
export function useStorePage() {
  const params = useLocalSearchParams<{ storeId?: string | string[] }>();
  const storeId = routeId(params.storeId);
  const navigation = useNavigation();
  const { toast, showToast } = useTimedToast(toastMs);
  // The store's load says its failures in the toast itself; the products' loads are views of
  // their chip and sort: a failed load under a newly chosen one shows its failed state.
  const storeLoad = useLoadState({ onKept: null });
  const tellRefreshFailed = useCallback(() => showToast(refreshFailedText, 'error'), [showToast]);
  const productLoad = useLoadState<string>({ onKept: tellRefreshFailed });
  const { take: takeStore } = storeLoad;
  const { take: takeProducts, problemOf: productProblemOf } = productLoad;
  const { cartItems, cartCount, busyProducts, isBusy, loadCart, setLineQuantity } = useCartLines({
    lineRule: 'exact',
    keepOnFailure: true,
  });

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [store, setStore] = useState<StoreRecord | null>(null);
  const [bestSellers, setBestSellers] = useState<ProductRecord[]>([]);
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [categories, setCategories] = useState<string[]>([allCategories]);
  const [selectedCategory, setSelectedCategory] = useState(allCategories);
  const [sortKey, setSortKey] = useState<ProductSortKey>('newest');
  const [sortSheetOpen, setSortSheetOpen] = useState(false);
  const [page, setPage] = useState(1);
  const [morePages, setMorePages] = useState(true);
  const [total, setTotal] = useState(0);

  const storeLoadUnderWay = useRef(false);
  // Each product load takes the next number; a reply whose number is no longer the latest is dropped.
  const productLoadNumber = useRef(0);
  const productLoadUnderWay = useRef(false);
  const categoryInForce = useRef(allCategories);
  const sortInForce = useRef<ProductSortKey>('newest');
  const later = useLater();

  const leaveAfterFailure = useCallback(() => {
    later(() => {
      if (navigation.isFocused() && router.canGoBack()) router.back();
    }, leaveAfterFailureMs);
  }, [later, navigation]);

  const selectCategory = useCallback((category: string) => {
    categoryInForce.current = category;
    setSelectedCategory(category);
  }, []);

  const selectSort = useCallback((key: ProductSortKey) => {
    sortInForce.current = key;
    setSortKey(key);
  }, []);

  const fetchProducts = useCallback(
    async (pageNumber: number, firstPage: boolean) => {
      if (!storeId || (!firstPage && productLoadUnderWay.current)) return;
      productLoadNumber.current += 1;
      const loadNumber = productLoadNumber.current;
      productLoadUnderWay.current = true;
      if (pageNumber > 1) setLoadingMore(true);
      const category = categoryInForce.current;
      const sortNow = sortInForce.current;
      const result = await apiRequest(apiPath`/api/customer/stores/${storeId}/products`, {
        query: {
          page: pageNumber,
          limit: pageSize,
          sort: sortSent[sortNow],
          category: category === allCategories ? undefined : category,
        },
        queryEncoding: 'form',
      });
      if (loadNumber !== productLoadNumber.current) return;
      const failure = requestFailure(result);
      if (failure) console.log('❌ fetchProducts:', failure);
      let body: RawRecord | null = null;
      if (!firstPage) {
        body = successBody(result);
      } else {
        // A list reply without products shows none, as does the backend's "none".
        const outcome = takeProducts(result, successRecord, viewOf(category, sortNow));
        if (outcome.kind === 'answer') body = outcome.value;
        if (outcome.kind === 'nothing') body = {};
      }
      if (body) {
        const received = readProducts(body.products);
        if (firstPage) {
          setProducts(received);
          const chips = readArray(body.categories).filter(
            (chip): chip is string => typeof chip === 'string' && chip !== '',
          );
          if (chips.length > 0) setCategories(chips);
        } else {
          setProducts((current) => [...current, ...received]);
        }
        const pagination = asRecord(body.pagination);
        const receivedPage = readNumber(pagination?.page, pageNumber);
        setTotal(readNumber(pagination?.total, received.length));
        setPage(receivedPage);
        setMorePages(
          pagination && pagination.pages !== undefined
            ? receivedPage < readNumber(pagination.pages, 0)
            : received.length === pageSize,
        );
      }
      productLoadUnderWay.current = false;
      setLoadingMore(false);
      setRefreshing(false);
      setLoading(false);
    },
    [storeId, takeProducts],
  );

  const fetchStoreDetails = useCallback(
    async (refresh: boolean) => {
      if (!storeId || storeLoadUnderWay.current) return;
      storeLoadUnderWay.current = true;
      if (!refresh) setLoading(true);
      const result = await apiRequest(apiPath`/api/customer/stores/${storeId}`);
      const failure = requestFailure(result);
      if (failure) console.log('❌ fetchStoreDetails:', failure);
      const outcome = takeStore(result, readStoreReply);
      if (outcome.kind === 'answer') {
        setStore(outcome.value.store);
        const { topProducts } = outcome.value;
        if (Array.isArray(topProducts)) setBestSellers(readProducts(topProducts));
        await fetchProducts(1, true);
      } else if (outcome.kind === 'nothing') {
        showToast(readString(outcome.body?.error) || 'Store not found', 'error');
        leaveAfterFailure();
      } else if (isFailedLoad(outcome)) {
        // The failed state offers "Try Again"; the store shown before stays.
        showToast('Failed to load store', 'error');
      }
      storeLoadUnderWay.current = false;
      setRefreshing(false);
      setLoading(false);
    },
    [fetchProducts, leaveAfterFailure, showToast, storeId, takeStore],
  );

  const fetchCartItems = useCallback(async () => {
    const failure = await loadCart();
    if (failure) console.log('❌ fetchCartItems:', failure);
  }, [loadCart]);

  useEffect(() => {
    // The store loads whenever the page shows another store; without one there is nothing to wait for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (storeId) fetchStoreDetails(false);
    else setLoading(false);
  }, [fetchStoreDetails, storeId]);

  useFocusLoad({ onFocus: fetchCartItems });

  const selectionShown = useRef(false);
  useEffect(() => {
    if (!selectionShown.current) {
      selectionShown.current = true;
      return;
    }
    fetchProducts(1, true);
    // Only a change of the chip or the sort starts a first page; the loader itself is stable per store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedCategory, sortKey]);

  const onEndReached = () => {
    if (!productLoadUnderWay.current && !loadingMore && morePages) fetchProducts(page + 1, false);
  };

  const retryStore = () => {
    void fetchStoreDetails(false);
    void fetchCartItems();
  };

  const retryProducts = () => {
    setLoading(true);
    void fetchProducts(1, true);
  };

  const onRefresh = () => {
    setRefreshing(true);
    selectCategory(allCategories);
    selectSort('newest');
    fetchStoreDetails(true);
    fetchCartItems();
  };

  const onUpdateQuantity = useCallback(
    async (product: ProductRecord, quantity: number) => {
      if (!(await readAuthTokenOrNull())) {
        showToast('Please login to add items to cart', 'warning');
        later(() => router.push('/(auth)/login'), loginAfterToastMs);
        return;
      }
      if (isBusy(product._id)) return;
      const current = cartItems[product._id] ?? 0;
      const name = product.name ?? '';
      const removing = quantity <= 0;
      if (removing) showToast(`${name} removed`);
      else if (current === 0) showToast(`${name} added! 🎉`);
      const outcome = await setLineQuantity(product._id, quantity);
      if (!outcome || outcome.ok) return;
      const fallback = removing ? 'Failed to remove item' : 'Failed to update cart';
      showToast(
        outcome.failed ? outcome.error || fallback : outcome.message || outcome.error || fallback,
        'error',
      );
    },
    [cartItems, isBusy, later, setLineQuantity, showToast],
  );

  const openProduct = useCallback(
    (productId: string) =>
      router.push({ pathname: '/(customer)/product-details', params: { productId } }),
    [],
  );

  return {
    loading,
    /** what stands in place of the store page: its failed load, a session ended or a refusal */
    storeProblem: storeLoad.problem,
    retryStore,
    /** what stands in place of the products of the chip and sort shown */
    productsProblem: productProblemOf(viewOf(selectedCategory, sortKey)),
    retryProducts,
    refreshing,
    loadingMore,
    store,
    bestSellers,
    products,
    categories,
    selectedCategory,
    selectCategory,
    sortKey,
    selectSort,
    sortSheetOpen,
    setSortSheetOpen,
    morePages,
    total,
    cartItems,
    cartCount,
    busyProducts,
    toast,
    onEndReached,
    onRefresh,
    onUpdateQuantity,
    openProduct,
  };
}
