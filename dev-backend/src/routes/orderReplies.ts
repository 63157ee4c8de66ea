import type { Context } from 'hono';

import { readBody } from '../http';
import { readBodyText, readId, readStatus, refusalBody, refusalReply } from '../orderInput';
import { canSeeOrder, moveOrder, newestOrdersFirst, orderById, orderReply } from '../orders';
import { type SeedOrder, SeedUser } from '../records';
import type { Store } from '../store';

/**
 * The values an order's reply is made of (`orderReply`): the order's own fields, and what it
 * shows of its store, customer, partner and products. While none of them changed, neither did
 * the reply.
 */
function replyInputs(store: Store, order: SeedOrder): unknown[] {
  const shop = store.storeById(order.storeId);
  const customer = store.userById(order.customerId);
  const partner = order.deliveryPartnerId ? store.userById(order.deliveryPartnerId) : undefined;
  const inputs: unknown[] = [
    ...Object.values(order),
    order.statusHistory.length,
    shop,
    shop?.name,
    shop?.image,
    shop?.logo,
    shop?.phone,
    shop?.address,
    shop?.coordinates,
    customer,
    customer?.name,
    customer?.phone,
    partner,
    partner?.name,
    partner?.phone,
  ];
  for (const item of order.items) {
    const product = store.productById(item.productId);
    inputs.push(product, product?.name, product?.images);
  }
  return inputs;
}

const sameInputs = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

// Lists answer every order on every poll: each order's JSON is kept until what it is made of
// changes, so a poll joins kept texts instead of building and serialising thousands of orders.
const keptReplies = new WeakMap<SeedOrder, { inputs: unknown[]; json: string }>();

function orderJson(store: Store, order: SeedOrder): string {
  const inputs = replyInputs(store, order);
  const kept = keptReplies.get(order);
  if (kept && sameInputs(kept.inputs, inputs)) return kept.json;
  const json = JSON.stringify(orderReply(store, order));
  keptReplies.set(order, { inputs, json });
  return json;
}

/**
 * A list reply: {success, count, orders} with the orders newest first, as every role's lists
 * carry them, and the `extra` fields of the list.
 */
export function listReply(
  c: Context,
  store: Store,
  orders: SeedOrder[],
  extra: Record<string, unknown> = {},
) {
  const listed = newestOrdersFirst(orders).map((order) => orderJson(store, order));
  const head = JSON.stringify({ success: true, count: listed.length, ...extra }).slice(0, -1);
  return c.body(`${head},"orders":[${listed.join(',')}]}`, 200, {
    'Content-Type': 'application/json',
  });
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
