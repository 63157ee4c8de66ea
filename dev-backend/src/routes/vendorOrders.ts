/*
 * Lets a vendor list the own store's orders, read one and move its status. Each route asks for the
 * vendor role first; the list is filtered here, while single orders and moves are handed, with the
 * user, to the shared reply helpers.
 */
import type { Hono } from 'hono';

import { requireUser } from '../http';
import { readStatusFilter, refusalBody } from '../orderInput';
import { statusCounts } from '../orders';
import type { Store } from '../store';

import { listReply, oneOrderReply, statusMoveReply } from './orderReplies';

/** The orders of the vendor's own store: list by status with the counts, one order, status moves. */
export function registerVendorOrderRoutes(app: Hono, store: Store): void {
  app.get('/api/vendor/orders', (c) => {
    const user = requireUser(c, store, ['vendor']);
    const status = readStatusFilter(c);
    const shop = store.stores.find((entry) => entry.vendorId === user._id);
    if (!shop) return c.json(refusalBody('Store not found'), 404);
    const own = store.orders.filter((order) => order.storeId === shop._id);
    const listed = status ? own.filter((order) => order.status === status) : own;
    // The counts come from `own`, not `listed`, so they stay complete while a status filter
    // narrows the list.
    return listReply(c, store, listed, { statusCounts: statusCounts(own) });
  });

  app.get('/api/vendor/orders/:id', (c) =>
    oneOrderReply(c, store, requireUser(c, store, ['vendor'])),
  );

  app.patch('/api/vendor/orders/:id/status', (c) =>
    statusMoveReply(c, store, requireUser(c, store, ['vendor'])),
  );
}
