import { getDistance } from 'geolib';

import type { GeoCoordinate } from '../../src/config';
import type { DeliverySettings } from '../../src/api/types';

import type { SeedProduct, SeedStore } from './records';

/** What a customer pays for one unit: the first of discountPrice, salePrice and price set and not 0. */
export function effectivePrice(product: SeedProduct): number {
  const amounts = [product.discountPrice, product.salePrice, product.price];
  return amounts.find((amount) => typeof amount === 'number' && amount !== 0) ?? product.price ?? 0;
}

const defaultFee = 30;
const defaultFreeDeliveryAbove = 500;
/** The base fee covers this many km; each further km (or part of one) adds `feePerKm`. */
const includedKm = 3;
const feePerKm = 5;

/** Km between the store and a point, to one decimal; null when the store has no position. */
export function distanceKm(shop: SeedStore, point: GeoCoordinate): number | null {
  const from = shop.coordinates;
  if (!from || !from.latitude || !from.longitude) return null;
  return Math.round(getDistance(from, point) / 100) / 10;
}

/** The fee for a distance: the store's base fee (30 when unset or 0) plus `feePerKm` a km beyond 3. */
export function distanceFee(settings: DeliverySettings | undefined, km: number | null): number {
  const base = settings?.deliveryFee || defaultFee;
  return base + (km === null ? 0 : Math.max(0, Math.ceil(km - includedKm)) * feePerKm);
}

/** The fee an order is charged: nothing from the store's `freeDeliveryAbove` (500 when unset) up. */
export function orderFee(
  settings: DeliverySettings | undefined,
  km: number | null,
  subtotal: number,
) {
  const freeFrom = settings?.freeDeliveryAbove || defaultFreeDeliveryAbove;
  return subtotal >= freeFrom ? 0 : distanceFee(settings, km);
}
