import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  emptyCartSummary,
  getCart,
  judgeCartChange,
  readCartSummary,
  removeCartLine,
  setCartLineQuantity,
  type CartQuantities,
  type CartSummary,
} from '@/api/cart';
import { showAlert } from '@/platform/alert';
import { getAuthToken } from '@/services/loginState';

export type CartAction = 'add' | 'increase' | 'decrease';

export type CartToastType = 'success' | 'error';

export interface CartOptions {
  /** The screen's own toast bar. */
  showToast: (message: string, type: CartToastType) => void;
  /** The message of the "Login Required" alert. */
  loginMessage?: string;
}

export interface CartState {
  cartItems: CartQuantities;
  cartCount: number;
  /** The product whose cart request is in flight, or null. */
  updatingCart: string | null;
  fetchCartData: () => Promise<void>;
  updateCart: (productId: string, action: CartAction) => Promise<void>;
}

async function readStoredToken(): Promise<string | null> {
  try {
    return await getAuthToken();
  } catch {
    return null;
  }
}

/**
 * A screen's copy of the cart: product id → quantity and the number of units, loaded from the
 * backend, and the optimistic stepper of the product cards. A refused or failed change puts back
 * only its own product's quantity and its own change of the count.
 */
export function useCart({
  showToast,
  loginMessage = 'Please login to add items to cart',
}: CartOptions): CartState {
  const router = useRouter();
  const [summary, setSummary] = useState<CartSummary>(emptyCartSummary);
  const [updatingCart, setUpdatingCart] = useState<string | null>(null);
  // The cart as last set, so that presses between two draws build on each other.
  const current = useRef<CartSummary>(emptyCartSummary);
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  }, [showToast]);

  const commit = useCallback((next: CartSummary) => {
    current.current = next;
    setSummary(next);
  }, []);

  const fetchCartData = useCallback(async () => {
    if (!(await readStoredToken())) {
      commit(emptyCartSummary);
      return;
    }
    const result = await getCart();
    commit((result.kind === 'reply' && readCartSummary(result.body)) || emptyCartSummary);
  }, [commit]);

  const updateCart = useCallback(
    async (productId: string, action: CartAction) => {
      if (!(await readStoredToken())) {
        showAlert('Login Required', loginMessage, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Login', onPress: () => router.push('/(auth)/login') },
        ]);
        return;
      }
      const before = current.current;
      const startQuantity = before.quantities[productId] ?? 0;
      const removing = action === 'decrease' && startQuantity <= 1;
      const newQuantity =
        action === 'add' ? 1 : action === 'increase' ? startQuantity + 1 : startQuantity - 1;

      const { [productId]: _removed, ...others } = before.quantities;
      const nextCount = removing
        ? Math.max(before.count - 1, 0)
        : before.count + newQuantity - startQuantity;
      const countChange = nextCount - before.count;
      commit({
        quantities: removing ? others : { ...before.quantities, [productId]: newQuantity },
        count: nextCount,
      });
      if (removing) toast.current('Removed from cart', 'success');
      else if (action === 'add') toast.current('Added to cart ✓', 'success');
      setUpdatingCart(productId);

      const outcome = judgeCartChange(
        removing
          ? await removeCartLine(productId)
          : await setCartLineQuantity(productId, action === 'add' ? 1 : newQuantity),
      );
      if (!outcome.ok) {
        const now = current.current;
        const { [productId]: _changed, ...rest } = now.quantities;
        commit({
          quantities: startQuantity > 0 ? { ...rest, [productId]: startQuantity } : rest,
          count: Math.max(now.count - countChange, 0),
        });
        const fallback = removing ? 'Failed to remove' : 'Failed to update cart';
        toast.current(
          outcome.failed ? 'Something went wrong' : outcome.message || fallback,
          'error',
        );
      }
      setUpdatingCart((busy) => (busy === productId ? null : busy));
    },
    [commit, loginMessage, router],
  );

  return {
    cartItems: summary.quantities,
    cartCount: summary.count,
    updatingCart,
    fetchCartData,
    updateCart,
  };
}
