/*
 * Drives the admin orders screen: a filterable, searchable list, its status chips and the status
 * moves. Each load goes through `useAdminList`, which calls `fetchOrders` and hands the reply to
 * `readOrdersPage`, so the rows and the chip counts come from one reply. An accepted status change
 * closes the sheet and reloads the list instead of editing the row here.
 */
import { adminOrdersPath, updateAdminOrderStatus } from '@/api/admin';
import { readOrderList, readStatusCounts, type Order, type StatusCounts } from '@/api/orders';
import { asRecord } from '@/api/readers';
import { apiRequest } from '@/api/request';
import { showAlert } from '@/platform/alert';

import type { AdminChip } from './AdminListFrame';
import type { OrderMove } from './orderMoves';
import { useAdminList } from './useAdminList';
import { useRecordSheet } from './useRecordSheet';
import { useStatusChange } from './useStatusChange';

type OrderFilterId =
  'all' | 'pending' | 'confirmed' | 'preparing' | 'ready' | 'delivered' | 'cancelled';

const adminOrderFilters: { id: OrderFilterId; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'pending', label: 'Pending' },
  { id: 'confirmed', label: 'Confirmed' },
  { id: 'preparing', label: 'Preparing' },
  { id: 'ready', label: 'Ready' },
  { id: 'delivered', label: 'Delivered' },
  { id: 'cancelled', label: 'Cancelled' },
];

interface OrdersPage {
  orders: Order[];
  statusCounts: StatusCounts;
}

/**
 * A reply without a readable order list gives null whatever its counts say; an empty list is
 * truthy and still makes a page.
 */
function readOrdersPage(body: unknown): OrdersPage | null {
  const orders = readOrderList(body);
  return orders && { orders, statusCounts: readStatusCounts(asRecord(body)?.statusCounts) };
}

const fetchOrders = (filter: OrderFilterId, search: string) =>
  apiRequest(adminOrdersPath(filter, search));

/**
 * One constant object, because `useAdminList` has `empty` among its effect's dependencies and a
 * literal built per render would rerun that effect each time.
 */
const noOrders: OrdersPage = { orders: [], statusCounts: {} };

/**
 * The console's orders: the list under its status chip (each with its count) and search, the
 * order sheet, and a status move (asked first where the move says so).
 */
export function useAdminOrders() {
  const list = useAdminList<OrderFilterId, OrdersPage>({
    initialFilter: 'all',
    empty: noOrders,
    fetchList: fetchOrders,
    read: readOrdersPage,
    logLine: 'Error fetching orders:',
  });
  const sheet = useRecordSheet<Order>();
  const status = useStatusChange({
    send: updateAdminOrderStatus,
    subject: 'Order',
    failedText: 'Failed to update order status',
    onAccepted: () => {
      sheet.close();
      list.reload();
    },
  });

  // A move without `confirm` is sent at once; otherwise only the "Yes" button sends it.
  const handleMove = (order: Order, move: OrderMove) => {
    if (!move.confirm) {
      void status.change(order.id, move.status);
      return;
    }
    showAlert(move.confirm.title, move.confirm.message, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void status.change(order.id, move.status) },
    ]);
  };

  // Until a first page is applied `statusCounts` is empty, so a chip's `count` is undefined rather
  // than 0.
  const chips: AdminChip<OrderFilterId>[] = adminOrderFilters.map((filter) => ({
    ...filter,
    count: list.data.statusCounts[filter.id],
  }));

  return { list, chips, sheet, updating: status.updating, handleMove };
}
