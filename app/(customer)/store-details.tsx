import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CartButton } from '@/components/HeaderButtons';
import { ProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { ShimmerBox } from '@/components/ShimmerBox';
import { SortSheet } from '@/components/SortSheet';
import { ToastBar } from '@/components/ToastBar';
import { getSortLabel } from '@/features/catalogue/gridVariants';
import { StoreListHeader } from '@/features/storePage/StoreListHeader';
import { StoreProductCard } from '@/features/storePage/StoreProductCard';
import { LoadMoreSkeleton, StoreSkeleton } from '@/features/storePage/StoreSkeleton';
import { allCategories, useStorePage } from '@/features/storePage/useStorePage';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

export default function StoreDetails() {
  const {
    loading,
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
  } = useStorePage();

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
    [loading, selectCategory, selectedCategory],
  );

  let body;
  if (loading && !store) {
    body = (
      <>
        <ScreenHeader
          title={<ShimmerBox style={styles.titlePlaceholder} />}
          look="solid"
          colours={customerFrame}
          backTo="/(customer)/home"
        />
        <StoreSkeleton />
      </>
    );
  } else if (!store) {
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
    body = (
      <>
        <ScreenHeader
          title={store.name ?? ''}
          look="solid"
          colours={customerFrame}
          backTo="/(customer)/home"
          right={<CartButton count={cartCount} colour={colors.surface} />}
        />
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
  titlePlaceholder: { width: 140, height: 18, flex: 0 },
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
