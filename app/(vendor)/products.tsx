/*
 * Shows the vendor's products with search, category chips, paging, a stock switch and deletion.
 * All data and state live in useProductList; this screen turns them into one of three layouts: a
 * skeleton, a full problem view, or the list. A press on a row's more button opens the action
 * sheet, whose delete choice goes to the hook, and the confirmation modal follows the hook's
 * deleteOpen flag. The header and the toast are built once and reused across the layouts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ProductRecord } from '@/api/types';
import { ConfirmModal } from '@/components/ConfirmModal';
import { HeaderIconButton, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { productListTitle } from '@/features/catalogue/catalogueLists';
import { ProductActionSheet } from '@/features/catalogue/ProductActionSheet';
import { ProductToast } from '@/features/catalogue/ProductToast';
import { useProductList } from '@/features/catalogue/useProductList';
import { vendorProductColors as colors } from '@/features/catalogue/vendorProductColors';
import { VendorProductRow, VendorProductRowSkeleton } from '@/features/catalogue/VendorProductRow';
import { Skeleton } from '@/features/vendor/Skeleton';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { vendorFrame } from '@/theme/frames';

/**
 * Kept outside the component because it depends on nothing there, and shared by the header button
 * and the empty list. push leaves this screen on the stack, so going back returns to it.
 */
const addProduct = () => router.push('/(vendor)/add-product');

/**
 * The hook is called once before any early return, and the small render functions below close over
 * its result, so they see the values of the current render.
 */
export default function VendorProducts() {
  // chipsRow and chipOffsets are taken out on their own: the first is attached to the chip
  // ScrollView as its ref, the second is a ref to a map that the chips fill with their positions.
  // Everything else is read through list.
  const { chipsRow, chipOffsets, ...list } = useProductList();

  // switching is a set of product ids, so several rows can be busy at once, each marked on its
  // own. The function is new on every render, and that makes FlatList redraw its rows when
  // switching or storeType changes though data does not; if it is ever memoised, those values must
  // be dependencies or be passed as extraData.
  const renderProduct = ({ item }: { item: ProductRecord }) => (
    <VendorProductRow
      item={item}
      storeType={list.storeType}
      switching={list.switching.has(item._id)}
      onStockPress={() => void list.toggleProductStock(item._id)}
      onMorePress={() => list.openActionSheet(item)}
    />
  );

  // The hint depends on the search text: with a search it suggests another term, otherwise it
  // suggests adding a first product. An empty category without a search gets that second text too.
  // The add button is offered in both cases.
  const renderListEmpty = () => (
    <View style={styles.empty}>
      <Ionicons name="cube-outline" size={56} color={colors.textLight} />
      <Text style={styles.emptyTitle}>No items found</Text>
      <Text style={styles.category}>
        {list.searchText ? 'Try a different search term' : 'Add your first product to get started'}
      </Text>
      <Pressable
        style={styles.addButton}
        onPress={addProduct}
        accessibilityRole="button"
        accessibilityLabel="Add Product"
      >
        <Ionicons name="add-circle" size={18} color={colors.card} />
        <Text style={styles.addButtonText}>Add Product</Text>
      </Pressable>
    </View>
  );

  // The button appears only with an empty search box and more pages to fetch; in other cases a
  // spacer of 100 keeps room under the last row. With a total of 45 and 20 products loaded it
  // reads "25 remaining". Math.max holds that at 0 should the loaded products outnumber the total.
  // While a page is loading the button is disabled, so it cannot be pressed twice.
  const renderListFooter = () =>
    list.searchText === '' && list.hasMore ? (
      <Pressable
        style={styles.more}
        onPress={list.loadMore}
        disabled={list.loadingMore}
        accessibilityRole="button"
        accessibilityLabel="Load More"
      >
        {list.loadingMore ? (
          <Text style={styles.moreText}>Loading...</Text>
        ) : (
          <>
            <Ionicons name="chevron-down-circle-outline" size={18} color={colors.primary} />
            <Text style={styles.moreText}>
              Load More · {Math.max(0, list.total - list.products.length)} remaining
            </Text>
          </>
        )}
      </Pressable>
    ) : (
      <View style={styles.footerSpace} />
    );

  // One element used by all three layouts, so the title, the way back and the add button stay
  // available during loading and after a failure.
  const header = (
    <ScreenHeader
      title={productListTitle(list.storeType)}
      look="raised"
      colours={vendorFrame}
      backTo={vendorHome}
      right={
        <HeaderIconButton
          icon="add"
          label="Add"
          look="raised"
          colours={vendorFrame}
          onPress={addProduct}
        />
      }
    />
  );

  // On the list and the failed view; a message given while the skeleton shows waits for them.
  const toastBar = <ProductToast toast={list.toast} onHide={list.hideToast} />;

  if (list.loading) {
    return (
      <View style={styles.screen} testID="products-skeleton">
        {header}
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={colors.textLight} />
          <TextInput
            style={styles.searchInput}
            placeholder="Search products..."
            value=""
            editable={false}
          />
        </View>
        <View style={styles.chipsSkeleton}>
          {[80, 100, 90, 110].map((width) => (
            <Skeleton key={width} style={{ width, height: 36, borderRadius: 20 }} />
          ))}
        </View>
        <Skeleton style={styles.countSkeleton} />
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <VendorProductRowSkeleton key={index} />
        ))}
      </View>
    );
  }

  // Null when there is no problem. It is used in two places: alone under the header, or in the
  // list's place beneath the search box and chips.
  const problemView = list.loadProblem ? (
    <LoadProblemView
      problem={list.loadProblem}
      failedTitle="Couldn't load your products"
      onRetry={list.retry}
      colours={vendorFrame}
    />
  ) : null;
  // A chip whose load failed keeps the search and the chips drawn before, to choose another.
  if (problemView && !(list.loadProblem?.kind === 'failed' && list.listShown)) {
    // Taken for a problem that is not of kind 'failed', or when no list has been shown yet. The
    // action sheet and the delete modal are not part of this layout, so neither can be seen while
    // it is up.
    return (
      <View style={styles.screen}>
        {header}
        {problemView}
        {toastBar}
      </View>
    );
  }

  // The count line uses the grand total for 'all' or when no chip is found, and otherwise the
  // chip's own figure, such as "12 Items in Snacks". The rows come from list.shown, while the
  // paging texts count list.products. loadMore has two triggers, the footer button and scrolling
  // to within 0.4 of a visible list height from the end, so 240 for a list 600 high. The sheet and
  // modal stay mounted and are driven by sheetProduct and deleteOpen.
  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.textLight} />
        <TextInput
          style={styles.searchInput}
          placeholder="Search products..."
          value={list.searchText}
          onChangeText={list.setSearchText}
          accessibilityLabel="Search products"
        />
        {list.searchText !== '' && (
          <Pressable
            onPress={() => list.setSearchText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Ionicons name="close-circle" size={18} color={colors.textLight} />
          </Pressable>
        )}
      </View>
      <View>
        <ScrollView
          ref={chipsRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel="Categories"
        >
          {list.categories.map((chip) => {
            // Compared by id and not by name, so two categories with the same name would still be
            // told apart.
            const chosen = chip.id === list.selectedCategory;
            // onLayout records each chip's left edge within the row under its id. Writing to a ref
            // causes no new render, which matters because layout events arrive for every chip. The
            // whole chip goes to handleChip, not just its id.
            return (
              <Pressable
                key={chip.id}
                onLayout={(event) => chipOffsets.current.set(chip.id, event.nativeEvent.layout.x)}
                onPress={() => list.handleChip(chip)}
                style={[styles.chip, chosen && styles.chipChosen]}
                accessibilityRole="radio"
                accessibilityLabel={`Category ${chip.name}`}
                aria-checked={chosen}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]} numberOfLines={1}>
                  {chip.name}
                </Text>
                <Text style={[styles.chipCount, chosen && styles.chipTextChosen]}>
                  {chip.count}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {problemView ?? (
        <>
          <View style={styles.countLine}>
            <Text style={styles.countText}>
              {list.selectedCategory === 'all' || !list.selectedChip
                ? `${list.total} Items`
                : `${list.selectedChip.count} Items in ${list.selectedChip.name}`}
            </Text>
            {list.searchText === '' && list.hasMore && (
              <Text style={styles.category}>
                Showing {list.products.length} of {list.total}
              </Text>
            )}
          </View>
          <FlatList
            data={list.shown}
            keyExtractor={(item) => item._id}
            renderItem={renderProduct}
            ListEmptyComponent={renderListEmpty}
            ListFooterComponent={renderListFooter}
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.4}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={10}
            removeClippedSubviews
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />
            }
          />
        </>
      )}

      <ProductActionSheet
        product={list.sheetProduct}
        storeType={list.storeType}
        onEdit={list.handleEdit}
        onDelete={list.handleDelete}
        onClose={list.closeActionSheet}
      />

      <ConfirmModal
        visible={list.deleteOpen}
        onCancel={list.closeDeleteConfirm}
        config={{
          icon: 'trash-outline',
          iconColor: colors.danger,
          iconBg: colors.dangerLight,
          title: 'Delete Product?',
          message: `Are you sure you want to delete "${list.deleteName}"? This action cannot be undone.`,
          confirmLabel: 'Delete',
          confirmColor: colors.danger,
          // confirmDelete is asynchronous and the modal does not wait for its result; void marks
          // the promise as deliberately not awaited. The product is not passed along, so the hook
          // has to remember which one was chosen, as it does for the name in the message.
          onConfirm: () => void list.confirmDelete(),
        }}
      />
      {toastBar}
    </View>
  );
}

/**
 * chip has a fixed height of 36 and a radius of 20, the same figures as the placeholder chips in
 * the skeleton, and chipsSkeleton repeats the spacing of chips; change them in pairs or the row
 * will shift once loading ends. category styles small grey text in general, including the empty
 * hint and the "Showing" line, so a change to it reaches beyond categories.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  chipsSkeleton: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.text },
  chipTextChosen: { color: colors.card },
  chipCount: { fontSize: 11, color: colors.textLight },
  countLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  countText: { fontSize: 14, fontWeight: '700', color: colors.text },
  countSkeleton: { width: 100, height: 14, marginHorizontal: 16, marginVertical: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  category: { fontSize: 12, color: colors.textLight },
  empty: { alignItems: 'center', gap: 8, paddingTop: 60 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  addButton: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  addButtonText: { color: colors.card, fontWeight: '700' },
  more: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.primaryLight,
  },
  moreText: { color: colors.primary, fontWeight: '700' },
  footerSpace: { height: 100 },
});
