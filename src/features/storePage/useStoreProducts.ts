import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readProductList } from '@/api/catalogue';
import { apiPath, apiRequest } from '@/api/request';
import type { ProductRecord } from '@/api/types';
import { useTimedToast } from '@/components/ToastBar';
import { useFocusLoad } from '@/components/useFocusLoad';
import { refreshFailedText, useLoadState } from '@/components/useLoadState';
import { useCartLines } from '@/features/cart/useCartLines';
import { firstParam, routeId } from '@/lib/routeParams';
import { readAuthTokenOrNull } from '@/services/loginState';

const productLimit = 50;
const toastMs = 2200;
export const allCategories = 'all';

/** "all", then each category of the products in the order it first occurs. */
function categoriesOf(products: ProductRecord[]): string[] {
  return [
    allCategories,
    ...new Set(products.flatMap((product) => (product.category ? [product.category] : []))),
  ];
}
/**
 * A store's product list of the route's `storeId`: up to 50 products under the chosen category
 * chip (a reply that is no longer the latest is dropped), the chips from the products themselves,
 * and one unit at a time into the cart.
 */
export function useStoreProducts() {
  const params = useLocalSearchParams<{
    storeId?: string | string[];
    storeName?: string | string[];
  }>();
  const storeId = routeId(params.storeId);
  const storeName = firstParam(params.storeName);
  const { toast, showToast } = useTimedToast(toastMs);
  // Each chip is a view: a failed load under a newly chosen chip shows its failed state, and a
  // failed refresh keeps the products shown and says so.
  const tellRefreshFailed = useCallback(() => showToast(refreshFailedText, 'error'), [showToast]);
  const load = useLoadState<string>({ onKept: tellRefreshFailed });
  const { take, problemOf } = load;
  const { busyProducts, loadCart, addUnits } = useCartLines({
    lineRule: 'exact',
    keepOnFailure: true,
  });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState(allCategories);
  const [categories, setCategories] = useState<string[]>([]);
  // Each load takes the next number; a reply whose number is no longer the latest is dropped.
  const latestLoad = useRef(0);

  const fetchProducts = useCallback(async () => {
    latestLoad.current += 1;
    const loadNumber = latestLoad.current;
    if (storeId) {
      const result = await apiRequest(apiPath`/api/customer/stores/${storeId}/products`, {
        query: {
          limit: productLimit,
          category: selectedCategory === allCategories ? undefined : selectedCategory,
        },
        withToken: false,
      });
      if (loadNumber !== latestLoad.current) return;
      const outcome = take(result, readProductList, selectedCategory);
      if (outcome.kind === 'answer') {
        setProducts(outcome.value);
        setCategories(categoriesOf(outcome.value));
      } else if (outcome.kind === 'nothing') {
        setProducts([]);
      }
    }
    setLoading(false);
    setRefreshing(false);
  }, [selectedCategory, storeId, take]);

  useEffect(() => {
    // Every state change of a load comes after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchProducts();
  }, [fetchProducts]);

  useFocusLoad({ onFocus: loadCart });

  const onRefresh = () => {
    setRefreshing(true);
    fetchProducts();
  };

  const addToCart = async (product: ProductRecord) => {
    if (!(await readAuthTokenOrNull())) {
      showToast('Please login to add items', 'error');
      return;
    }
    const outcome = await addUnits(product._id, 1);
    if (!outcome) return;
    if (outcome.ok) showToast(`${product.name ?? ''} added to cart! 🎉`);
    else showToast((!outcome.failed && outcome.message) || 'Failed to add to cart', 'error');
  };

  return {
    storeName,
    loading,
    /** what stands in place of the products of the chip shown */
    loadProblem: problemOf(selectedCategory),
    retry: () => {
      setLoading(true);
      void fetchProducts();
      void loadCart();
    },
    refreshing,
    onRefresh,
    products,
    categories,
    selectedCategory,
    setSelectedCategory,
    busyProducts,
    addToCart,
    toast,
  };
}
