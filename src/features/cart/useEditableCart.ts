/*
 * Loads the cart, sends changes to it and hands the screen the state and handlers it draws from.
 * On focus the token is read first, and the cart is fetched only when there is one. Loads, line
 * changes and the clear take a number from one shared counter before they are sent, and showCart
 * compares it with the number of the cart on screen. Changes are not drawn ahead of the reply: the
 * cart moves only when a reply brings it. Removing and clearing first fill the confirmation, and
 * the request starts from its onConfirm.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  clearCartLines,
  getCart,
  readCart,
  readCartReply,
  removeCartLine,
  updateCartLine,
  type CartLine,
  type CartView,
} from '@/api/cart';
import { requestFailure, successBody, type ApiResult } from '@/api/request';
import type { ConfirmConfig } from '@/components/ConfirmModal';
import { useToast } from '@/components/ToastProvider';
import { useLoadState } from '@/components/useLoadState';
import { readAuthTokenOrNull } from '@/services/loginState';

/**
 * The cart screen's cart: loaded on every focus and on a pull, its lines changed one product at
 * a time, removed or cleared after a confirmation. A reply older than the cart shown is dropped.
 */
export function useEditableCart() {
  const toast = useToast();
  const [cart, setCart] = useState<CartView | null>(null);
  const [initialLoading, setInitialLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [updatingItems, setUpdatingItems] = useState<ReadonlySet<string>>(new Set());
  const [clearing, setClearing] = useState(false);
  // Starts true, so the signed-out state is not reported before the stored token has been read.
  const [hasToken, setHasToken] = useState(true);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [confirmConfig, setConfirmConfig] = useState<ConfirmConfig | null>(null);
  // Known at once, before the busy controls are drawn: products whose change runs, and a clear.
  const updating = useRef(new Set<string>());
  // A ref, since two presses handled before the next draw would both still read `clearing` as
  // false.
  const clearRunning = useRef(false);
  // Each call that brings a cart takes the next number; a reply older than the cart shown is dropped.
  const lastSent = useRef(0);
  const lastShown = useRef(0);
  const load = useLoadState();
  const { take } = load;

  // Say a refresh takes 4 and a quantity change takes 5. If 5 answers first, lastShown becomes 5
  // and the late reply 4 is dropped, so the older cart cannot undo the change on screen.
  const showCart = useCallback((ticket: number, next: CartView | null) => {
    if (ticket < lastShown.current) return;
    lastShown.current = ticket;
    setCart(next);
  }, []);

  const fetchCart = useCallback(async () => {
    // The number is taken before the await, so it follows the order of sending and not the order
    // of arrival.
    lastSent.current += 1;
    const ticket = lastSent.current;
    const outcome = take(await getCart(), readCartReply);
    // The backend's "none" shows the empty cart; a failed load keeps the cart shown.
    if (outcome.kind === 'answer') showCart(ticket, outcome.value.cart);
    else if (outcome.kind === 'nothing') showCart(ticket, null);
    setInitialLoading(false);
    setRefreshing(false);
  }, [showCart, take]);

  const checkAuthAndFetchCart = useCallback(async () => {
    const token = await readAuthTokenOrNull();
    setHasToken(token !== null);
    if (token) await fetchCart();
    else setInitialLoading(false);
  }, [fetchCart]);

  useFocusEffect(
    useCallback(() => {
      void checkAuthAndFetchCart();
    }, [checkAuthAndFetchCart]),
  );

  const handleRefresh = () => {
    setRefreshing(true);
    void fetchCart();
  };

  const retry = () => {
    setInitialLoading(true);
    void fetchCart();
  };

  const markUpdating = (productId: string, busy: boolean) => {
    if (busy) updating.current.add(productId);
    else updating.current.delete(productId);
    // A fresh Set each time: React compares state by identity and would skip the redraw if the
    // ref's own, mutated Set were passed.
    setUpdatingItems(new Set(updating.current));
  };

  const updateQuantity = async (productId: string, quantity: number) => {
    // One change per product at a time; a second one is dropped, not queued. Changes to different
    // products may overlap.
    if (updating.current.has(productId)) return;
    markUpdating(productId, true);
    if (!(await readAuthTokenOrNull())) {
      markUpdating(productId, false);
      return;
    }
    lastSent.current += 1;
    const ticket = lastSent.current;
    // A quantity of 0 or less removes the line, which is how removeItem uses this method; 1 or
    // more is sent as the new quantity.
    const removing = quantity <= 0;
    const result: ApiResult = removing
      ? await removeCartLine(productId)
      : await updateCartLine(productId, quantity);
    const body = successBody(result);
    // After a failure the cart needs no rollback, because nothing was changed on screen before the
    // reply.
    if (requestFailure(result) !== null) {
      toast.error('Failed to update cart');
    } else if (body) {
      showCart(ticket, readCart(body.cart));
      toast.success(removing ? 'Item removed from cart' : 'Cart updated');
    }
    markUpdating(productId, false);
  };

  const showConfirm = (config: ConfirmConfig) => {
    setConfirmConfig(config);
    setConfirmVisible(true);
  };

  const removeItem = (line: CartLine) =>
    showConfirm({
      icon: 'trash-outline',
      iconColor: '#DC2626',
      iconBg: '#FEE2E2',
      title: 'Remove Item',
      message: `Remove "${line.product.name ?? ''}" from your cart?`,
      confirmLabel: 'Remove',
      confirmColor: '#DC2626',
      onConfirm: () => void updateQuantity(line.product._id, 0),
    });

  const sendClearCart = async () => {
    if (clearRunning.current) return;
    clearRunning.current = true;
    setClearing(true);
    // Without a token nothing is sent, yet the flags below are still released so that a later
    // clear can run.
    if (await readAuthTokenOrNull()) {
      lastSent.current += 1;
      const ticket = lastSent.current;
      const result = await clearCartLines();
      if (requestFailure(result) !== null) {
        toast.error('Failed to clear cart');
      } else if (successBody(result)) {
        showCart(ticket, null);
        toast.success('Cart cleared');
      }
    }
    clearRunning.current = false;
    setClearing(false);
  };

  const clearCart = () =>
    showConfirm({
      icon: 'cart-outline',
      iconColor: '#F59E0B',
      iconBg: '#FEF3C7',
      title: 'Clear Cart',
      message: 'This will remove all items from your cart. Are you sure?',
      confirmLabel: 'Clear All',
      confirmColor: '#F59E0B',
      onConfirm: () => void sendClearCart(),
    });

  const proceedToCheckout = () => router.push('/(customer)/checkout');

  const items = cart?.items ?? [];
  // Lines left from an earlier load do not count once the token is gone.
  const hasLines = hasToken && items.length > 0;

  return {
    cart,
    items,
    hasLines,
    hasToken,
    initialLoading,
    loadProblem: load.problem,
    retry,
    refreshing,
    updatingItems,
    clearing,
    handleRefresh,
    updateQuantity,
    removeItem,
    clearCart,
    proceedToCheckout,
    confirmation: {
      visible: confirmVisible,
      config: confirmConfig,
      // The config stays in place when the dialog is hidden; the next showConfirm replaces it.
      cancel: () => setConfirmVisible(false),
    },
  };
}
