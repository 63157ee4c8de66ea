/*
 * Registers the order routes of delivery partners, from finding a waiting order to moving it
 * along. Each handler first requires the delivery role, then works on the shared store. Accepting
 * goes through moveOrder, which reports either the moved order or a refusal; reading one order and
 * changing its status are handed to shared reply helpers.
 */
import type { Hono } from 'hono';

import { requireUser } from '../http';
import { readId, readStatusFilter, refusalBody, refusalReply } from '../orderInput';
import { isAvailable, moveOrder, orderById, orderReply } from '../orders';
import type { Store } from '../store';

import { listReply, oneOrderReply, statusMoveReply } from './orderReplies';

/** The partner's orders: those waiting for a partner, accepting one, their own, one, status moves. */
export function registerDeliveryOrderRoutes(app: Hono, store: Store): void {
  app.get('/api/delivery/orders/available', (c) => {
    // The returned user is not needed, as the available orders are the same for all partners; the
    // call is here for its role check.
    requireUser(c, store, ['delivery']);
    return listReply(c, store, store.orders.filter(isAvailable));
  });

  // The first partner to accept a ready order gets it; every later accept is refused.
  app.post('/api/delivery/orders/:id/accept', (c) => {
    const user = requireUser(c, store, ['delivery']);
    const order = orderById(store, readId(c.req.param('id'), 'order id'));
    if (!order) return c.json(refusalBody('Order not found'), 404);
    const outcome = moveOrder(store, order, user, 'assigned');
    if (!outcome.ok) return refusalReply(c, outcome);
    return c.json({
      success: true,
      message: 'Order accepted successfully',
      order: orderReply(store, outcome.order),
    });
  });

  app.get('/api/delivery/orders/my-orders', (c) => {
    const user = requireUser(c, store, ['delivery']);
    const status = readStatusFilter(c);
    // Without a status in the query, the partner's orders of all statuses are listed.
    const own = store.orders.filter(
      (order) => order.deliveryPartnerId === user._id && (!status || order.status === status),
    );
    return listReply(c, store, own);
  });

  app.get('/api/delivery/order/:id', (c) =>
    oneOrderReply(c, store, requireUser(c, store, ['delivery'])),
  );

  app.patch('/api/delivery/orders/:id/status', (c) =>
    statusMoveReply(c, store, requireUser(c, store, ['delivery'])),
  );
}
