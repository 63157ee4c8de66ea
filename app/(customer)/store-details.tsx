/*
 * Shows one store's page: a header about the store above a two-column grid of its products, with
 * paging, sorting, category choice and cart quantities. useStorePage owns the state, and this
 * component turns it into a skeleton, a problem view, a not-found view or the full page. The
 * grid's header, footer and empty view are memoized, so a change in cart quantities alone does not
 * rebuild them. The toast and the sort sheet sit beside the page body and stay mounted whichever
 * view is chosen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductRecord } from '@/api/types';
import { CartButton } from '@/components/HeaderButtons';
import { LoadProblemView, ProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { ShimmerBox } from '@/components/ShimmerBox';
import { ToastBar } from '@/components/ToastBar';
import { pullToRefresh } from '@/components/pullToRefresh';
import { getSortLabel } from '@/features/catalogue/gridVariants';
import { SortSheet } from '@/features/catalogue/SortSheet';
import { StoreListHeader } from '@/features/storePage/StoreListHeader';
import { StoreProductCard } from '@/features/storePage/StoreProductCard';
import { LoadMoreSkeleton, StoreSkeleton } from '@/features/storePage/StoreSkeleton';
import { allCategories, useStorePage } from '@/features/storePage/useStorePage';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * One shared array, so the grid gets the same reference on every render while a products problem
 * lasts; an inline [] would look like new data each time. It must never be modified.
 */
const noProducts: ProductRecord[] = [];

export default function StoreDetails() {
  const storePage = useStorePage();

  // Yields no header until the store is known. If the products failed to load, total is passed as
  // null, so a count left from an earlier load, say 42, is not shown above the error. Because the
  // lint rule is switched off here, any further value the header comes to read must be added to
  // the dependencies by hand, or the header will keep showing the old one.
  const listHeader = useMemo(
    () =>
      storePage.store && (
        <StoreListHeader
          store={storePage.store}
          bestSellers={storePage.bestSellers}
          categories={storePage.categories}
          selectedCategory={storePage.selectedCategory}
          sortLabel={getSortLabel(storePage.sortKey)}
          total={storePage.productsProblem ? null : storePage.total}
          onOpenProduct={storePage.openProduct}
          onSelectCategory={storePage.selectCategory}
          onOpenSort={() => storePage.setSortSheetOpen(true)}
        />
      ),
    // The header draws from these values only; its handlers set state and never go stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      storePage.store,
      storePage.bestSellers,
      storePage.categories,
      storePage.selectedCategory,
      storePage.sortKey,
      storePage.total,
      storePage.productsProblem,
    ],
  );

  const listFooter = useMemo(() => {
    if (storePage.loadingMore) return <LoadMoreSkeleton />;
    // Plain space is used while more pages remain, and also for an empty grid, so the end message
    // never appears below "No products found".
    if (storePage.morePages || storePage.products.length === 0)
      return <View style={styles.footerSpace} />;
    // Its style has a bottom padding of 100, equal to the height of footerSpace, so the last row
    // clears the bottom by a similar amount either way.
    return <Text style={styles.endText}>You&apos;ve reached the end</Text>;
  }, [storePage.loadingMore, storePage.morePages, storePage.products.length]);

  // Taken out so the memo below can depend on these two functions; depending on storePage itself
  // would rebuild the view whenever the hook returns a new object.
  const { selectCategory, retryProducts } = storePage;
  // The grid shows this only when its data is empty. It is null during loading, so "No products
  // found" does not flash up before the answer arrives. The clear button appears only if a
  // category is selected, since without a filter there is nothing to clear.
  const emptyView = useMemo(
    () =>
      storePage.loading ? null : storePage.productsProblem ? (
        <LoadProblemView
          problem={storePage.productsProblem}
          failedTitle="Couldn't load the products"
          onRetry={retryProducts}
          colours={customerFrame}
        />
      ) : (
        <View style={styles.empty}>
          <Ionicons name="cube-outline" size={56} color={colors.textFaint} />
          <Text style={styles.emptyText}>No products found</Text>
          {storePage.selectedCategory !== allCategories && (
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
    [
      storePage.loading,
      storePage.productsProblem,
      retryProducts,
      selectCategory,
      storePage.selectedCategory,
    ],
  );

  let body;
  // The skeleton needs both conditions: once a store is held, later loading keeps the page and its
  // header on screen.
  if (storePage.loading && !storePage.store) {
    body = (
      <>
        <ScreenHeader
          title=""
          subtitle={<ShimmerBox style={styles.titlePlaceholder} />}
          look="solid"
          colours={customerFrame}
          backTo="/(customer)/home"
        />
        <StoreSkeleton />
      </>
    );
  } else if (storePage.storeProblem) {
    // Checked before the missing store, so a failed request offers a retry instead of claiming
    // that the store does not exist.
    body = (
      <>
        <ScreenHeader title="Store" colours={customerFrame} backTo="/(customer)/home" />
        <LoadProblemView
          problem={storePage.storeProblem}
          failedTitle="Couldn't load this store"
          onRetry={storePage.retryStore}
          colours={customerFrame}
        />
      </>
    );
  } else if (!storePage.store) {
    body = (
      <>
        <ScreenHeader title="Store" colours={customerFrame} backTo="/(customer)/home" />
        <ProblemView
          icon="storefront-outline"
          iconColour={colors.textFaint}
          title="Store Not Found"
          colours={customerFrame}
        />
      </>
    );
  } else {
    // A products problem swaps in the empty array, which makes the grid show emptyView with the
    // error while the store header stays in place. onEndReached fires within half a visible length
    // of the end, and windowSize 5 keeps about two screens rendered on either side of the visible
    // one. A product absent from cartItems counts as quantity 0.
    body = (
      <>
        <ScreenHeader
          title={storePage.store.name ?? ''}
          look="solid"
          colours={customerFrame}
          backTo="/(customer)/home"
          right={<CartButton count={storePage.cartCount} colour={colors.surface} />}
        />
        <FlatList
          testID="store-products"
          data={storePage.productsProblem ? noProducts : storePage.products}
          keyExtractor={(product) => product._id}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          renderItem={({ item }) => (
            <StoreProductCard
              product={item}
              cartQuantity={storePage.cartItems[item._id] ?? 0}
              busy={storePage.busyProducts.has(item._id)}
              onUpdateQuantity={storePage.onUpdateQuantity}
              onPress={storePage.openProduct}
            />
          )}
          ListHeaderComponent={listHeader}
          ListFooterComponent={listFooter}
          ListEmptyComponent={emptyView}
          onEndReached={storePage.onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={pullToRefresh(storePage.refreshing, storePage.onRefresh, colors.primary)}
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
      <ToastBar toast={storePage.toast} style={styles.toast} />
      <SortSheet
        visible={storePage.sortSheetOpen}
        sortKey={storePage.sortKey}
        onSelect={(key) => {
          // Closes the sheet for any choice, including the order already in use.
          storePage.setSortSheetOpen(false);
          // Picking the current order again stops here, so selectSort runs only for a real change.
          if (key !== storePage.sortKey) storePage.selectSort(key);
        }}
        onClose={() => storePage.setSortSheetOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * For the toast, `top: 'auto'` releases any top offset so that `bottom: 24` decides its place.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  titlePlaceholder: { width: 140, height: 18, flex: 0, alignSelf: 'center' },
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
