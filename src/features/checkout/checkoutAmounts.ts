import { readNumber } from '@/api/readers';
import type { CartRecord } from '@/api/types';
import { roundToPaise } from '@/lib/amounts';
import { effectivePrice } from '@/lib/productDisplay';

const standardFreeDeliveryAbove = 500;
const standardDeliveryFee = 30;

export interface CheckoutAmounts {
  subtotal: number;
  /** the subtotal from which delivery is free */
  threshold: number;
  deliveryFee: number;
  total: number;
}

/** The sum over the lines of what one unit costs times the units. */
export function calculateSubtotal(cart: CartRecord | null): number {
  if (!cart) return 0;
  const sum = cart.items.reduce(
    (total, line) =>
      typeof line.product === 'object'
        ? total + effectivePrice(line.product) * line.quantity
        : total,
    0,
  );
  return roundToPaise(sum);
}

/**
 * The amounts of the bill: delivery is free from the store's `freeDeliveryAbove` (500 when missing
 * or 0) upward; below it the estimate when one is held (0 included), else the store's
 * `deliveryFee` (30 when missing or 0).
 */
export function checkoutAmounts(
  cart: CartRecord | null,
  estimatedFee: number | null,
): CheckoutAmounts {
  const settings = cart?.store?.deliverySettings;
  const subtotal = calculateSubtotal(cart);
  const threshold = readNumber(settings?.freeDeliveryAbove, 0) || standardFreeDeliveryAbove;
  const defaultFee = readNumber(settings?.deliveryFee, 0) || standardDeliveryFee;
  const deliveryFee = subtotal >= threshold ? 0 : estimatedFee !== null ? estimatedFee : defaultFee;
  return { subtotal, threshold, deliveryFee, total: roundToPaise(subtotal + deliveryFee) };
}
