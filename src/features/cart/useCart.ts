import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CartQuantities } from '@/api/cart';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

import { useCartLines } from './useCartLines';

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

/** The "Login Required" alert of a cart press made signed out; "Login" opens the sign-in. */
export function showLoginRequired(message: string, openLogin: () => void): void {
  showAlert('Login Required', message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Login', onPress: openLogin },
  ]);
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
  const { cartItems, cartCount, isBusy, quantityOf, loadCart, setLineQuantity } = useCartLines({
    lineRule: 'stepper',
    keepOnFailure: false,
  });
  const [updatingCart, setUpdatingCart] = useState<string | null>(null);
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  }, [showToast]);

  const fetchCartData = useCallback(async () => {
    await loadCart();
  }, [loadCart]);

  const updateCart = useCallback(
    async (productId: string, action: CartAction) => {
      if (!(await readAuthTokenOrNull())) {
        showLoginRequired(loginMessage, () => router.push('/(auth)/login'));
        return;
      }
      if (isBusy(productId)) return;
      const startQuantity = quantityOf(productId);
      const removing = action === 'decrease' && startQuantity <= 1;
      const newQuantity =
        action === 'add' ? 1 : action === 'increase' ? startQuantity + 1 : startQuantity - 1;
      setUpdatingCart(productId);
      const change = setLineQuantity(productId, removing ? 0 : newQuantity);
      if (removing) toast.current('Removed from cart', 'success');
      else if (action === 'add') toast.current('Added to cart ✓', 'success');
      const outcome = await change;
      if (outcome && !outcome.ok) {
        const fallback = removing ? 'Failed to remove' : 'Failed to update cart';
        toast.current(
          outcome.failed ? 'Something went wrong' : outcome.message || fallback,
          'error',
        );
      }
      setUpdatingCart((busy) => (busy === productId ? null : busy));
    },
    [isBusy, loginMessage, quantityOf, router, setLineQuantity],
  );

  return { cartItems, cartCount, updatingCart, fetchCartData, updateCart };
}
