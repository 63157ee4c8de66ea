import type Ionicons from '@expo/vector-icons/Ionicons';

import type { AddressRecord } from '@/api/addresses';
import type {
  DeliveryFeeEstimateRequest,
  PaymentMethodType,
  PlaceOrderRequest,
} from '@/api/orders';
import type { GeoCoordinate } from '@/config';
import { positionWaitMs } from '@/features/location/locatePlace';
import { formatSavedAddress } from '@/lib/formatAddress';
import { withTimeout } from '@/lib/withTimeout';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';

export type AddressTitle = 'Home' | 'Work' | 'Other';

export function getAddressTitle(address: AddressRecord): AddressTitle {
  const type = (address.name || 'home').toLowerCase();
  if (type === 'work') return 'Work';
  if (type === 'other') return 'Other';
  return 'Home';
}

export const addressGlyphs: Record<AddressTitle, keyof typeof Ionicons.glyphMap> = {
  Home: 'home',
  Work: 'briefcase',
  Other: 'location',
};

/** The line under a checkout address: the saved address's own line. */
export const getAddressLine: (address: AddressRecord) => string = formatSavedAddress;

/** A coordinate that is set and not 0; anything else is unknown. */
function knownCoordinate(value: number | null): number | null {
  return value === null || value === 0 ? null : value;
}

/** The address's own position, when both its coordinates are known. */
export function ownCoordinates(address: AddressRecord): GeoCoordinate | null {
  const latitude = knownCoordinate(address.latitude);
  const longitude = knownCoordinate(address.longitude);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/** The body of POST /api/orders/estimate-delivery-fee; unknown coordinates go as null. */
export function feeEstimateRequest(
  storeId: string,
  address: AddressRecord,
): DeliveryFeeEstimateRequest {
  return {
    storeId,
    addressId: address._id,
    latitude: knownCoordinate(address.latitude),
    longitude: knownCoordinate(address.longitude),
  };
}

/**
 * Where the order goes: the address's own position, else one high-accuracy fix of the device's
 * (given up after the bounded wait), else null. A fix serves this order only.
 */
export async function getDeliveryCoordinates(
  address: AddressRecord,
): Promise<GeoCoordinate | null> {
  const own = ownCoordinates(address);
  if (own) return own;
  try {
    if (!(await requestLocationPermission())) return null;
    return await withTimeout(getCurrentPosition('high'), positionWaitMs);
  } catch {
    return null;
  }
}

export function buildPlaceOrderRequest(
  address: AddressRecord,
  coordinates: GeoCoordinate,
  customer: { customerName: string; customerPhone: string },
  customerNote: string,
  paymentMethod: PaymentMethodType,
): PlaceOrderRequest {
  return {
    deliveryAddress: {
      street: address.houseNo || address.area || '',
      houseNo: address.houseNo,
      area: address.area,
      landmark: address.landmark,
      city: address.city,
      state: address.state,
      pincode: address.pincode,
      coordinates: { latitude: coordinates.latitude, longitude: coordinates.longitude },
    },
    customerPhone: customer.customerPhone,
    customerName: customer.customerName,
    customerNote,
    paymentMethod,
  };
}
