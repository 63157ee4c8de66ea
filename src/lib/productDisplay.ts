import type { ProductRecord } from '@/api/types';

export interface PackSize {
  qty: string;
  unit: string;
}

const packSizeInName = /(\d+\.?\d*)\s*(gm|g|ml|kg|l|mg|ltr|litre|pcs|pack|piece|pieces)\b/i;

function trimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The pack size to show: the product's own when it says more than "1 piece", else one read from its name. */
export function getPackSize(product: ProductRecord): PackSize | null {
  const qty = trimmedText(product.quantity);
  const unit = trimmedText(product.unit);
  if (
    qty !== '' &&
    qty !== '1' &&
    qty !== '0' &&
    unit !== '' &&
    unit !== 'pcs' &&
    unit !== 'piece'
  ) {
    return { qty, unit };
  }
  const match = packSizeInName.exec(typeof product.name === 'string' ? product.name : '');
  if (match?.[1] && match[2]) return { qty: match[1], unit: match[2].toLowerCase() };
  if (unit !== '' && unit !== 'pcs' && unit !== 'piece' && unit !== 'pieces') {
    return { qty: qty || '1', unit };
  }
  return null;
}

function isSetAmount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** What the customer pays for one unit. */
export function effectivePrice(product: ProductRecord): number {
  const { discountPrice, salePrice, price } = product;
  if (isSetAmount(discountPrice)) return discountPrice;
  if (isSetAmount(salePrice)) return salePrice;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}

/** Whether the list price is shown struck through beside the amount paid. */
export function hasStrikePrice(product: ProductRecord): boolean {
  const { discountPrice, salePrice, price } = product;
  if (!isSetAmount(price)) return false;
  return (
    (isSetAmount(discountPrice) && discountPrice < price) ||
    (isSetAmount(salePrice) && salePrice < price)
  );
}

/**
 * The whole percent saved on the list price, a half rounded up; 0 when there is no discount to
 * show. Multiplying before dividing, and the tiny nudge, keep an exact half such as 57.5 from
 * landing just below it in floating point.
 */
export function discountPercent(product: ProductRecord): number {
  if (!hasStrikePrice(product) || !isSetAmount(product.price)) return 0;
  const saved = ((product.price - effectivePrice(product)) * 100) / product.price;
  return Math.max(Math.round(saved + 1e-9), 0);
}

/** Rupees as the backend sends the number: no grouping, no fixed decimals. */
export function formatRupees(amount: number | undefined): string {
  return `₹${amount ?? 0}`;
}
