/*
 * Registers the customer's order routes, each of which admits the customer role alone. Handlers
 * check the input first, then look up or change records through the order functions, and turn an
 * outcome that is not ok into a refusal reply. Successful placements and cancellations answer with
 * the order rebuilt by orderReply from the outcome.
 */
import type { Hono } from 'hono';

import { readBody, requireUser } from '../http';
import {
  readBodyText,
  readId,
  readPlaceOrderRequest,
  readPoint,
  refusalBody,
  refusalReply,
} from '../orderInput';
import { moveOrder, orderById, orderReply, placeOrder } from '../orders';
import { distanceFee, distanceKm } from '../pricing';
import type { Store } from '../store';

import { listReply, oneOrderReply } from './orderReplies';

/** The customer's orders: list, place, one order, cancel, and the fee estimate. */
export function registerOrderRoutes(app: Hono, store: Store): void {
  app.get('/api/orders', (c) => {
    const user = requireUser(c, store, ['customer']);
    const own = store.orders.filter((order) => order.customerId === user._id);
    return listReply(c, store, own);
  });

  app.post('/api/orders', async (c) => {
    const user = requireUser(c, store, ['customer']);
    const request = readPlaceOrderRequest(await readBody(c));
    const outcome = placeOrder(store, user, request);
    if (!outcome.ok) return refusalReply(c, outcome);
    return c.json(
      {
        success: true,
        message: 'Order placed successfully',
        order: orderReply(store, outcome.order),
      },
      201,
    );
  });

  // The fee of the distance between the store and the address; the free-delivery threshold is
  // applied to the order's subtotal at placement.
  app.post('/api/orders/estimate-delivery-fee', async (c) => {
    requireUser(c, store, ['customer']);
    const body = await readBody(c);
    const storeId = readId(body.storeId, 'store id');
    // The address id plays no part in the fee, which comes from the coordinates read below.
    readBodyText(body, 'addressId', 64);
    const shop = store.storeById(storeId);
    if (!shop) return c.json(refusalBody('Store not found'), 404);
    const point = readPoint(body.latitude, body.longitude);
    if (!point) return c.json(refusalBody('The address has no location'), 400);
    const km = distanceKm(shop, point);
    return c.json({
      success: true,
      deliveryFee: distanceFee(shop.deliverySettings, km),
      ...(km === null ? {} : { distance: km }),
    });
  });

  app.get('/api/orders/:id', (c) => oneOrderReply(c, store, requireUser(c, store, ['customer'])));

  app.patch('/api/orders/:id/cancel', async (c) => {
    const user = requireUser(c, store, ['customer']);
    // The id and the reason are read before the lookup, so malformed input is refused whether or
    // not the order exists.
    const id = readId(c.req.param('id'), 'order id');
    const reason = readBodyText(await readBody(c), 'reason', 200).trim();
    const order = orderById(store, id);
    if (!order) return c.json(refusalBody('Order not found'), 404);
    // This handler checks only that the order exists; whether this customer may cancel it in its
    // present status is decided by moveOrder, which is why the user is passed along.
    const outcome = moveOrder(store, order, user, 'cancelled', reason);
    if (!outcome.ok) return refusalReply(c, outcome);
    return c.json({
      success: true,
      message: 'Order cancelled successfully',
      order: orderReply(store, outcome.order),
    });
  });
}
