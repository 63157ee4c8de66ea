import { useCallback, useRef, useState } from 'react';

import {
  emptyCartSummary,
  getCart,
  judgeCartChange,
  readCartSummary,
  removeCartLine,
  setCartLineQuantity,
  type CartChangeOutcome,
  type CartLineRule,
  type CartSummary,
} from '@/api/cart';
import { requestFailure } from '@/api/request';
import { readAuthTokenOrNull } from '@/services/loginState';

export interface CartLinesOptions {
  /** How lines without a quantity or a product id count. */
  lineRule: CartLineRule;
  /** Whether a refused or failed load keeps the cart last held instead of emptying it. */
  keepOnFailure: boolean;
}

/**
 * A screen's copy of the backend's cart, product id → units and their count, with the two ways
 * its cards change it: a line set at once to a target quantity and put back when the backend
 * refuses, and a number of units added on top of the line's quantity once the backend accepts.
 * A refused or failed change puts back only its own product's entry and its own change of the
 * count, and a product's controls are busy while its request runs.
 */
export function useCartLines({ lineRule, keepOnFailure }: CartLinesOptions) {
  const [summary, setSummary] = useState<CartSummary>(emptyCartSummary);
  const [busyProducts, setBusyProducts] = useState<ReadonlySet<string>>(new Set());
  // The cart as last set, so that presses between two draws build on each other.
  const current = useRef<CartSummary>(emptyCartSummary);
  // Products whose request runs, known at once, before the busy controls are drawn.
  const inFlight = useRef(new Set<string>());
  // Whether the cart last loaded is the backend's, and the load under way, if any.
  const cartKnown = useRef(false);
  const pendingLoad = useRef<Promise<string | null> | null>(null);

  const commit = useCallback((next: CartSummary) => {
    current.current = next;
    setSummary(next);
  }, []);

  const markBusy = useCallback((productId: string, busy: boolean) => {
    if (busy) inFlight.current.add(productId);
    else inFlight.current.delete(productId);
    setBusyProducts((products) => {
      const next = new Set(products);
      if (busy) next.add(productId);
      else next.delete(productId);
      return next;
    });
  }, []);

  /** Whether a request of the product runs, also before its busy controls are drawn. */
  const isBusy = useCallback((productId: string) => inFlight.current.has(productId), []);

  /** The product's units as last set, also between two draws. */
  const quantityOf = useCallback(
    (productId: string) => current.current.quantities[productId] ?? 0,
    [],
  );

  /**
   * Reloads the cart; gives what went wrong when the call brought no readable reply, else null
   * (also for a refusal).
   */
  const loadCart = useCallback((): Promise<string | null> => {
    const load = (async () => {
      cartKnown.current = false;
      if (!(await readAuthTokenOrNull())) {
        commit(emptyCartSummary);
        return null;
      }
      const result = await getCart();
      const loaded = result.kind === 'reply' ? readCartSummary(result.body, lineRule) : null;
      if (loaded) commit(loaded);
      else if (!keepOnFailure) commit(emptyCartSummary);
      cartKnown.current = loaded !== null;
      return requestFailure(result);
    })();
    pendingLoad.current = load;
    void load.finally(() => {
      if (pendingLoad.current === load) pendingLoad.current = null;
    });
    return load;
  }, [commit, keepOnFailure, lineRule]);

  /**
   * Shows `quantity` units of the product at once (0 removes its line), then tells the backend;
   * null, and nothing done, while a request of the product still runs.
   */
  const setLineQuantity = useCallback(
    async (productId: string, quantity: number): Promise<CartChangeOutcome | null> => {
      if (inFlight.current.has(productId)) return null;
      const before = current.current;
      const startQuantity = before.quantities[productId] ?? 0;
      const removing = quantity <= 0;
      const { [productId]: _removed, ...others } = before.quantities;
      const nextCount = Math.max(before.count + (removing ? 0 : quantity) - startQuantity, 0);
      const countChange = nextCount - before.count;
      commit({
        quantities: removing ? others : { ...before.quantities, [productId]: quantity },
        count: nextCount,
      });
      markBusy(productId, true);
      const outcome = judgeCartChange(
        removing ? await removeCartLine(productId) : await setCartLineQuantity(productId, quantity),
      );
      if (!outcome.ok) {
        const now = current.current;
        const { [productId]: _changed, ...rest } = now.quantities;
        commit({
          quantities: startQuantity > 0 ? { ...rest, [productId]: startQuantity } : rest,
          count: Math.max(now.count - countChange, 0),
        });
      }
      markBusy(productId, false);
      return outcome;
    },
    [commit, markBusy],
  );

  /**
   * Adds `units` to the product's line of a cart loaded since the screen came into view: a load
   * under way is awaited, and without a loaded cart one is loaded first. When none can be loaded
   * nothing is sent and the outcome is `failed`, so an add never lowers a line it could not see.
   * The cart shows the units once accepted. Null, and nothing sent, while a request of the
   * product still runs.
   */
  const addUnits = useCallback(
    async (productId: string, units: number): Promise<CartChangeOutcome | null> => {
      if (inFlight.current.has(productId)) return null;
      markBusy(productId, true);
      if (pendingLoad.current) await pendingLoad.current;
      const failure = cartKnown.current ? null : await loadCart();
      if (!cartKnown.current) {
        markBusy(productId, false);
        return {
          ok: false,
          failed: true,
          message: '',
          error: failure ?? 'the cart could not be loaded',
        };
      }
      const quantity = (current.current.quantities[productId] ?? 0) + units;
      const outcome = judgeCartChange(await setCartLineQuantity(productId, quantity));
      if (outcome.ok) {
        const now = current.current;
        commit({
          quantities: { ...now.quantities, [productId]: quantity },
          count: now.count + units,
        });
      }
      markBusy(productId, false);
      return outcome;
    },
    [commit, loadCart, markBusy],
  );

  return {
    cartItems: summary.quantities,
    cartCount: summary.count,
    busyProducts,
    isBusy,
    quantityOf,
    loadCart,
    setLineQuantity,
    addUnits,
  };
}
