import type { OrderStatus } from '@/api/orders';
import { adminColors as colors } from '@/theme/admin';

export interface OrderMove {
  label: string;
  colour: string;
  status: OrderStatus;
  /** asked first, with "No" and "Yes" */
  confirm?: { title: string; message: string };
}

const deliver: OrderMove = { label: 'Mark Delivered', colour: colors.success, status: 'delivered' };

const movesByStatus: Partial<Record<string, OrderMove[]>> = {
  pending: [
    { label: 'Confirm', colour: colors.blue, status: 'confirmed' },
    {
      label: 'Cancel',
      colour: colors.danger,
      status: 'cancelled',
      confirm: { title: 'Cancel Order', message: 'Are you sure?' },
    },
  ],
  confirmed: [{ label: 'Mark Preparing', colour: colors.purple, status: 'preparing' }],
  preparing: [{ label: 'Mark Ready', colour: colors.cyan, status: 'ready' }],
  ready: [deliver],
  assigned: [deliver],
  picked_up: [deliver],
  on_the_way: [deliver],
};

const finalStatuses = new Set(['delivered', 'cancelled', 'refunded']);

/**
 * The administrator's buttons for an order in `status`: null when the order is done (no "Update
 * Status" section), none for a status this console does not know.
 */
export function adminOrderMoves(status: string): OrderMove[] | null {
  if (finalStatuses.has(status)) return null;
  return Object.hasOwn(movesByStatus, status) ? (movesByStatus[status] ?? []) : [];
}

const statusLooks: Partial<Record<string, { label: string; colour: string }>> = {
  pending: { label: 'Pending', colour: '#F59E0B' },
  confirmed: { label: 'Confirmed', colour: '#3B82F6' },
  preparing: { label: 'Preparing', colour: '#8B5CF6' },
  ready: { label: 'Ready', colour: '#06B6D4' },
  assigned: { label: 'Assigned', colour: '#0EA5E9' },
  picked_up: { label: 'Picked Up', colour: '#14B8A6' },
  on_the_way: { label: 'On the Way', colour: '#10B981' },
  delivered: { label: 'Delivered', colour: '#22C55E' },
  cancelled: { label: 'Cancelled', colour: '#DC2626' },
  refunded: { label: 'Refunded', colour: '#DC2626' },
};

const lookOf = (status: string) =>
  Object.hasOwn(statusLooks, status) ? statusLooks[status] : undefined;

/** The orders console's label of a status: the value itself when the table has none. */
export function getStatusText(status: string): string {
  return lookOf(status)?.label ?? status;
}

export function getStatusColor(status: string): string {
  return lookOf(status)?.colour ?? colors.grey;
}
