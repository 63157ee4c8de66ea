import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  deleteProduct,
  getVendorProductCategories,
  getVendorProducts,
  toggleProductStock as sendStockSwitch,
} from '@/api/products';
import { asRecord, readArray, readBoolean, readFailureText, readNumber } from '@/api/readers';
import { successBody } from '@/api/request';
import type { ProductRecord, StoreType } from '@/api/types';
import { getVendorStore } from '@/api/vendor';
import { ConfirmModal } from '@/components/ConfirmModal';
import { ToastBar, useTimedToast } from '@/components/ToastBar';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useLater } from '@/components/useLater';
import { productStoreType } from '@/features/catalogue/catalogueLists';
import {
  allCategory,
  isVegProduct,
  readVendorCategories,
  type VendorCategoryRecord,
} from '@/features/catalogue/vendorCategories';
import { Skeleton } from '@/features/vendor/Skeleton';
import { getImageUrl } from '@/lib/imageUrl';
import {
  bustCache,
  getCache,
  loadPersistedProducts,
  setCache,
  totalAfterDelete,
} from '@/services/vendorCaches';

const colors = {
  primary: '#0055C9',
  primaryLight: '#E6F2FF',
  danger: '#EF4444',
  dangerLight: '#FEE2E2',
  success: '#10B981',
  successLight: '#D1FAE5',
  warning: '#F59E0B',
  bg: '#F8FAFC',
  card: '#FFFFFF',
  text: '#1E293B',
  textLight: '#64748B',
  border: '#E2E8F0',
  greyText: '#475569',
  greyBg: '#F1F5F9',
};

const toastMs = 2800;
const sheetDelayMs = 300;

interface FetchOptions {
  quiet?: boolean;
  append?: boolean;
  /** a chip's name, null for all products; the current selection when not given */
  category?: string | null;
}

function getTitle(storeType: StoreType): string {
  if (storeType === 'restaurant') return 'My Menu';
  if (storeType === 'medical') return 'My Medicines';
  return 'My Products';
}

function getEmoji(storeType: StoreType): string {
  if (storeType === 'restaurant') return '🍽️';
  if (storeType === 'medical') return '💊';
  return '🛒';
}

function readProducts(value: unknown): ProductRecord[] {
  return readArray(value).filter(
    (entry): entry is ProductRecord =>
      asRecord(entry) !== null && typeof (entry as ProductRecord)._id === 'string',
  );
}

const given = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '';

export default function VendorProducts() {
  const router = useRouter();
  const later = useLater();
  const [firstRecord] = useState(() => getCache(true));
  const [products, setProducts] = useState<ProductRecord[]>(firstRecord?.products ?? []);
  const [total, setTotal] = useState(firstRecord?.total ?? 0);
  const [hasMore, setHasMore] = useState(firstRecord?.hasMore ?? false);
  const [page, setPage] = useState(firstRecord?.page ?? 1);
  const [loading, setLoading] = useState(firstRecord === null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [storeType, setStoreType] = useState<StoreType>('general');
  const [searchText, setSearchText] = useState('');
  const [selectedCategory, setSelectedCategory] = useState('all');
  const [categories, setCategories] = useState<VendorCategoryRecord[]>([allCategory(0)]);
  const [sheetProduct, setSheetProduct] = useState<ProductRecord | null>(null);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteName, setDeleteName] = useState('');
  const [switching, setSwitching] = useState<ReadonlySet<string>>(new Set());
  const { toast, showToast } = useTimedToast(toastMs);

  // The values of this moment, for the handlers of replies that arrive later.
  const openedFromCache = useRef(firstRecord !== null);
  const productsNow = useRef(products);
  const totalNow = useRef(total);
  const selectedNow = useRef(selectedCategory);
  const categoriesNow = useRef(categories);
  useEffect(() => {
    productsNow.current = products;
    totalNow.current = total;
    categoriesNow.current = categories;
  }, [products, total, categories]);
  const loadingMoreNow = useRef(false);
  const latestLoad = useRef(0);
  const productToDelete = useRef<ProductRecord | null>(null);
  const deleting = useRef(false);
  const switchingNow = useRef(new Set<string>());
  const chipsRow = useRef<ScrollView>(null);
  const chipOffsets = useRef(new Map<string, number>());

  const selectedName = (id: string) =>
    id === 'all' ? null : (categoriesNow.current.find((chip) => chip.id === id)?.name ?? null);

  const loadStoreType = async () => {
    const reply = successBody(await getVendorStore());
    const store = asRecord(reply?.store);
    if (store) setStoreType(productStoreType(store.storeType));
  };

  const loadCategories = async () => {
    const totalAtStart = totalNow.current;
    const reply = successBody(await getVendorProductCategories());
    const chips = reply ? readVendorCategories(reply.categories, totalAtStart) : null;
    if (chips) setCategories(chips);
  };

  const fetchPage = async (pageNumber: number, options: FetchOptions = {}) => {
    const { quiet = false, append = false } = options;
    const category =
      options.category !== undefined ? options.category : selectedName(selectedNow.current);
    const forAll = category === null;
    if (!quiet && !append) setLoading(true);
    if (append) {
      loadingMoreNow.current = true;
      setLoadingMore(true);
    } else {
      latestLoad.current += 1;
    }
    const load = latestLoad.current;
    const result = await getVendorProducts(pageNumber, category ?? undefined);
    // A reply to a load that a later one (a chip, a refresh) has overtaken is dropped.
    const current = load === latestLoad.current;
    if (current) {
      const reply = successBody(result);
      if (reply) {
        const received = readProducts(reply.products);
        const pagination = asRecord(reply.pagination);
        const newTotal =
          pagination && typeof pagination.total === 'number'
            ? pagination.total
            : typeof reply.total === 'number'
              ? reply.total
              : received.length;
        const more = readBoolean(pagination?.hasMore);
        const listed = append
          ? [
              ...productsNow.current,
              ...received.filter(
                (product) => !productsNow.current.some((shown) => shown._id === product._id),
              ),
            ]
          : received;
        productsNow.current = listed;
        setProducts(listed);
        if (forAll && selectedNow.current === 'all') setCache(listed, newTotal, more, pageNumber);
        setPage(pageNumber);
        setTotal(newTotal);
        setHasMore(more);
      } else if (
        result.kind === 'network-error' ||
        (result.kind === 'reply' && result.body === null)
      ) {
        if (!quiet) showToast('Failed to load products', 'error');
      }
    }
    if (current) {
      setLoading(false);
      setRefreshing(false);
    }
    if (append) {
      loadingMoreNow.current = false;
      setLoadingMore(false);
    }
  };

  const reloadFirstPage = (quiet: boolean, category: string | null) => {
    bustCache();
    openedFromCache.current = false;
    setPage(1);
    setHasMore(false);
    return Promise.all([loadCategories(), fetchPage(1, { quiet, category })]);
  };

  const selectAll = () => {
    selectedNow.current = 'all';
    setSelectedCategory('all');
    chipsRow.current?.scrollTo({ x: 0, animated: false });
  };

  /** The focus steps: back to "All", and a load of page 1 unless a fresh record opened the screen. */
  const focusLoad = async () => {
    selectAll();
    if (getCache() && openedFromCache.current) {
      await loadCategories();
      return;
    }
    const hadRecord = getCache(true) !== null;
    await reloadFirstPage(!hadRecord, null);
  };

  const opening = async () => {
    void loadStoreType();
    if (!getCache(true)) {
      void loadPersistedProducts().then(() => {
        const record = getCache(true);
        if (record && productsNow.current.length === 0) {
          productsNow.current = record.products;
          setProducts(record.products);
          setTotal(record.total || record.products.length);
          setHasMore(record.hasMore === true);
          setPage(record.page || 1);
          setLoading(false);
        }
      });
    }
    await focusLoad();
  };

  useFocusLoad({ opening, onFocus: focusLoad });

  const handleChip = (chip: VendorCategoryRecord) => {
    if (chip.id === selectedNow.current) return;
    selectedNow.current = chip.id;
    setSelectedCategory(chip.id);
    bustCache();
    openedFromCache.current = false;
    productsNow.current = [];
    setProducts([]);
    setPage(1);
    setHasMore(false);
    const offset = chipOffsets.current.get(chip.id);
    if (offset !== undefined) {
      later(() => chipsRow.current?.scrollTo({ x: Math.max(0, offset - 20), animated: true }), 50);
    }
    void fetchPage(1, { category: chip.id === 'all' ? null : chip.name });
  };

  const loadMore = () => {
    if (loadingMoreNow.current || !hasMore || searchText !== '') return;
    void fetchPage(page + 1, { append: true });
  };

  const onRefresh = () => {
    setRefreshing(true);
    void reloadFirstPage(false, selectedName(selectedNow.current));
  };

  const toggleProductStock = async (productId: string) => {
    // A ref, so that two presses before the busy state is drawn send one request.
    if (switchingNow.current.has(productId)) return;
    switchingNow.current.add(productId);
    setSwitching((ids) => new Set(ids).add(productId));
    const result = await sendStockSwitch(productId);
    switchingNow.current.delete(productId);
    setSwitching((ids) => {
      const next = new Set(ids);
      next.delete(productId);
      return next;
    });
    if (result.kind === 'network-error' || result.body === null) {
      showToast('Failed to update stock', 'error');
      return;
    }
    const reply = successBody(result);
    if (!reply) {
      showToast(readFailureText(result.body, 'Failed to update'), 'error');
      return;
    }
    const inStock = reply.inStock === true;
    const listed = productsNow.current.map((product) =>
      product._id === productId ? { ...product, inStock } : product,
    );
    productsNow.current = listed;
    setProducts(listed);
    const record = getCache();
    if (record && selectedNow.current === 'all') {
      setCache(listed, record.total, record.hasMore, record.page);
    }
    showToast(inStock ? 'Product is now in stock ✓' : 'Marked as out of stock');
  };

  const openActionSheet = (product: ProductRecord) => setSheetProduct(product);
  const closeActionSheet = () => setSheetProduct(null);

  const handleEdit = () => {
    const product = sheetProduct;
    closeActionSheet();
    if (!product) return;
    later(
      () =>
        router.push({
          pathname: '/(vendor)/add-product',
          params: {
            editMode: 'true',
            productId: product._id,
            productData: JSON.stringify(product),
          },
        }),
      sheetDelayMs,
    );
  };

  const handleDelete = () => {
    productToDelete.current = sheetProduct;
    setDeleteName(sheetProduct?.name ?? '');
    closeActionSheet();
    later(() => setDeleteOpen(true), sheetDelayMs);
  };

  const closeDeleteConfirm = () => setDeleteOpen(false);

  const confirmDelete = async () => {
    const product = productToDelete.current;
    if (!product || deleting.current) return;
    deleting.current = true;
    closeDeleteConfirm();
    try {
      const result = await deleteProduct(product._id);
      if (result.kind === 'network-error' || result.body === null) {
        showToast('Failed to delete product', 'error');
        return;
      }
      if (!successBody(result)) {
        showToast(readFailureText(result.body, 'Failed to delete'), 'error');
        return;
      }
      const listed = productsNow.current.filter((entry) => entry._id !== product._id);
      productsNow.current = listed;
      setProducts(listed);
      const record = getCache();
      if (record && selectedNow.current === 'all') {
        setCache(listed, totalAfterDelete(record.total), record.hasMore, record.page);
      }
      setTotal((value) => Math.max(0, value - 1));
      later(() => showToast('Product deleted successfully'), sheetDelayMs);
    } finally {
      productToDelete.current = null;
      deleting.current = false;
    }
  };

  const renderBadges = (product: ProductRecord) => {
    const meta = asRecord(product.meta) ?? {};
    if (storeType === 'restaurant') {
      const veg = isVegProduct(product);
      return (
        <View style={styles.badges}>
          <Text style={[styles.badge, veg ? styles.good : styles.bad]}>
            {veg ? 'VEG' : 'NON-VEG'}
          </Text>
          {given(meta.prepTime) && (
            <Text style={[styles.badge, styles.grey]}>{String(meta.prepTime)} min</Text>
          )}
        </View>
      );
    }
    if (storeType === 'medical') {
      const rx = meta.prescriptionRequired === true;
      return (
        <View style={styles.badges}>
          <Text style={[styles.badge, rx ? styles.bad : styles.good]}>{rx ? 'Rx' : 'OTC'}</Text>
          {given(meta.expiryDate) && (
            <Text style={[styles.badge, styles.grey]}>Exp {String(meta.expiryDate)}</Text>
          )}
        </View>
      );
    }
    return null;
  };

  const renderProduct = ({ item }: { item: ProductRecord }) => {
    const meta = asRecord(item.meta) ?? {};
    const photo = item.images?.[0];
    const inStock = item.inStock === true;
    return (
      <View style={styles.card}>
        {photo ? (
          <Image source={{ uri: getImageUrl(photo) }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.emoji]}>
            <Text style={styles.emojiText}>{getEmoji(storeType)}</Text>
          </View>
        )}
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          <Text style={styles.category}>{item.category || 'Uncategorized'}</Text>
          {renderBadges(item)}
          {given(item.discountPrice) ? (
            <Text style={styles.price}>
              ₹{item.discountPrice} <Text style={styles.struck}>₹{item.price}</Text>
            </Text>
          ) : (
            <Text style={styles.price}>₹{item.price ?? 0}</Text>
          )}
          {inStock ? (
            <Text style={styles.stock}>
              {readNumber(item.stockQuantity)}
              {item.unit ? <Text style={styles.unit}> {item.unit}</Text> : null}
            </Text>
          ) : (
            <Text style={styles.outText}>Out of stock</Text>
          )}
          {storeType === 'medical' && given(meta.mrp) && (
            <Text style={styles.category}>MRP ₹{String(meta.mrp)}</Text>
          )}
        </View>
        <View style={styles.side}>
          <Pressable
            onPress={() => void toggleProductStock(item._id)}
            disabled={switching.has(item._id)}
            style={[styles.stockButton, inStock ? styles.good : styles.bad]}
            accessibilityRole="button"
            accessibilityLabel={`Stock of ${item.name ?? 'product'}: ${inStock ? 'In Stock' : 'Out'}`}
            accessibilityState={{ disabled: switching.has(item._id) }}
          >
            <Text
              style={[styles.stockButtonText, { color: inStock ? colors.success : colors.danger }]}
            >
              {inStock ? 'In Stock' : 'Out'}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => openActionSheet(item)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`More for ${item.name ?? 'product'}`}
          >
            <Ionicons name="ellipsis-vertical" size={20} color={colors.textLight} />
          </Pressable>
        </View>
      </View>
    );
  };

  const renderListEmpty = () => (
    <View style={styles.empty}>
      <Ionicons name="cube-outline" size={56} color={colors.textLight} />
      <Text style={styles.emptyTitle}>No items found</Text>
      <Text style={styles.category}>
        {searchText ? 'Try a different search term' : 'Add your first product to get started'}
      </Text>
      <Pressable
        style={styles.addButton}
        onPress={() => router.push('/(vendor)/add-product')}
        accessibilityRole="button"
        accessibilityLabel="Add Product"
      >
        <Ionicons name="add-circle" size={18} color={colors.card} />
        <Text style={styles.addButtonText}>Add Product</Text>
      </Pressable>
    </View>
  );

  const renderListFooter = () =>
    searchText === '' && hasMore ? (
      <Pressable
        style={styles.more}
        onPress={loadMore}
        disabled={loadingMore}
        accessibilityRole="button"
        accessibilityLabel="Load More"
      >
        {loadingMore ? (
          <Text style={styles.moreText}>Loading...</Text>
        ) : (
          <>
            <Ionicons name="chevron-down-circle-outline" size={18} color={colors.primary} />
            <Text style={styles.moreText}>
              Load More · {Math.max(0, total - products.length)} remaining
            </Text>
          </>
        )}
      </Pressable>
    ) : (
      <View style={styles.footerSpace} />
    );

  const header = (
    <View style={styles.header}>
      <Pressable
        onPress={() => router.back()}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.title}>{getTitle(storeType)}</Text>
      <Pressable
        onPress={() => router.push('/(vendor)/add-product')}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Add"
      >
        <Ionicons name="add" size={26} color={colors.primary} />
      </Pressable>
    </View>
  );

  if (loading) {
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
          <View key={index} style={styles.card}>
            <Skeleton style={styles.photo} />
            <View style={styles.info}>
              {['80%', '50%', '60%', '40%'].map((width) => (
                <Skeleton key={width} style={{ width: width as `${number}%`, height: 12 }} />
              ))}
            </View>
            <View style={styles.side}>
              <Skeleton style={{ width: 64, height: 28 }} />
              <Skeleton style={{ width: 36, height: 36 }} />
            </View>
          </View>
        ))}
      </View>
    );
  }

  const query = searchText.toLowerCase();
  const shown = searchText
    ? products.filter((p) => (p.name ?? '').toLowerCase().includes(query))
    : products;
  const selectedChip = categories.find((chip) => chip.id === selectedCategory);

  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.textLight} />
        <TextInput
          style={styles.searchInput}
          placeholder="Search products..."
          value={searchText}
          onChangeText={setSearchText}
          accessibilityLabel="Search products"
        />
        {searchText !== '' && (
          <Pressable
            onPress={() => setSearchText('')}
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
        >
          {categories.map((chip) => {
            const chosen = chip.id === selectedCategory;
            return (
              <Pressable
                key={chip.id}
                onLayout={(event) => chipOffsets.current.set(chip.id, event.nativeEvent.layout.x)}
                onPress={() => handleChip(chip)}
                style={[styles.chip, chosen && styles.chipChosen]}
                accessibilityRole="button"
                accessibilityLabel={`Category ${chip.name}`}
                accessibilityState={{ selected: chosen }}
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
      <View style={styles.countLine}>
        <Text style={styles.countText}>
          {selectedCategory === 'all' || !selectedChip
            ? `${total} Items`
            : `${selectedChip.count} Items in ${selectedChip.name}`}
        </Text>
        {searchText === '' && hasMore && (
          <Text style={styles.category}>
            Showing {products.length} of {total}
          </Text>
        )}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item) => item._id}
        renderItem={renderProduct}
        ListEmptyComponent={renderListEmpty}
        ListFooterComponent={renderListFooter}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />

      <Modal
        visible={sheetProduct !== null}
        transparent
        animationType="fade"
        onRequestClose={closeActionSheet}
      >
        <Pressable
          style={styles.backdrop}
          onPress={closeActionSheet}
          accessibilityLabel="Close sheet"
        >
          <Pressable style={styles.sheet} accessibilityRole="none">
            <View style={styles.handle} />
            {sheetProduct && (
              <View style={styles.sheetProduct}>
                {sheetProduct.images?.[0] ? (
                  <Image
                    source={{ uri: getImageUrl(sheetProduct.images[0]) }}
                    style={styles.sheetPhoto}
                  />
                ) : (
                  <Text style={styles.emojiText}>{getEmoji(storeType)}</Text>
                )}
                <View style={styles.info}>
                  <Text style={styles.name} numberOfLines={1}>
                    {sheetProduct.name ?? ''}
                  </Text>
                  <Text style={styles.price}>
                    ₹
                    {given(sheetProduct.discountPrice)
                      ? sheetProduct.discountPrice
                      : sheetProduct.price}
                  </Text>
                </View>
              </View>
            )}
            <Pressable
              style={styles.row}
              onPress={handleEdit}
              accessibilityRole="button"
              accessibilityLabel="Edit Product"
            >
              <Ionicons name="create-outline" size={22} color={colors.primary} />
              <View style={styles.info}>
                <Text style={styles.name}>Edit Product</Text>
                <Text style={styles.category}>Update details and pricing</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={colors.textLight} />
            </Pressable>
            <Pressable
              style={styles.row}
              onPress={handleDelete}
              accessibilityRole="button"
              accessibilityLabel="Delete Product"
            >
              <Ionicons name="trash-outline" size={22} color={colors.danger} />
              <View style={styles.info}>
                <Text style={styles.name}>Delete Product</Text>
                <Text style={styles.category}>Remove from your store</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={colors.textLight} />
            </Pressable>
            <Pressable
              style={styles.cancel}
              onPress={closeActionSheet}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.name}>Cancel</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>

      <ConfirmModal
        visible={deleteOpen}
        onCancel={closeDeleteConfirm}
        config={{
          icon: 'trash-outline',
          iconColor: colors.danger,
          iconBg: colors.dangerLight,
          title: 'Delete Product?',
          message: `Are you sure you want to delete "${deleteName}"? This action cannot be undone.`,
          confirmLabel: 'Delete',
          confirmColor: colors.danger,
          onConfirm: () => void confirmDelete(),
        }}
      />
      <ToastBar toast={toast} style={styles.toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.card,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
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
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    marginHorizontal: 0,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  photo: { width: 70, height: 70, borderRadius: 10 },
  emoji: { backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 30 },
  info: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  category: { fontSize: 12, color: colors.textLight },
  badges: { flexDirection: 'row', gap: 6 },
  badge: {
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  good: { color: colors.success, backgroundColor: colors.successLight },
  bad: { color: colors.danger, backgroundColor: colors.dangerLight },
  grey: { color: colors.greyText, backgroundColor: colors.greyBg },
  price: { fontSize: 15, fontWeight: '700', color: colors.primary },
  struck: { fontSize: 12, color: colors.textLight, textDecorationLine: 'line-through' },
  stock: { fontSize: 12, color: colors.text },
  unit: { color: colors.primary },
  outText: { fontSize: 12, color: colors.danger, fontWeight: '600' },
  side: { alignItems: 'center', justifyContent: 'space-between' },
  stockButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8 },
  stockButtonText: { fontSize: 12, fontWeight: '700' },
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
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 6,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 8,
  },
  sheetProduct: { flexDirection: 'row', gap: 12, alignItems: 'center', marginBottom: 8 },
  sheetPhoto: { width: 48, height: 48, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  cancel: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  toast: { top: 70, left: 20, right: 20 },
});
