import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { readProduct } from '@/api/catalogue';
import { readString, successRecord } from '@/api/readers';
import { apiPath, apiRequest, requestFailure } from '@/api/request';
import type { ProductRecord } from '@/api/types';
import { useTimedToast } from '@/components/ToastBar';
import { useFocusLoad } from '@/components/useFocusLoad';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { usePressGuard } from '@/components/usePressGuard';
import { useCartLines } from '@/features/cart/useCartLines';
import { routeId } from '@/lib/routeParams';
import { readAuthTokenOrNull } from '@/services/loginState';

const toastMs = 2500;
/**
 * Shorter than toastMs, so the page is left while the failure toast is still due to show.
 */
const leaveAfterFailureMs = 2000;
const loginAfterToastMs = 1500;

/**
 * The product page of the route's `productId`: the product (a failed load leaves the page after
 * a while), the chosen photo and quantity, the cart count, and adding the quantity to the cart.
 */
export function useProductDetails() {
  const params = useLocalSearchParams<{ productId?: string | string[] }>();
  const productId = routeId(params.productId);
  const navigation = useNavigation();
  const { toast, showToast, hideToast } = useTimedToast(toastMs);
  const { cartCount, loadCart, addUnits } = useCartLines({
    lineRule: 'exact',
    keepOnFailure: true,
  });

  const [loading, setLoading] = useState(true);
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [selectedPhoto, setSelectedPhoto] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [adding, setAdding] = useState(false);
  const later = useLater();
  const guardPress = usePressGuard();
  // A failed load says so in the toast, over the failed state.
  const load = useLoadState({ onKept: null });
  const { take } = load;

  const fetchProductDetails = useCallback(
    async (id: string) => {
      setLoading(true);
      const result = await apiRequest(apiPath`/api/customer/products/${id}`);
      const failure = requestFailure(result);
      if (failure) console.log('❌ fetchProductDetails:', failure);
      const outcome = take(result, (body) => readProduct(successRecord(body)?.product));
      if (outcome.kind === 'answer') {
        setProduct(outcome.value);
        setSelectedPhoto(0);
      } else if (outcome.kind === 'nothing') {
        // The backend's "none": the not-found view, and back after a while.
        showToast(readString(outcome.body?.error) || 'Product not found', 'error');
        later(() => {
          if (navigation.isFocused() && router.canGoBack()) router.back();
        }, leaveAfterFailureMs);
      } else if (isFailedLoad(outcome)) {
        showToast('Failed to load product details', 'error');
      }
      setLoading(false);
    },
    [later, navigation, showToast, take],
  );

  useEffect(() => {
    // The product loads whenever the screen shows another id; without one there is nothing to wait for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (productId) fetchProductDetails(productId);
    else setLoading(false);
  }, [fetchProductDetails, productId]);

  const fetchCartCount = loadCart;

  useFocusLoad({ onFocus: fetchCartCount });

  const addToCart = () =>
    guardPress(async () => {
      if (!product) return;
      if (!(await readAuthTokenOrNull())) {
        showToast('Please login to add items to cart', 'warning');
        later(() => router.push('/(auth)/login'), loginAfterToastMs);
        return;
      }
      const units = quantity;
      const name = product.name ?? '';
      setAdding(true);
      const outcome = await addUnits(product._id, units);
      if (outcome?.ok) {
        await fetchCartCount();
        showToast(`${units > 1 ? `${units}× ${name}` : name} added to cart! 🛒`);
      } else if (outcome) {
        showToast(
          outcome.failed
            ? 'Failed to add to cart'
            : outcome.message || outcome.error || 'Failed to add to cart',
          'error',
        );
      }
      setAdding(false);
    });

  return {
    loading,
    /** what stands in place of the product: its failed load, a session ended or a refusal */
    loadProblem: load.problem,
    retry: () => {
      if (productId) void fetchProductDetails(productId);
      void fetchCartCount();
    },
    product,
    selectedPhoto,
    setSelectedPhoto,
    quantity,
    setQuantity,
    adding,
    addToCart,
    cartCount,
    toast,
    hideToast,
  };
}
