import type Ionicons from '@expo/vector-icons/Ionicons';

type Glyph = keyof typeof Ionicons.glyphMap;

const activeStatuses = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'assigned',
  'picked_up',
  'on_the_way',
];

/** A status on its way: from placed up to on the way. */
export function isActive(status: string): boolean {
  return activeStatuses.includes(status);
}

/** While the customer may still cancel. */
export function isCancellable(status: string): boolean {
  return status === 'pending' || status === 'confirmed';
}

export type OrdersTab = 'All' | 'Active' | 'Completed' | 'Cancelled';

export const ordersTabs: OrdersTab[] = ['All', 'Active', 'Completed', 'Cancelled'];

const tabFilters: Record<OrdersTab, (status: string) => boolean> = {
  All: () => true,
  Active: isActive,
  Completed: (status) => status === 'delivered',
  Cancelled: (status) => status === 'cancelled' || status === 'refunded',
};

/** The orders of a tab, in the order they came. */
export function getFilteredOrders<T extends { status: string }>(orders: T[], tab: OrdersTab): T[] {
  return orders.filter((order) => tabFilters[tab](order.status));
}

/** The text under "No orders found" of a tab without orders. */
export function emptyTabText(tab: OrdersTab): string {
  return tab === 'All' ? "You haven't placed any orders yet" : `No ${tab.toLowerCase()} orders`;
}

interface StatusLook {
  label: string;
  colour: string;
}

const listLooks: Record<string, StatusLook> = {
  pending: { label: 'Pending', colour: '#94A3B8' },
  confirmed: { label: 'Confirmed', colour: '#0055C9' },
  preparing: { label: 'Preparing', colour: '#F59E0B' },
  ready: { label: 'Ready', colour: '#22C55E' },
  assigned: { label: 'Driver Assigned', colour: '#0055C9' },
  picked_up: { label: 'Picked Up', colour: '#0055C9' },
  on_the_way: { label: 'On the Way', colour: '#0055C9' },
  delivered: { label: 'Delivered', colour: '#22C55E' },
  cancelled: { label: 'Cancelled', colour: '#64748B' },
  refunded: { label: 'Refunded', colour: '#64748B' },
};

const detailsLooks: Record<string, StatusLook> = {
  pending: { label: 'Order Placed', colour: '#F59E0B' },
  confirmed: { label: 'Confirmed', colour: '#0055C9' },
  preparing: { label: 'Preparing', colour: '#0055C9' },
  ready: { label: 'Ready for Pickup', colour: '#0055C9' },
  assigned: { label: 'Driver Assigned', colour: '#0055C9' },
  picked_up: { label: 'Picked Up', colour: '#0055C9' },
  on_the_way: { label: 'On the Way', colour: '#0055C9' },
  delivered: { label: 'Delivered', colour: '#0055C9' },
  cancelled: { label: 'Cancelled', colour: '#64748B' },
  refunded: { label: 'Refunded', colour: '#64748B' },
};

const unknownColour = '#94A3B8';

function lookOf(table: Record<string, StatusLook>, status: string): StatusLook | undefined {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

/** The order list's badge: an unknown status with its first character in upper case. */
export function listStatusBadge(status: string): StatusLook {
  return (
    lookOf(listLooks, status) ?? {
      label: status.charAt(0).toUpperCase() + status.slice(1),
      colour: unknownColour,
    }
  );
}

/** The order details' badge: an unknown status as it comes. */
export function detailsStatusBadge(status: string): StatusLook {
  return lookOf(detailsLooks, status) ?? { label: status, colour: unknownColour };
}

/** A badge's background: its colour at alpha 0x20. */
export function badgeTint(colour: string): string {
  return `${colour}20`;
}

export interface OrderStatusStep {
  id: string;
  name: string;
  icon: Glyph;
  completed: boolean;
  current: boolean;
}

const roadSteps: { id: string; name: string; icon: Glyph }[] = [
  { id: 'pending', name: 'Order Placed', icon: 'receipt' },
  { id: 'confirmed', name: 'Confirmed', icon: 'checkmark-circle' },
  { id: 'preparing', name: 'Preparing', icon: 'restaurant' },
  { id: 'ready', name: 'Ready', icon: 'cube' },
  { id: 'assigned', name: 'Driver Assigned', icon: 'person' },
  { id: 'picked_up', name: 'Picked Up', icon: 'bicycle' },
  { id: 'on_the_way', name: 'On the Way', icon: 'navigate' },
  { id: 'delivered', name: 'Delivered', icon: 'home' },
];

/** The progress of an order: its road up to its status, or the two steps of a cancelled one. */
export function getStatusSteps(status: string): OrderStatusStep[] {
  if (status === 'cancelled') {
    return [
      { id: 'pending', name: 'Order Placed', icon: 'receipt', completed: true, current: false },
      { id: 'cancelled', name: 'Cancelled', icon: 'close-circle', completed: true, current: true },
    ];
  }
  const position = roadSteps.findIndex((step) => step.id === status);
  return roadSteps.map((step, index) => ({
    ...step,
    completed: position >= 0 && index <= position,
    current: step.id === status,
  }));
}
