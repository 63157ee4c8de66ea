import type { Context } from 'hono';

import { readBody } from '../http';
import { readBodyText, readId, readStatus, refusalBody, refusalReply } from '../orderInput';
import { canSeeOrder, moveOrder, newestOrdersFirst, orderById, orderReply } from '../orders';
import { type SeedOrder, SeedUser } from '../records';
import type { Store } from '../store';

/** A list reply: the orders newest first, as every role's lists carry them. */
export function listReply(store: Store, orders: SeedOrder[]) {
  const listed = newestOrdersFirst(orders).map((order) => orderReply(store, order));
  return { success: true, count: listed.length, orders: listed };
}

/** One order of the path's id, when the user may see it; else 404. */
export function oneOrderReply(c: Context, store: Store, user: SeedUser) {
  const order = orderById(store, readId(c.req.param('id'), 'order id'));
  if (!order || !canSeeOrder(store, order, user)) {
    return c.json(refusalBody('Order not found'), 404);
  }
  return c.json({ success: true, order: orderReply(store, order) });
}

/** The status move of a PATCH …/<id>/status {status, reason?}, through the one move table. */
export async function statusMoveReply(c: Context, store: Store, user: SeedUser) {
  const id = readId(c.req.param('id'), 'order id');
  const body = await readBody(c);
  const status = readStatus(body.status);
  const reason = readBodyText(body, 'reason', 200).trim();
  const order = orderById(store, id);
  if (!order) return c.json(refusalBody('Order not found'), 404);
  const outcome = moveOrder(store, order, user, status, reason);
  if (!outcome.ok) return refusalReply(c, outcome);
  return c.json({
    success: true,
    message: 'Order status updated successfully',
    order: orderReply(store, outcome.order),
  });
}
