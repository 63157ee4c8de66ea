/*
 * Keeps the vendor's product list in step with the server, the shared products cache and the
 * user's choices. It opens from a cached or persisted record when there is one, and `fetchPage`
 * brings in every page from the server. First-page loads are numbered, so a reply overtaken by a
 * later load is ignored. Values needed after an await are held in refs beside the state, because a
 * handler otherwise sees the render it started in. Stock switches and deletions are applied to the
 * shown list and to the cached record alike, after the server has confirmed them.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import {
  deleteProduct,
  getVendorProductCategories,
  getVendorProducts,
  toggleProductStock as sendStockSwitch,
} from '@/api/products';
import { asRecord, readArray, readBoolean, readFailureText, successRecord } from '@/api/readers';
import { requestFailure, successBody } from '@/api/request';
import type { ProductRecord, StoreType } from '@/api/types';
import { getVendorStore } from '@/api/vendor';
import { useFocusLoad } from '@/components/useFocusLoad';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { useVendorToast } from '@/components/VendorToast';
import {
  bustCache,
  getCache,
  loadPersistedProducts,
  productsChanged,
  setCache,
  totalAfterDelete,
} from '@/services/vendorCaches';

import { productStoreType } from './catalogueLists';
import { allCategory, readVendorCategories, type VendorCategoryRecord } from './vendorCategories';

/**
 * The wait between closing the action sheet and opening the editor or the delete dialog, and
 * before the toast that confirms a deletion.
 */
const sheetDelayMs = 300;

interface FetchOptions {
  /**
   * A quiet load leaves the loading state alone. An appending load adds to the shown products and
   * takes no load number of its own.
   */
  quiet?: boolean;
  append?: boolean;
  /** a chip's name, null for all products; the current selection when not given */
  category?: string | null;
}

/**
 * Entries without a text `_id` are dropped, since duplicates, stock switches and deletions are all
 * matched by it. Other fields are not checked, which is why the search allows for a missing name.
 */
function readProducts(value: unknown): ProductRecord[] {
  return readArray(value).filter(
    (entry): entry is ProductRecord =>
      asRecord(entry) !== null && typeof (entry as ProductRecord)._id === 'string',
  );
}

/**
 * The vendor's product list: pages of the chosen category (the "All" pages kept in the products
 * cache), the category chips, the search over the loaded pages, the stock switch, and the action
 * sheet's edit and delete.
 */
export function useProductList() {
  const router = useRouter();
  const later = useLater();
  // Read once for the first render: a record draws its products straight away, and only without
  // one does `loading` start as true.
  const [firstRecord] = useState(() => getCache(true));
  const [products, setProducts] = useState<ProductRecord[]>(firstRecord?.products ?? []);
  const [total, setTotal] = useState(firstRecord?.total ?? 0);
  const [hasMore, setHasMore] = useState(firstRecord?.hasMore ?? false);
  const [page, setPage] = useState(firstRecord?.page ?? 1);
  const [loading, setLoading] = useState(firstRecord === null);
  // Each chip is a view: a failed load under a newly chosen chip shows its failed state, never the
  // products of the chip before; a failed refresh keeps the products shown and says so.
  const load = useLoadState<string>({
    shownFromStore: firstRecord !== null && 'all',
    onKept: null,
  });
  // Whether a list has ever been drawn: from then on the search and the chips stay over a failure.
  const [listShown, setListShown] = useState(firstRecord !== null);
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
  const { toast, showToast, hideToast } = useVendorToast();

  // The values of this moment, for the handlers of replies that arrive later.
  const openedFromCache = useRef(firstRecord !== null);
  const productsNow = useRef(products);
  const totalNow = useRef(total);
  const selectedNow = useRef(selectedCategory);
  const categoriesNow = useRef(categories);
  // Copies state into the refs after a render; handlers that cannot wait for that write
  // `productsNow` themselves. `selectedNow` is not copied here, so code that changes the selection
  // must set both the ref and the state.
  useEffect(() => {
    productsNow.current = products;
    totalNow.current = total;
    categoriesNow.current = categories;
  }, [products, total, categories]);
  const loadingMoreNow = useRef(false);
  // The number of the newest first-page load; `fetchPage` compares against it when a reply
  // arrives.
  const latestLoad = useRef(0);
  const productToDelete = useRef<ProductRecord | null>(null);
  const deleting = useRef(false);
  const switchingNow = useRef(new Set<string>());
  const chipsRow = useRef<ScrollView>(null);
  // Horizontal position of each chip by id, filled in by the component that draws the row; a chip
  // without an entry is simply not scrolled to.
  const chipOffsets = useRef(new Map<string, number>());

  // Requests filter by the chip's name, not its id. An id that is no longer among the chips gives
  // null, the same as "all", so the load is unfiltered.
  const selectedName = (id: string) =>
    id === 'all' ? null : (categoriesNow.current.find((chip) => chip.id === id)?.name ?? null);

  const loadStoreType = async () => {
    const reply = successBody(await getVendorStore());
    const store = asRecord(reply?.store);
    if (store) setStoreType(productStoreType(store.storeType));
  };

  const loadCategories = async () => {
    // Taken before the request, so the chips are built with the total from when this load began,
    // even if a page reply changes it meanwhile. A failed reply leaves the chips as they were.
    const totalAtStart = totalNow.current;
    const reply = successBody(await getVendorProductCategories());
    const chips = reply ? readVendorCategories(reply.categories, totalAtStart) : null;
    if (chips) setCategories(chips);
  };

  const fetchPage = async (pageNumber: number, options: FetchOptions = {}) => {
    const { quiet = false, append = false } = options;
    // Null and undefined differ here: null asks for all products, undefined for the current
    // selection. A `??` would turn an explicit null into the selected chip.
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
    // An append keeps the number of the list it extends. If page 3 is asked for under number 4 and
    // a chip press starts load 5, page 3 is dropped instead of landing under the new chip.
    const loadNumber = latestLoad.current;
    const chipNow = selectedNow.current;
    const result = await getVendorProducts(pageNumber, category ?? undefined);
    // A reply to a load that a later one (a chip, a refresh) has overtaken is dropped.
    const current = loadNumber === latestLoad.current;
    if (current) {
      // Appended pages bypass `load.take`, so a failed one raises a toast without changing the
      // load state of the chip's view.
      const outcome = append ? null : load.take(result, successRecord, chipNow);
      let reply = outcome === null ? successBody(result) : null;
      if (outcome?.kind === 'answer') reply = outcome.value;
      // A page added at the end that brought no reply says so; a first page follows its outcome.
      const failed = outcome
        ? isFailedLoad(outcome) && (!quiet || outcome.kind === 'kept')
        : requestFailure(result) !== null;
      if (reply) {
        const received = readProducts(reply.products);
        const pagination = asRecord(reply.pagination);
        // The total comes from the pagination, else from the reply itself, else from the number
        // received: 20 products with no total given count as 20.
        const newTotal =
          pagination && typeof pagination.total === 'number'
            ? pagination.total
            : typeof reply.total === 'number'
              ? reply.total
              : received.length;
        const more = readBoolean(pagination?.hasMore);
        // Products shift between pages when the list changes on the server, so an append skips ids
        // already shown: a, b followed by a page of b, c gives a, b, c.
        const listed = append
          ? [
              ...productsNow.current,
              ...received.filter(
                (product) => !productsNow.current.some((shown) => shown._id === product._id),
              ),
            ]
          : received;
        // Set at once, because a reply handled before the next render's effect would otherwise
        // build on the old list.
        productsNow.current = listed;
        setProducts(listed);
        setListShown(true);
        // The cache holds the unfiltered list only. Both tests are needed: `forAll` is also true
        // for a selected chip whose name was not found. For an append the whole joined list is
        // stored with its last page number, so paging can go on from there.
        if (forAll && selectedNow.current === 'all') setCache(listed, newTotal, more, pageNumber);
        setPage(pageNumber);
        setTotal(newTotal);
        setHasMore(more);
      } else if (outcome?.kind === 'nothing') {
        // This outcome is drawn as an empty list, with no error toast.
        productsNow.current = [];
        setProducts([]);
        setListShown(true);
        setTotal(0);
        setHasMore(false);
      } else if (failed) {
        showToast('Failed to load products', 'error');
      }
    }
    // An overtaken load leaves these flags to the later one, which is still running. The append
    // flags below are cleared regardless, or `loadMore` would stay blocked after a dropped page.
    if (current) {
      setLoading(false);
      setRefreshing(false);
    }
    if (append) {
      loadingMoreNow.current = false;
      setLoadingMore(false);
    }
  };

  // Busts the cache and clears `openedFromCache`, so the next focus loads again rather than taking
  // the shortcut. With `hasMore` off, `loadMore` asks for nothing until page 1 has landed.
  const reloadFirstPage = (quiet: boolean, category: string | null) => {
    bustCache();
    openedFromCache.current = false;
    setPage(1);
    setHasMore(false);
    return Promise.all([loadCategories(), fetchPage(1, { quiet, category })]);
  };

  const selectAll = () => {
    // The ref goes first because the load that follows reads it before the new state is rendered.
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
    // Asked before `reloadFirstPage` busts the cache. Without a record the load is quiet: on a
    // first opening `loading` is already true from its initial value.
    const hadRecord = getCache(true) !== null;
    await reloadFirstPage(!hadRecord, null);
  };

  const opening = async () => {
    void loadStoreType();
    if (!getCache(true)) {
      // Reading the persisted record runs beside the server load. It is used only while no
      // products are shown, so products from a quicker server reply stay in place.
      void loadPersistedProducts().then(() => {
        const record = getCache(true);
        if (record && productsNow.current.length === 0) {
          // Tells the load state that the "all" view now has products, so a refresh that fails
          // afterwards counts as one that keeps them.
          load.noteShown('all');
          productsNow.current = record.products;
          setProducts(record.products);
          // A total of 0 falls back to the number of stored products.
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
    setHasMore(false);
    const offset = chipOffsets.current.get(chip.id);
    if (offset !== undefined) {
      // Leaves 20 points of the row visible before the chip: an offset of 150 scrolls to 130, and
      // an offset of 12 to 0 instead of -8.
      later(() => chipsRow.current?.scrollTo({ x: Math.max(0, offset - 20), animated: true }), 50);
    }
    void fetchPage(1, { category: chip.id === 'all' ? null : chip.name });
  };

  const loadMore = () => {
    // The ref stops a second call made before `loadingMore` is rendered. Paging pauses during a
    // search, which filters only what is loaded. `page` moves on when a reply lands, so after a
    // failed append the next call asks for the same page.
    if (loadingMoreNow.current || !hasMore || searchText !== '') return;
    void fetchPage(page + 1, { append: true });
  };

  const onRefresh = () => {
    setRefreshing(true);
    // Keeps the chosen chip. `fetchPage` ends the refreshing state, or the later load does if this
    // one is overtaken.
    void reloadFirstPage(false, selectedName(selectedNow.current));
  };

  const toggleProductStock = async (productId: string) => {
    // A ref, so that two presses before the busy state is drawn send one request.
    if (switchingNow.current.has(productId)) return;
    switchingNow.current.add(productId);
    // A new Set each time, since React skips a state update that hands back the same object.
    setSwitching((ids) => new Set(ids).add(productId));
    const result = await sendStockSwitch(productId);
    // Released before the result is examined, so a refused switch can be pressed again.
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
    // The state comes from the reply, not from flipping the shown value; anything but true counts
    // as out of stock.
    const inStock = reply.inStock === true;
    const switched = (products: ProductRecord[]) =>
      products.map((product) => (product._id === productId ? { ...product, inStock } : product));
    productsNow.current = switched(productsNow.current);
    setProducts(productsNow.current);
    // The cached record gets the same change on its own products, because the shown list may hold
    // just one category.
    productsChanged((record) => ({ ...record, products: switched(record.products) }));
    showToast(inStock ? 'Product is now in stock ✓' : 'Marked as out of stock');
  };

  const openActionSheet = (product: ProductRecord) => setSheetProduct(product);
  const closeActionSheet = () => setSheetProduct(null);

  const handleEdit = () => {
    const product = sheetProduct;
    closeActionSheet();
    if (!product) return;
    // Route parameters travel as text: the editor compares `editMode` with "true" and parses
    // `productData` to fill its form, so the product must survive JSON.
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
    // Moved to a ref because closing the sheet clears `sheetProduct`, while the dialog opens later
    // and still needs the product.
    productToDelete.current = sheetProduct;
    setDeleteName(sheetProduct?.name ?? '');
    closeActionSheet();
    later(() => setDeleteOpen(true), sheetDelayMs);
  };

  const closeDeleteConfirm = () => setDeleteOpen(false);

  const confirmDelete = async () => {
    const product = productToDelete.current;
    // Stops a second confirmation while the first request runs; the `finally` block lifts this
    // after a failure too.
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
      const remaining = (products: ProductRecord[]) =>
        products.filter((entry) => entry._id !== product._id);
      productsNow.current = remaining(productsNow.current);
      setProducts(productsNow.current);
      // The cached list and its total shrink together with the shown ones, so a list opened from
      // the cache does not bring the product back.
      productsChanged((record) => ({
        ...record,
        products: remaining(record.products),
        total: totalAfterDelete(record.total),
      }));
      setTotal((value) => Math.max(0, value - 1));
      later(() => showToast('Product deleted successfully'), sheetDelayMs);
    } finally {
      productToDelete.current = null;
      deleting.current = false;
    }
  };

  // The match ignores case and may fall anywhere in the name: "tom" finds "Fresh Tomatoes". Spaces
  // typed around the text count as part of it.
  const query = searchText.toLowerCase();
  const shown = searchText
    ? products.filter((p) => (p.name ?? '').toLowerCase().includes(query))
    : products;
  // Undefined when a reload of the chips no longer contains the selected id.
  const selectedChip = categories.find((chip) => chip.id === selectedCategory);

  return {
    storeType,
    products,
    shown,
    total,
    hasMore,
    loading,
    loadProblem: load.problemOf(selectedCategory),
    listShown,
    // "Try Again" runs every load of the opening: the store's type, the chips and the page.
    retry: () => void Promise.all([loadStoreType(), loadCategories(), fetchPage(1)]),
    refreshing,
    loadingMore,
    searchText,
    setSearchText,
    categories,
    selectedCategory,
    selectedChip,
    chipsRow,
    chipOffsets,
    handleChip,
    loadMore,
    onRefresh,
    switching,
    toggleProductStock,
    sheetProduct,
    openActionSheet,
    closeActionSheet,
    handleEdit,
    handleDelete,
    deleteOpen,
    deleteName,
    closeDeleteConfirm,
    confirmDelete,
    toast,
    hideToast,
  };
}
