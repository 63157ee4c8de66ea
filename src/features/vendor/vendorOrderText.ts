import type { Order, OrderItem } from '@/api/orders';
import { roundToPaise } from '@/lib/amounts';
import { joinAddressParts } from '@/lib/formatAddress';

/** When the order was placed: "Dec 27, 09:05 AM"; nothing for an unreadable date. */
export function createdText(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}

/** The time of day of an activity entry; nothing for an unreadable time. */
export function activityTime(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** A line's amount: its `total`, else price times quantity, in whole paise. */
export function lineAmount(item: OrderItem): number {
  if (item.total) return item.total;
  return roundToPaise((item.price ?? 0) * item.quantity);
}

/** The delivery address on one line: street, landmark, city, state and pincode. */
export function addressLine(address: Order['deliveryAddress']): string {
  if (typeof address === 'string') return address;
  if (!address) return '';
  return joinAddressParts([
    address.street,
    address.landmark,
    address.city,
    address.state,
    address.pincode,
  ]);
}

/** The address's kind in capitals, "HOME" when it names none. */
export function addressType(address: Order['deliveryAddress']): string {
  return ((typeof address === 'string' ? '' : address?.type) || 'Home').toUpperCase();
}
