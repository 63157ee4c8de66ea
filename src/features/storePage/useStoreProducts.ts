import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readProducts } from '@/api/catalogue';
import { apiPath, apiRequest, successBody } from '@/api/request';
import type { ProductRecord } from '@/api/types';
import { useTimedToast } from '@/components/ToastBar';
import { useFocusLoad } from '@/components/useFocusLoad';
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
      const body = successBody(result);
      if (body) {
        const received = readProducts(body.products);
        setProducts(received);
        setCategories(categoriesOf(received));
      }
    }
    setLoading(false);
    setRefreshing(false);
  }, [selectedCategory, storeId]);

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
