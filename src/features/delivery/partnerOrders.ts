// What the delivery partner's screens share: their way home, the address lines, the load of one
// order, the list rule of "My Orders" and the parameters of the navigation screen.

import type { Order, OrderAddress } from '@/api/orders';
import { apiPath, apiRequest, requestFailure, type ApiResult } from '@/api/request';
import type { MessageLooks } from '@/components/MessageDialogs';
import type { GeoCoordinate } from '@/config';
import { joinAddressParts } from '@/lib/formatAddress';
import { partnerColors } from '@/theme/partner';

/** Where the partner's screens go back to when they were opened with nothing below them. */
export const partnerHome = '/(delivery)/home';

/** Where the screens opened from the profile go back to when nothing lies below them. */
export const partnerProfile = '/(delivery)/profile';

export const addressUnknown = 'Address not available';

export interface StatusLook {
  label: string;
  color: string;
}

/** A status colour with the alpha 0x15, for the badge's pale background. */
export function paleTint(color: string): string {
  return `${color}15`;
}

/** The partner screens' error and success dialogs. */
export const partnerMessageLooks: MessageLooks = {
  errorTint: paleTint(partnerColors.danger),
  successTint: paleTint(partnerColors.success),
  errorButton: 'danger',
};

/** The one-line address of the order cards: street (else house number), area and city. */
export function shortAddress(address: OrderAddress | string | null): string {
  if (typeof address === 'string') return address;
  if (!address) return addressUnknown;
  return (
    joinAddressParts([address.street || address.houseNo, address.area, address.city]) ||
    addressUnknown
  );
}

/** The full address of the order details: every part of the record that is not empty. */
export function fullAddress(address: OrderAddress | string | null): string {
  if (typeof address === 'string') return address;
  if (!address) return addressUnknown;
  const { houseNo, street, area, landmark, city, pincode } = address;
  return joinAddressParts([houseNo, street, area, landmark, city, pincode]) || addressUnknown;
}

/** The reply of the partner's GET "/api/delivery/order/<id>"; a call that brought none is logged. */
export async function fetchPartnerOrder(orderId: string): Promise<ApiResult> {
  const result = await apiRequest(apiPath`/api/delivery/order/${orderId}`);
  const failure = requestFailure(result);
  if (failure) console.log('❌ Error fetching order:', failure);
  return result;
}

/** The partner's orders still under way: without the delivered and cancelled ones. */
export function ordersUnderWay(orders: Order[]): Order[] {
  return orders.filter((order) => order.status !== 'delivered' && order.status !== 'cancelled');
}

export function customerNameOf(order: Order): string {
  return order.customerName || order.customer?.name || 'Customer';
}

export function customerPhoneOf(order: Order): string {
  return order.customerPhone || order.customer?.phone || '';
}

export function storeAddressOf(order: Order): string | null {
  const address = order.store?.address;
  if (typeof address === 'string') return address || null;
  return address ? fullAddress(address) : null;
}

/** The text parameters of "/(delivery)/navigation". */
export interface NavigationParams {
  [key: string]: string;
  orderId: string;
  storeName: string;
  storeAddress: string;
  storeLat: string;
  storeLng: string;
  customerAddress: string;
  customerLat: string;
  customerLng: string;
  customerPhone: string;
}

/** A point's two numbers as text; an unknown point is passed empty, never as a made-up place. */
function pointText(point: GeoCoordinate | null): [latitude: string, longitude: string] {
  return point ? [String(point.latitude), String(point.longitude)] : ['', ''];
}

export function navigationParams(order: Order): NavigationParams {
  const [storeLat, storeLng] = pointText(order.store?.point ?? null);
  const deliveryPoint =
    typeof order.deliveryAddress === 'object' ? (order.deliveryAddress?.point ?? null) : null;
  const [customerLat, customerLng] = pointText(deliveryPoint);
  return {
    orderId: order.id,
    storeName: order.store?.name || 'Store',
    storeAddress: storeAddressOf(order) ?? 'Store address not available',
    storeLat,
    storeLng,
    customerAddress: fullAddress(order.deliveryAddress),
    customerLat,
    customerLng,
    customerPhone: customerPhoneOf(order),
  };
}
