import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readProducts, readStore } from '@/api/catalogue';
import { asRecord, readArray, readNumber, readString } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import type { ProductRecord, StoreRecord } from '@/api/types';
import { ToastBar, useTimedToast } from '@/components/ToastBar';
import { useLater } from '@/components/useLater';
import { BackButton, CartButton } from '@/components/HeaderButtons';
import { ShimmerBox } from '@/components/ShimmerBox';
import { SortSheet } from '@/features/catalogue/SortSheet';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useCartLines } from '@/features/cart/useCartLines';
import { StoreListHeader } from '@/features/storePage/StoreListHeader';
import { StoreProductCard } from '@/features/storePage/StoreProductCard';
import { LoadMoreSkeleton, StoreSkeleton } from '@/features/storePage/StoreSkeleton';
import { getSortLabel, type ProductSortKey } from '@/features/catalogue/gridVariants';
import { routeId } from '@/lib/routeParams';
import { readAuthTokenOrNull } from '@/services/loginState';
import { storefrontColors as colors } from '@/theme/storefront';

const pageSize = 20;
const toastMs = 2200;
const leaveAfterFailureMs = 2000;
const loginAfterToastMs = 1500;
const allCategories = 'All';

const sortSent: Record<ProductSortKey, string> = {
  newest: 'createdAt',
  'price-low': 'price-low',
  'price-high': 'price-high',
  popular: 'popular',
};

export default function StoreDetails() {
  const params = useLocalSearchParams<{ storeId?: string | string[] }>();
  const storeId = routeId(params.storeId);
  const navigation = useNavigation();
  const { toast, showToast } = useTimedToast(toastMs);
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

  const selectCategory = (category: string) => {
    categoryInForce.current = category;
    setSelectedCategory(category);
  };

  const selectSort = (key: ProductSortKey) => {
    sortInForce.current = key;
    setSortKey(key);
  };

  const fetchProducts = useCallback(
    async (pageNumber: number, firstPage: boolean) => {
      if (!storeId || (!firstPage && productLoadUnderWay.current)) return;
      productLoadNumber.current += 1;
      const loadNumber = productLoadNumber.current;
      productLoadUnderWay.current = true;
      if (pageNumber > 1) setLoadingMore(true);
      const category = categoryInForce.current;
      const result = await apiRequest(apiPath`/api/customer/stores/${storeId}/products`, {
        query: {
          page: pageNumber,
          limit: pageSize,
          sort: sortSent[sortInForce.current],
          category: category === allCategories ? undefined : category,
        },
        queryEncoding: 'form',
      });
      if (loadNumber !== productLoadNumber.current) return;
      const body = successBody(result);
      if (body && Array.isArray(body.products)) {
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
      } else {
        const failure = requestFailure(result);
        if (failure) console.log('❌ fetchProducts:', failure);
      }
      productLoadUnderWay.current = false;
      setLoadingMore(false);
      setRefreshing(false);
      setLoading(false);
    },
    [storeId],
  );

  const fetchStoreDetails = useCallback(
    async (refresh: boolean) => {
      if (!storeId || storeLoadUnderWay.current) return;
      storeLoadUnderWay.current = true;
      if (!refresh) setLoading(true);
      const result = await apiRequest(apiPath`/api/customer/stores/${storeId}`);
      const body = result.kind === 'reply' ? asRecord(result.body) : null;
      const loaded = body?.success === true ? readStore(body.store) : null;
      if (body && loaded) {
        setStore(loaded);
        if (Array.isArray(body.topProducts)) setBestSellers(readProducts(body.topProducts));
        setPage(1);
        setMorePages(true);
        setProducts([]);
        await fetchProducts(1, true);
      } else if (body) {
        showToast(readString(body.error) || 'Store not found', 'error');
        leaveAfterFailure();
      } else {
        console.log(
          '❌ fetchStoreDetails:',
          requestFailure(result) ?? 'a reply that is not a record',
        );
        showToast('Failed to load store', 'error');
        leaveAfterFailure();
      }
      storeLoadUnderWay.current = false;
      setRefreshing(false);
      setLoading(false);
    },
    [fetchProducts, leaveAfterFailure, showToast, storeId],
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

  const listHeader = useMemo(
    () =>
      store && (
        <StoreListHeader
          store={store}
          bestSellers={bestSellers}
          categories={categories}
          selectedCategory={selectedCategory}
          sortLabel={getSortLabel(sortKey)}
          total={total}
          onOpenProduct={openProduct}
          onSelectCategory={selectCategory}
          onOpenSort={() => setSortSheetOpen(true)}
        />
      ),
    // The header draws from these values only; its handlers set state and never go stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, bestSellers, categories, selectedCategory, sortKey, total],
  );

  const listFooter = useMemo(() => {
    if (loadingMore) return <LoadMoreSkeleton />;
    if (morePages || products.length === 0) return <View style={styles.footerSpace} />;
    return <Text style={styles.endText}>You&apos;ve reached the end</Text>;
  }, [loadingMore, morePages, products.length]);

  const emptyView = useMemo(
    () =>
      loading ? null : (
        <View style={styles.empty}>
          <Ionicons name="cube-outline" size={56} color={colors.textFaint} />
          <Text style={styles.emptyText}>No products found</Text>
          {selectedCategory !== allCategories && (
            <Pressable
              style={styles.clearButton}
              onPress={() => selectCategory(allCategories)}
              accessibilityRole="button"
            >
              <Text style={styles.clearText}>Clear filter</Text>
            </Pressable>
          )}
        </View>
      ),
    [loading, selectedCategory],
  );

  let body;
  if (loading && !store) {
    body = (
      <>
        <View style={styles.topBar}>
          <BackButton colour={colors.surface} />
          <ShimmerBox style={styles.titlePlaceholder} />
          <View style={styles.cartSpace} />
        </View>
        <StoreSkeleton />
      </>
    );
  } else if (!store) {
    body = (
      <>
        <View style={styles.lightTopBar}>
          <BackButton />
          <Text style={styles.lightTitle}>Store</Text>
        </View>
        <View style={styles.notFound}>
          <Ionicons name="storefront-outline" size={64} color={colors.textFaint} />
          <Text style={styles.notFoundText}>Store Not Found</Text>
        </View>
      </>
    );
  } else {
    body = (
      <>
        <View style={styles.topBar}>
          <BackButton colour={colors.surface} />
          <Text style={styles.title} numberOfLines={1}>
            {store.name ?? ''}
          </Text>
          <CartButton count={cartCount} colour={colors.surface} />
        </View>
        <FlatList
          testID="store-products"
          data={products}
          keyExtractor={(product) => product._id}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          renderItem={({ item }) => (
            <StoreProductCard
              product={item}
              cartQuantity={cartItems[item._id] ?? 0}
              busy={busyProducts.has(item._id)}
              onUpdateQuantity={onUpdateQuantity}
              onPress={openProduct}
            />
          )}
          ListHeaderComponent={listHeader}
          ListFooterComponent={listFooter}
          ListEmptyComponent={emptyView}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
        />
      </>
    );
  }

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      {body}
      <ToastBar toast={toast} style={styles.toast} />
      <SortSheet
        visible={sortSheetOpen}
        sortKey={sortKey}
        onSelect={(key) => {
          setSortSheetOpen(false);
          if (key !== sortKey) selectSort(key);
        }}
        onClose={() => setSortSheetOpen(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.primary,
  },
  titlePlaceholder: { width: 140, height: 18, flex: 0 },
  title: { flex: 1, textAlign: 'center', color: colors.surface, fontSize: 17, fontWeight: '700' },
  cartSpace: { width: 36, height: 36 },
  lightTopBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  lightTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  notFoundText: { fontSize: 16, color: colors.textMuted, fontWeight: '600' },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 20 },
  footerSpace: { height: 100 },
  endText: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: colors.textMuted,
    paddingTop: 8,
    paddingBottom: 100,
  },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyText: { fontSize: 15, color: colors.textMuted },
  clearButton: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  clearText: { color: colors.surface, fontWeight: '600' },
  toast: { top: 'auto', bottom: 24 },
});
