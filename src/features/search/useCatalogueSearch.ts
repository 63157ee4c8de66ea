import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { readProductList, readStoreList } from '@/api/catalogue';
import { apiRequest, requestFailure } from '@/api/request';
import type { ProductRecord, StoreRecord } from '@/api/types';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useLoadState } from '@/components/useLoadState';
import { showLoginRequired } from '@/features/cart/useCart';
import { useCartLines } from '@/features/cart/useCartLines';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';
import {
  readRecentSearches,
  removeRecentSearches,
  withRecentSearch,
  writeRecentSearches,
} from '@/services/recentSearches';

const typingDelayMs = 500;
const focusDelayMs = 100;
const productLimit = 50;
const storeLimit = 20;

export type ResultTab = 'products' | 'stores';

interface SearchResults {
  products: ProductRecord[];
  stores: StoreRecord[];
}

/** The results of a search's two replies (none for the backend's "none"); null when one is no list. */
function readResults([productBody, storeBody]: unknown[]): SearchResults | null {
  const products = productBody === null ? [] : readProductList(productBody);
  const stores = storeBody === null ? [] : readStoreList(storeBody);
  return products && stores && { products, stores };
}

/**
 * The search screen's state: the text, searched as it is typed (after a pause) or sent, the
 * product and store results with their tab, the recent searches kept on the device, and adding a
 * found product to the cart.
 */
export function useCatalogueSearch() {
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // Each search text is a view of its own: a failed search shows its failed state, never the
  // results of another text; the text of the search shown, null while none is.
  const load = useLoadState<string>();
  const { takeAll, problemOf } = load;
  const [searchedText, setSearchedText] = useState<string | null>(null);
  const [productResults, setProductResults] = useState<ProductRecord[]>([]);
  const [storeResults, setStoreResults] = useState<StoreRecord[]>([]);
  const [recentSearches, setRecentSearches] = useState<string[]>([]);
  const [tab, setTab] = useState<ResultTab>('products');
  const { busyProducts, loadCart, addUnits } = useCartLines({
    lineRule: 'exact',
    keepOnFailure: true,
  });

  const pendingSearch = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change of the text and every search takes the next number: a reply is used only while
  // its search still holds the latest one.
  const latestInput = useRef(0);
  const recentList = useRef<string[]>([]);
  const input = useRef<TextInput>(null);

  const cancelPendingSearch = () => {
    if (pendingSearch.current) clearTimeout(pendingSearch.current);
    pendingSearch.current = null;
  };

  const loadRecentSearches = useCallback(async () => {
    try {
      const stored = await readRecentSearches();
      recentList.current = stored;
      setRecentSearches(stored);
    } catch (error) {
      console.log('❌ Error loading recent searches:', error);
    }
  }, []);

  useEffect(() => {
    // The list is set once the device store answers, after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRecentSearches();
    const focusTimer = setTimeout(() => input.current?.focus(), focusDelayMs);
    return () => {
      clearTimeout(focusTimer);
      cancelPendingSearch();
    };
  }, [loadRecentSearches]);

  useFocusLoad({ onFocus: loadCart });

  const saveRecentSearch = (text: string) => {
    const next = withRecentSearch(recentList.current, text);
    recentList.current = next;
    setRecentSearches(next);
    writeRecentSearches(next).catch((error: unknown) =>
      console.log('❌ Error saving search:', error),
    );
  };

  const clearRecentSearches = () => {
    recentList.current = [];
    setRecentSearches([]);
    removeRecentSearches().catch((error: unknown) =>
      console.log('❌ Error clearing searches:', error),
    );
  };

  const performSearch = async (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    latestInput.current += 1;
    const searchNumber = latestInput.current;
    setSearching(true);
    saveRecentSearch(trimmed);
    Keyboard.dismiss();
    const [productsReply, storesReply] = await Promise.all([
      apiRequest('/api/customer/products', { query: { search: text, limit: productLimit } }),
      apiRequest('/api/customer/stores', { query: { search: text, limit: storeLimit } }),
    ]);
    if (searchNumber !== latestInput.current) return;
    const failure = requestFailure(productsReply) ?? requestFailure(storesReply);
    if (failure) console.log('❌ Error searching:', failure);
    setSearchedText(trimmed);
    const outcome = takeAll([productsReply, storesReply], readResults, trimmed);
    if (outcome.kind === 'answer') {
      const { products, stores } = outcome.value;
      setProductResults(products);
      setStoreResults(stores);
      if (products.length > 0) setTab('products');
      else if (stores.length > 0) setTab('stores');
    }
    setSearching(false);
  };

  const handleSearchChange = (text: string) => {
    setQuery(text);
    cancelPendingSearch();
    latestInput.current += 1;
    setSearching(false);
    setSearchedText(null);
    if (text.length > 2) {
      pendingSearch.current = setTimeout(() => performSearch(text), typingDelayMs);
    } else if (text === '') {
      setProductResults([]);
      setStoreResults([]);
    }
  };

  const handleClear = () => {
    cancelPendingSearch();
    latestInput.current += 1;
    setSearching(false);
    setSearchedText(null);
    setQuery('');
    setProductResults([]);
    setStoreResults([]);
  };

  const searchNow = (text: string) => {
    setQuery(text);
    cancelPendingSearch();
    performSearch(text);
  };

  const addToCart = async (product: ProductRecord) => {
    if (!(await readAuthTokenOrNull())) {
      showLoginRequired('Please login to add items to cart', () => router.push('/(auth)/login'));
      return;
    }
    const outcome = await addUnits(product._id, 1);
    if (!outcome) return;
    if (outcome.ok) showAlert('Success', `${product.name ?? ''} added to cart!`);
    else showAlert('Error', (!outcome.failed && outcome.message) || 'Failed to add to cart');
  };

  const openProduct = (productId: string) =>
    router.push({ pathname: '/(customer)/product-details', params: { productId } });

  const openStore = (storeId: string) =>
    router.push({ pathname: '/(customer)/store-details', params: { storeId } });

  return {
    input,
    query,
    searching,
    /** what stands in place of the results of the search shown */
    loadProblem: searchedText === null ? null : problemOf(searchedText),
    retry: () => searchNow(query),
    productResults,
    storeResults,
    recentSearches,
    tab,
    setTab,
    busyProducts,
    handleSearchChange,
    handleClear,
    searchNow,
    clearRecentSearches,
    addToCart,
    openProduct,
    openStore,
  };
}
