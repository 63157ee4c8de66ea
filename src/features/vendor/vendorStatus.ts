import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { OrderStatus } from '@/api/orders';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface VendorStatusStyle {
  label: string;
  /** badge background */
  tint: string;
  /** dot, text and icon */
  colour: string;
  icon: Glyph;
}

/** The vendor desk's one table of status labels and colours. */
export const vendorStatusStyles: Partial<Record<OrderStatus, VendorStatusStyle>> = {
  pending: { label: 'Pending', tint: '#FEF3C7', colour: '#F59E0B', icon: 'time-outline' },
  confirmed: {
    label: 'Confirmed',
    tint: '#EFF6FF',
    colour: '#0055C9',
    icon: 'checkmark-circle-outline',
  },
  preparing: { label: 'Preparing', tint: '#E0E7FF', colour: '#6366F1', icon: 'restaurant-outline' },
  ready: { label: 'Ready', tint: '#DCFCE7', colour: '#22C55E', icon: 'cube-outline' },
  assigned: { label: 'Assigned', tint: '#FDE68A', colour: '#D97706', icon: 'person-outline' },
  picked_up: { label: 'Picked Up', tint: '#DDD6FE', colour: '#7C3AED', icon: 'bag-check-outline' },
  on_the_way: { label: 'On the Way', tint: '#BFDBFE', colour: '#3B82F6', icon: 'bicycle-outline' },
  delivered: {
    label: 'Delivered',
    tint: '#F3F4F6',
    colour: '#6B7280',
    icon: 'checkmark-done-outline',
  },
  cancelled: {
    label: 'Cancelled',
    tint: '#FEE2E2',
    colour: '#DC2626',
    icon: 'close-circle-outline',
  },
};

/** The row of a status, looked up without reaching inherited keys such as "constructor". */
export function vendorStatusRow(status: string): VendorStatusStyle | null {
  return Object.prototype.hasOwnProperty.call(vendorStatusStyles, status)
    ? (vendorStatusStyles[status as OrderStatus] ?? null)
    : null;
}

/** Each word of a text begun with a capital letter: "refunded" reads "Refunded". */
function capitalizeWords(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** The order list's badge: the status's row, or grey with the status itself as its label. */
export function getStatusStyle(status: string): VendorStatusStyle {
  return (
    vendorStatusRow(status) ?? {
      label: capitalizeWords(status),
      tint: '#F3F4F6',
      colour: '#6B7280',
      icon: 'help-circle-outline',
    }
  );
}

/** A status as the order details write it: "_" as spaces, each word capitalised (On The Way). */
export function statusText(status: string): string {
  return capitalizeWords(status.replace(/_/g, ' '));
}

export interface VendorOrderFilter {
  /** the value sent as the list's `status` */
  id: 'all' | OrderStatus;
  label: string;
  icon: Glyph;
}

export const vendorOrderFilters: readonly VendorOrderFilter[] = [
  { id: 'all', label: 'All Orders', icon: 'apps' },
  { id: 'pending', label: 'Pending', icon: 'time' },
  { id: 'confirmed', label: 'Confirmed', icon: 'checkmark-circle' },
  { id: 'preparing', label: 'Preparing', icon: 'restaurant' },
  { id: 'ready', label: 'Ready', icon: 'cube' },
  { id: 'delivered', label: 'Delivered', icon: 'checkmark-done' },
];

export interface NextStatusShortcut {
  label: string;
  icon: Glyph;
  colour: string;
}

/** The shortcut of an order card, which only opens the order details; null for other statuses. */
export function getNextStatusAction(status: string): NextStatusShortcut | null {
  switch (status) {
    case 'pending':
      return { label: 'Accept Order', icon: 'checkmark', colour: '#22C55E' };
    case 'confirmed':
      return { label: 'Start Preparing', icon: 'restaurant', colour: '#6366F1' };
    case 'preparing':
      return { label: 'Mark Ready', icon: 'checkmark-done', colour: '#22C55E' };
    default:
      return null;
  }
}

/** The progress card's steps, in order; `cancelled` and `refunded` are not steps. */
export const vendorTimelineSteps: readonly OrderStatus[] = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'assigned',
  'picked_up',
  'on_the_way',
  'delivered',
];

export interface VendorStatusAction {
  label: string;
  icon: Glyph;
  /** the status sent */
  next: 'confirmed' | 'preparing' | 'ready';
}

/** The vendor's next step by the order's current status. */
export const vendorStatusActions: Partial<Record<OrderStatus, VendorStatusAction>> = {
  pending: { label: 'Confirm Order', icon: 'checkmark-circle', next: 'confirmed' },
  confirmed: { label: 'Start Preparing', icon: 'restaurant', next: 'preparing' },
  preparing: { label: 'Mark as Ready', icon: 'checkmark-done', next: 'ready' },
};

/** The vendor's next step for a status as sent; null where the vendor has none. */
export function vendorStatusAction(status: string): VendorStatusAction | null {
  return Object.prototype.hasOwnProperty.call(vendorStatusActions, status)
    ? (vendorStatusActions[status as OrderStatus] ?? null)
    : null;
}

/** An order's number on the vendor screens: "#" and `orderNumber`, else the id's last six in capitals. */
export function vendorOrderNumber(order: { orderNumber: string; id: string }): string {
  return `#${order.orderNumber || order.id.slice(-6).toUpperCase()}`;
}
