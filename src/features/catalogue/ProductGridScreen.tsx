/*
 * Draws a category chip row, a sort control and a two-column product list that is fetched page by
 * page. A new chip, a new sort, a refresh or a retry goes through resetList, which asks for page 1
 * again, while reaching the list's end asks for the page after the last one accepted. Refs hold
 * what a request must read at once, and state mirrors it for drawing. A generation number ties
 * each product request to the latest reset, so replies for a selection left behind are ignored.
 * The cart comes from useCart and is passed on to the cards and the header badge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { readCategories, readProductPage, type ProductPage } from '@/api/catalogue';
import { successRecord } from '@/api/readers';
import { apiRequest, successBody } from '@/api/request';
import type { CategoryRecord, ProductRecord } from '@/api/types';
import { CountBadge } from '@/components/CountBadge';
import { goBackOr, LoadProblemView } from '@/components/ScreenFrame';
import { ProductGridCard } from '@/features/catalogue/ProductGridCard';
import { SortSheet } from '@/features/catalogue/SortSheet';
import { SlidingToastBar, useSlidingToast } from '@/components/ToastBar';
import { refreshFailedText, useLoadState } from '@/components/useLoadState';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useCart } from '@/features/cart/useCart';
import { countBadgeText } from '@/lib/countBadge';
import { firstParam } from '@/lib/routeParams';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

import {
  chipFilterOf,
  getSortLabel,
  type ProductGridVariant,
  type ProductSortKey,
} from './gridVariants';
import { SkeletonBox, SkeletonChips, SkeletonGrid } from './Skeletons';

/**
 * Sent as the request's limit and also handed to readProductPage, so the reader judges a page by
 * the same size that was asked for.
 */
const pageSize = 50;
/** The view of a chip and a sort key. */
const viewOf = (name: string, sort: ProductSortKey) => `${name}\n${sort}`;
/**
 * Stands in for a first page that holds nothing; its hasMore of false also stops further paging.
 */
const emptyPage: ProductPage = { products: [], total: 0, hasMore: false };
export const loadMoreFailedText = "Couldn't load more products. Check your connection.";

/** The two-column product grid by category, in its grocery or restaurant variant. */
export function ProductGridScreen({ variant }: { variant: ProductGridVariant }) {
  const router = useRouter();
  const params = useLocalSearchParams<{ categoryName?: string | string[] }>();
  // An empty parameter becomes undefined here; the `??` defaults below would otherwise keep it as
  // a chip name instead of falling back to 'All'.
  const categoryName = firstParam(params.categoryName) || undefined;

  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [selectedName, setSelectedName] = useState(categoryName ?? 'All');
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [total, setTotal] = useState(0);
  const [sortKey, setSortKey] = useState<ProductSortKey>('newest');
  const [sortSheetOpen, setSortSheetOpen] = useState(false);
  // True from the start, so the first draw shows the skeleton and not "No Products Found".
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The drawn copy of paging.current.hasMore; it decides between the footer's button and its blank
  // space.
  const [hasMore, setHasMore] = useState(true);
  // What the next request must see, before the screen has drawn again.
  const selection = useRef({ name: categoryName ?? 'All', sort: 'newest' as ProductSortKey });
  // `page` is the last page accepted, not the last one asked for, and moves only when a reply has
  // been read. `loadMoreInFlight` is a ref because onEndReached and the footer button can both
  // fire before a redraw.
  const paging = useRef({ page: 1, hasMore: true, loadMoreInFlight: false });
  // The same chips as `categories`, kept in a ref so that fetchProducts can read them without
  // depending on them. As a dependency, each new chip list would recreate fetchProducts and run
  // the opening effect again.
  const chipsHeld = useRef<CategoryRecord[]>([]);
  // Every reset supersedes the requests made before it; their replies are dropped.
  const resetGeneration = useRef(0);

  const { toast, showToastMessage, hideToast } = useSlidingToast();
  // Each chip and sort is a view: a failed load under a newly chosen one shows its failed state,
  // and a failed refresh keeps the products shown and says so.
  const tellRefreshFailed = useCallback(
    () => showToastMessage(refreshFailedText, 'error'),
    [showToastMessage],
  );
  // Load problems are kept under the text made by viewOf, so a failure belongs to one pair of chip
  // and sort. The same key must be used when storing, in fetchProducts, and when asking, for
  // loadProblem.
  const load = useLoadState<string>({ onKept: tellRefreshFailed });
  const { take, problemOf } = load;
  const { cartItems, cartCount, updatingCart, fetchCartData, updateCart } = useCart({
    showToast: showToastMessage,
  });

  // With `reset` the page replaces the list and begins a new generation; without it the page is
  // appended within the current one. The name and sort are read from refs at the time of the call,
  // so a caller must update `selection` first. The identity of this callback drives the opening
  // effect, so `variant` has to be a stable object: a new one on each draw would load everything
  // again each time.
  const fetchProducts = useCallback(
    async (page: number, reset: boolean) => {
      if (reset) {
        resetGeneration.current += 1;
        setLoading(true);
      } else {
        // Checked and set with no await in between, so two calls in a row send one request. A
        // second copy of the same page would add the products twice and give the list duplicate
        // keys.
        if (paging.current.loadMoreInFlight || !paging.current.hasMore) return;
        paging.current.loadMoreInFlight = true;
        setLoadingMore(true);
      }
      // Captured before the await. A load-more does not raise the number, so it stays valid until
      // the next reset: sent in generation 3, its reply is dropped if a new chip has made it 4 in
      // the meantime.
      const generation = resetGeneration.current;
      const { name, sort } = selection.current;
      // The store type and the chip's filter are spread into the query, with the later one winning
      // on a shared key. The default order 'newest' is passed as undefined.
      const result = await apiRequest('/api/customer/products', {
        query: {
          page,
          limit: pageSize,
          ...variant.storeTypeQuery,
          ...chipFilterOf(variant, chipsHeld.current, name),
          sort: sort === 'newest' ? undefined : sort,
        },
      });
      // A stale reply leaves before the flags at the end are touched, because by now they describe
      // the newer load. Clearing them here would take the skeleton away while that load still
      // runs.
      if (generation !== resetGeneration.current) return;
      let received: ProductPage | null = null;
      // A further page bypasses `take`, so its failure does not become the view's load problem and
      // replace the products already shown; it ends in a toast instead.
      if (!reset) {
        received = result.kind === 'reply' ? readProductPage(result.body, page, pageSize) : null;
      } else {
        // A first page of a list reply that cannot be read shows no products.
        const readFirstPage = (body: unknown) =>
          successRecord(body) && (readProductPage(body, page, pageSize) ?? emptyPage);
        // Three results are possible: an answer carries a page, 'nothing' counts as an empty page,
        // and after any other outcome `received` stays null, so the list and its paging remain as
        // they were.
        const outcome = take(result, readFirstPage, viewOf(name, sort));
        if (outcome.kind === 'answer') received = outcome.value;
        if (outcome.kind === 'nothing') received = emptyPage;
      }
      if (received) {
        const { products: arrived } = received;
        // The updater form appends to the list as it is when the update is applied, not to the one
        // this callback saw when it was created.
        setProducts((shown) => (reset ? arrived : [...shown, ...arrived]));
        // A page without a total keeps the count from earlier replies.
        if (received.total !== null) setTotal(received.total);
        paging.current.hasMore = received.hasMore;
        // Moves only on success: if page 3 fails, `page` stays 2 and the next loadMore asks for 3
        // again.
        paging.current.page = page;
      } else if (!reset) {
        // The page stays to be asked for again: the list shown is not the end of it.
        showToastMessage(loadMoreFailedText, 'error');
      }
      // Copied from the ref even after a failure, so the footer offers "Load More Products" again
      // when the end has not been reached.
      setHasMore(paging.current.hasMore);
      paging.current.loadMoreInFlight = false;
      setLoading(false);
      setLoadingMore(false);
      setRefreshing(false);
    },
    [showToastMessage, take, variant],
  );

  // The products shown and their paging stay until the first page of the new load arrives.
  const resetList = useCallback(() => {
    // A load-more overtaken by this reset is dropped before it can clear its own flags, so they
    // are cleared here. The generation itself is raised inside fetchProducts.
    paging.current.loadMoreInFlight = false;
    setLoadingMore(false);
    void fetchProducts(1, true);
  }, [fetchProducts]);

  /** A new chip or sort key starts the list again from its first page; the same one does nothing. */
  const changeSelection = useCallback(
    (change: { name?: string; sort?: ProductSortKey }) => {
      // A field left out keeps its current value, so { sort } changes the order within the chosen
      // chip and { name } keeps the order. The comparison is exact: going from "dairy" to "Dairy"
      // counts as a change and loads again.
      const name = change.name ?? selection.current.name;
      const sort = change.sort ?? selection.current.sort;
      if (name === selection.current.name && sort === selection.current.sort) return;
      // Must come before resetList, which reads the ref at once to build its query; the two state
      // setters below take effect only at the next draw.
      selection.current = { name, sort };
      setSelectedName(name);
      setSortKey(sort);
      resetList();
    },
    [resetList],
  );

  // Fills the chip row and then settles the category named by the route. If no categories could be
  // read, the variant's fallback chips are used, so the row does not stay a skeleton.
  const fetchCategories = useCallback(async () => {
    const body = successBody(
      await apiRequest('/api/customer/product-categories', { query: variant.storeTypeQuery }),
    );
    const received = body ? readCategories(body.categories) : [];
    const chips = received.length > 0 ? received : variant.fallbackCategories;
    // Set before any changeSelection below, since that call starts a product request which looks
    // up the chip's filter in this ref.
    chipsHeld.current = chips;
    setCategories(chips);
    if (!categoryName) return;
    // The fallback chips are not searched for the route's category; its name is used as it was
    // given. While that name is already selected, this does nothing.
    if (received.length === 0) {
      changeSelection({ name: categoryName });
      return;
    }
    // Takes over the chip's own spelling: a route with "dairy" selects "Dairy", which loads the
    // list again under that name. An exact match changes nothing, and without a match the
    // selection stays as it is.
    const match = chips.find((chip) => chip.name.toLowerCase() === categoryName.toLowerCase());
    if (match) changeSelection({ name: match.name });
  }, [categoryName, changeSelection, variant]);

  useEffect(() => {
    // The opening load: the chips and the first page together; state changes follow the replies.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchCategories();
    void fetchProducts(1, true);
  }, [fetchCategories, fetchProducts]);

  useFocusLoad({ onFocus: fetchCartData });

  // Takes no care of repeated calls itself; fetchProducts turns them away while a page is on its
  // way or when no more are left.
  const loadMore = useCallback(() => {
    void fetchProducts(paging.current.page + 1, false);
  }, [fetchProducts]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    resetList();
    void fetchCategories();
    void fetchCartData();
  }, [fetchCartData, fetchCategories, resetList]);

  const retry = () => {
    resetList();
    void fetchCategories();
    void fetchCartData();
  };

  // Asked with the drawn state, not the ref, so the problem shown belongs to the chip and sort on
  // screen. A failure under another view is not reported here.
  const loadProblem = problemOf(viewOf(selectedName, sortKey));

  const handleBack = () => goBackOr('/(customer)/home');

  // Kept stable because renderProduct depends on it; a new function on each draw would make the
  // list redraw its cards.
  const openProduct = useCallback(
    (productId: string) =>
      router.push({ pathname: '/(customer)/product-details', params: { productId } }),
    [router],
  );

  // Choosing the order already in use just closes the sheet, since changeSelection ignores an
  // unchanged selection.
  const chooseSort = (key: ProductSortKey) => {
    setSortSheetOpen(false);
    changeSelection({ sort: key });
  };

  const renderProduct = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <ProductGridCard
        product={item}
        cartItems={cartItems}
        updatingCart={updatingCart}
        onPress={openProduct}
        onUpdate={updateCart}
      />
    ),
    [cartItems, openProduct, updateCart, updatingCart],
  );

  // Given to the list as extraData: FlatList skips redraws while its props are unchanged, and
  // `products` does not change when the cart does. The memo keeps one object until the cart items
  // or the busy state change.
  const cartState = useMemo(() => ({ cartItems, updatingCart }), [cartItems, updatingCart]);

  // The button stands beside the automatic onEndReached and gives a way to ask again after a
  // failed page. Once no more pages are left, only blank space closes the list.
  const renderFooter = () => {
    if (loadingMore) {
      return (
        <View style={styles.footerLoading}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.footerText}>Loading more products...</Text>
        </View>
      );
    }
    if (hasMore) {
      return (
        <Pressable
          style={styles.loadMoreButton}
          onPress={loadMore}
          accessibilityRole="button"
          accessibilityLabel="Load More Products"
        >
          <Text style={styles.loadMoreText}>Load More Products</Text>
          <Ionicons name="chevron-down" size={16} color={colors.primary} />
        </Pressable>
      );
    }
    return <View style={styles.footerSpace} />;
  };

  // The server's total wins when it is above 0: with 130 in total and 50 loaded the line reads
  // "130 Products". With a total of 0 but 12 products held, it reads "12 Products".
  const shownCount = total > 0 ? total : products.length;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={handleBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {selectedName === 'All' ? variant.allTitle : selectedName}
        </Text>
        <Pressable
          onPress={() => router.push('/(customer)/cart')}
          accessibilityRole="button"
          accessibilityLabel="Cart"
          hitSlop={8}
        >
          <Ionicons name="cart-outline" size={24} color={colors.text} />
          <CountBadge count={cartCount} max={99} style={styles.cartBadge} />
        </Pressable>
      </View>

      <View style={styles.chipRow}>
        {categories.length === 0 ? (
          <SkeletonChips />
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel="Categories"
          >
            {categories.map((chip) => {
              // An exact comparison of names, which is why fetchCategories swaps the route's
              // spelling for the chip's; "dairy" would leave the "Dairy" chip unlit.
              const selected = chip.name === selectedName;
              return (
                <Pressable
                  key={chip.id}
                  onPress={() => changeSelection({ name: chip.name })}
                  style={[styles.chip, selected && styles.selectedChip]}
                  accessibilityRole="radio"
                  accessibilityLabel={chip.name}
                  aria-checked={selected}
                >
                  <Text style={styles.chipIcon}>{chip.icon}</Text>
                  <Text style={[styles.chipName, selected && styles.selectedChipName]}>
                    {chip.name}
                  </Text>
                  {chip.count > 0 && (
                    <View style={[styles.chipCount, selected && styles.selectedChipCount]}>
                      <Text
                        style={[styles.chipCountText, selected && styles.selectedChipCountText]}
                      >
                        {countBadgeText(chip.count, 99)}
                      </Text>
                    </View>
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>

      <View style={styles.filterBar}>
        {loading ? (
          <SkeletonBox width={100} height={14} />
        ) : (
          // No count stands for a list that never came.
          <Text style={styles.countLine}>{loadProblem ? '' : `${shownCount} Products`}</Text>
        )}
        <Pressable
          style={styles.sortButton}
          onPress={() => setSortSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`Sort: ${getSortLabel(sortKey)}`}
        >
          <Ionicons name="swap-vertical" size={16} color={colors.primary} />
          <Text style={styles.sortLabel}>{getSortLabel(sortKey)}</Text>
          <Ionicons name="chevron-down" size={14} color={colors.primary} />
        </Pressable>
      </View>

      {loading ? (
        <SkeletonGrid />
      ) : loadProblem ? (
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load the products"
          onRetry={retry}
          colours={customerFrame}
        />
      ) : products.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="cube-outline" size={56} color={colors.textFaint} />
          <Text style={styles.emptyTitle}>No Products Found</Text>
          <Text style={styles.emptyText}>
            {selectedName === 'All' ? 'No products available' : `No products in ${selectedName}`}
          </Text>
          <Pressable
            style={styles.browseAll}
            onPress={() => changeSelection({ name: 'All' })}
            accessibilityRole="button"
            accessibilityLabel="Browse All Products"
          >
            <Text style={styles.browseAllText}>Browse All Products</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product) => product._id}
          renderItem={renderProduct}
          extraData={cartState}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={renderFooter}
          initialNumToRender={10}
          // The list's items are rows of two cards: five rows draw ten cards per batch.
          maxToRenderPerBatch={5}
          windowSize={10}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}

      <SortSheet
        visible={sortSheetOpen}
        sortKey={sortKey}
        onSelect={chooseSort}
        onClose={() => setSortSheetOpen(false)}
      />

      <SlidingToastBar toast={toast} onHidden={hideToast} />
    </View>
  );
}

/**
 * The `selected…` styles follow their base styles in the arrays and change only colours, so a chip
 * keeps its size when chosen. `gridRow` pushes the two cards of a row to opposite edges. The
 * header's top padding is 44 on devices and 16 on the web.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingTop: Platform.OS === 'web' ? 16 : 44,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.surface,
  },
  title: { flex: 1, fontSize: 19, fontWeight: '800', color: colors.text },
  cartBadge: { top: -6, right: -8 },
  chipRow: { backgroundColor: colors.surface, paddingBottom: 12 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selectedChip: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipIcon: { fontSize: 16 },
  chipName: { fontSize: 14, fontWeight: '600', color: colors.text },
  selectedChipName: { color: colors.surface },
  chipCount: {
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.border,
    alignItems: 'center',
  },
  selectedChipCount: { backgroundColor: colors.surface },
  chipCountText: { fontSize: 11, fontWeight: '700', color: colors.textMuted },
  selectedChipCountText: { color: colors.primary },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  countLine: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  sortButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sortLabel: { fontSize: 13, fontWeight: '600', color: colors.primary },
  grid: { paddingHorizontal: 12, paddingBottom: 24 },
  gridRow: { justifyContent: 'space-between' },
  footerLoading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 18,
  },
  footerText: { fontSize: 13, color: colors.textMuted },
  loadMoreButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 12,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  loadMoreText: { fontSize: 14, fontWeight: '700', color: colors.primary },
  footerSpace: { height: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  emptyText: { fontSize: 14, color: colors.textMuted },
  browseAll: {
    marginTop: 10,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  browseAllText: { color: colors.surface, fontSize: 14, fontWeight: '700' },
});
