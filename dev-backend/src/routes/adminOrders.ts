/*
 * Lets administrators list and search every order and move an order to another status. Both
 * endpoints check the role first, then leave the reply to the helpers listReply and
 * statusMoveReply.
 */
import type { Hono } from 'hono';

import { requireUser } from '../http';
import { readStatusFilter, refusalBody } from '../orderInput';
import { statusCounts } from '../orders';
import { type SeedOrder } from '../records';
import type { Store } from '../store';

import { listReply, statusMoveReply } from './orderReplies';

/** Whether the order's number, or its customer's name or phone, holds the search text. */
function matches(store: Store, order: SeedOrder, search: string): boolean {
  // The order's own customer name and phone are searched along with the account's, so either finds
  // the order when the two differ.
  const account = store.userById(order.customerId);
  return [order.orderNumber, order.customerName, order.customerPhone, account?.name, account?.phone]
    .filter((text): text is string => typeof text === 'string')
    .some((text) => text.toLowerCase().includes(search));
}

/** Every order for administrators: list by status and search with the counts, status moves. */
export function registerAdminOrderRoutes(app: Hono, store: Store): void {
  app.get('/api/admin/orders', (c) => {
    requireUser(c, store, ['admin']);
    const status = readStatusFilter(c);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    if (search.length > 100)
      return c.json(refusalBody('search must be at most 100 characters'), 400);
    const found = search
      ? store.orders.filter((order) => matches(store, order, search))
      : store.orders;
    // The status filter comes after the search, and the counts use the wider set: if a search
    // finds 3 pending and 2 delivered orders, status=pending lists 3 but still counts both.
    const listed = status ? found.filter((order) => order.status === status) : found;
    return listReply(c, store, listed, { statusCounts: statusCounts(found) });
  });

  app.patch('/api/admin/orders/:id/status', (c) =>
    statusMoveReply(c, store, requireUser(c, store, ['admin'])),
  );
}
