import type { CartLine } from '@/api/cart';

import { roundToPaise } from './amounts';
import { effectivePrice } from './productDisplay';

/** The subtotal from which the cart screen shows free delivery, and its fee below it. */
export const cartFreeDeliveryFrom = 500;
export const cartDeliveryFee = 40;

export function lineTotal(line: CartLine): number {
  return roundToPaise(effectivePrice(line.product) * line.quantity);
}

/** The sum of what each line costs: its unit price times its quantity; 0 without lines. */
export function calculateSubtotal(items: readonly CartLine[]): number {
  return roundToPaise(
    items.reduce((sum, line) => sum + effectivePrice(line.product) * line.quantity, 0),
  );
}

/** The sum over the lines of list price minus unit price, times the quantity. */
export function calculateSavings(items: readonly CartLine[]): number {
  return roundToPaise(
    items.reduce((sum, line) => {
      const { price } = line.product;
      if (typeof price !== 'number') return sum;
      return sum + (price - effectivePrice(line.product)) * line.quantity;
    }, 0),
  );
}

export interface CartSummaryFigures {
  subtotal: number;
  savings: number;
  deliveryFee: number;
  /** what is missing for free delivery; 0 once it is free */
  missingForFreeDelivery: number;
  total: number;
}

/** The cart screen's order summary, with its own fixed delivery-fee rule. */
export function cartSummaryFigures(items: readonly CartLine[]): CartSummaryFigures {
  const subtotal = calculateSubtotal(items);
  const free = subtotal >= cartFreeDeliveryFrom;
  const deliveryFee = free ? 0 : cartDeliveryFee;
  return {
    subtotal,
    savings: calculateSavings(items),
    deliveryFee,
    missingForFreeDelivery: free ? 0 : roundToPaise(cartFreeDeliveryFrom - subtotal),
    total: roundToPaise(subtotal + deliveryFee),
  };
}
