import type { Href } from 'expo-router';

import type { NotificationRecord } from '@/api/notifications';
import { isOwnGroupPath } from '@/lib/ownRoute';

/** The customer's move for a tapped entry: its order, else its own screen path, else the order list. */
export function customerTarget(entry: NotificationRecord): Href {
  const orderId = entry.data?.orderId;
  if (orderId) return { pathname: '/(customer)/order-details', params: { orderId } };
  const screen = entry.data?.screen;
  if (isOwnGroupPath(screen, '(customer)')) return screen;
  return '/(customer)/orders';
}

/** The vendor's move: the order's details, else its own screen path, else the order list. */
export function vendorTarget(entry: NotificationRecord): Href {
  const orderId = entry.data?.orderId;
  if (orderId) return { pathname: '/(vendor)/order-details', params: { orderId } };
  const screen = entry.data?.screen;
  if (isOwnGroupPath(screen, '(vendor)')) return screen;
  return '/(vendor)/orders';
}

/** The partner's move, by the entry's kind: the partner inbox never follows a screen path. */
export function deliveryTarget(entry: NotificationRecord): Href {
  const orderId = entry.data?.orderId;
  if (!orderId) return '/(delivery)/home';
  if (entry.type === 'delivery_available') return '/(delivery)/orders';
  return { pathname: '/(delivery)/order-details', params: { orderId } };
}

/** The administrator's move by the entry's kind; null keeps the inbox. */
export function adminTarget(entry: NotificationRecord): Href | null {
  switch (entry.type) {
    case 'new_order':
    case 'order_cancelled':
      return '/(dash)/orders';
    case 'new_store':
      return '/(dash)/vendors';
    default:
      return null;
  }
}
