import type { CartView } from '@/api/cart';
import { readNumber } from '@/api/readers';
import { roundToPaise } from '@/lib/amounts';
import { calculateSubtotal } from '@/lib/cartAmounts';

const standardFreeDeliveryAbove = 500;
const standardDeliveryFee = 30;

export interface CheckoutAmounts {
  subtotal: number;
  /** the subtotal from which delivery is free */
  threshold: number;
  deliveryFee: number;
  total: number;
}

/**
 * The amounts of the bill: delivery is free from the store's `freeDeliveryAbove` (500 when missing
 * or 0) upward; below it the estimate when one is held (0 included), else the store's
 * `deliveryFee` (30 when missing or 0).
 */
export function checkoutAmounts(
  cart: CartView | null,
  estimatedFee: number | null,
): CheckoutAmounts {
  const settings = cart?.store?.deliverySettings;
  const subtotal = calculateSubtotal(cart?.items ?? []);
  const threshold = readNumber(settings?.freeDeliveryAbove, 0) || standardFreeDeliveryAbove;
  const defaultFee = readNumber(settings?.deliveryFee, 0) || standardDeliveryFee;
  const deliveryFee = subtotal >= threshold ? 0 : estimatedFee !== null ? estimatedFee : defaultFee;
  return { subtotal, threshold, deliveryFee, total: roundToPaise(subtotal + deliveryFee) };
}
