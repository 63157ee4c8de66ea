import type {
  OrderRecord,
  OrderStatus,
  PlaceOrderRequest,
  StatusCounts,
} from '../../src/api/orders';
import { orderStatuses } from '../../src/api/orders';
import type { UserRole } from '../../src/api/types';
import { roundToPaise } from '../../src/lib/amounts';

import { announceNewOrder, announceStatusChange } from './orderEvents';
import { distanceKm, effectivePrice, orderFee } from './pricing';
import type { SeedOrder, SeedOrderItem, SeedUser } from './records';
import { returnStock, takeStock, unitsAvailable } from './stock';
import type { Store } from './store';

/**
 * Who may move an order from which status to which: the customer cancels early; the vendor
 * confirms, prepares, readies or cancels; a partner accepts a ready order (it becomes `assigned`
 * to them) and carries it to the door; the administrator moves it along, cancels a pending order,
 * and marks it delivered from `ready` on. Nobody but the backend sets `refunded`.
 */
export const orderMoves: Record<UserRole, Partial<Record<OrderStatus, readonly OrderStatus[]>>> = {
  customer: { pending: ['cancelled'], confirmed: ['cancelled'] },
  vendor: {
    pending: ['confirmed', 'cancelled'],
    confirmed: ['preparing', 'cancelled'],
    preparing: ['ready', 'cancelled'],
  },
  delivery: {
    ready: ['assigned'],
    assigned: ['picked_up'],
    picked_up: ['on_the_way'],
    on_the_way: ['delivered'],
  },
  admin: {
    pending: ['confirmed', 'cancelled'],
    confirmed: ['preparing'],
    preparing: ['ready'],
    ready: ['delivered'],
    assigned: ['delivered'],
    picked_up: ['delivered'],
    on_the_way: ['delivered'],
  },
};

const historyNotes: Record<OrderStatus, string> = {
  pending: 'Order placed',
  confirmed: 'Order confirmed by the store',
  preparing: 'Order is being prepared',
  ready: 'Order is ready for pickup',
  assigned: 'Delivery partner assigned',
  picked_up: 'Order picked up from the store',
  on_the_way: 'Order is on the way',
  delivered: 'Order delivered',
  cancelled: 'Order cancelled',
  refunded: 'Payment refunded',
};

const cancelledBy: Record<UserRole, string> = {
  customer: 'Cancelled by customer',
  vendor: 'Cancelled by store',
  delivery: 'Cancelled by delivery partner',
  admin: 'Cancelled by admin',
};

export function roleOf(user: SeedUser): UserRole {
  return user.role ?? 'customer';
}

/** A ready order that no partner has taken yet. */
export function isAvailable(order: SeedOrder): boolean {
  return order.status === 'ready' && order.deliveryPartnerId === null;
}

/** Whether the user may see the order: their own, their store's, their delivery, or any (admin). */
export function canSeeOrder(store: Store, order: SeedOrder, user: SeedUser): boolean {
  switch (roleOf(user)) {
    case 'customer':
      return order.customerId === user._id;
    case 'vendor':
      return store.storeById(order.storeId)?.vendorId === user._id;
    case 'delivery':
      return order.deliveryPartnerId === user._id || isAvailable(order);
    case 'admin':
      return true;
  }
}

export function orderById(store: Store, id: string): SeedOrder | undefined {
  return store.orders.find((order) => order._id === id);
}

export type OrderRefusal = { ok: false; status: 400 | 404 | 409; error: string };
export type OrderOutcome = { ok: true; order: SeedOrder } | OrderRefusal;

const refuse = (status: OrderRefusal['status'], error: string): OrderRefusal => ({
  ok: false,
  status,
  error,
});

/** How a refusal names where an order stands: "This order is already …". */
const standing: Record<OrderStatus, string> = {
  pending: 'pending',
  confirmed: 'confirmed',
  preparing: 'being prepared',
  ready: 'ready for pickup',
  assigned: 'assigned to a delivery partner',
  picked_up: 'picked up',
  on_the_way: 'on the way',
  delivered: 'delivered',
  cancelled: 'cancelled',
  refunded: 'refunded',
};

/** How a refusal names a step: "… can be marked delivered". */
const stepNames: Record<OrderStatus, string> = {
  pending: 'put back to pending',
  confirmed: 'confirmed',
  preparing: 'moved to preparing',
  ready: 'marked ready',
  assigned: 'accepted',
  picked_up: 'marked picked up',
  on_the_way: 'marked on the way',
  delivered: 'marked delivered',
  cancelled: 'cancelled',
  refunded: 'refunded',
};

const roleNames: Record<UserRole, string> = {
  customer: 'a customer',
  vendor: 'a store',
  delivery: 'a delivery partner',
  admin: 'an administrator',
};

const finalStatuses: Partial<Record<OrderStatus, string>> = {
  delivered: 'This order was already delivered',
  cancelled: 'This order was cancelled',
  refunded: 'This order was refunded',
};

/** "a, b or c" */
function listed(parts: string[]): string {
  return parts.length < 2 ? parts.join('') : `${parts.slice(0, -1).join(', ')} or ${parts.at(-1)}`;
}

/**
 * Every refusal of a move the table does not give, in plain words: an order that has ended, a
 * partner's acceptance that came too late, a step that is not the role's, a cancellation after its
 * time, a step the order has moved past, and a step the order has not reached yet.
 */
function moveRefusalText(role: UserRole, order: SeedOrder, user: SeedUser, to: OrderStatus) {
  const now = order.status;
  const ended = finalStatuses[now];
  if (ended) return ended;
  if (role === 'delivery' && to === 'assigned') {
    if (order.deliveryPartnerId === user._id) return 'You have already accepted this order';
    if (order.deliveryPartnerId !== null) {
      return 'This order was already accepted by another delivery partner';
    }
    return 'This order is not ready for pickup yet';
  }
  const from = orderStatuses.filter((status) => orderMoves[role][status]?.includes(to));
  if (from.length === 0) return `An order cannot be ${stepNames[to]} by ${roleNames[role]}`;
  if (to === 'cancelled') {
    return `This order is already ${standing[now]} and can no longer be cancelled`;
  }
  if (orderStatuses.indexOf(now) >= orderStatuses.indexOf(to)) {
    return `This order is already ${standing[now]}`;
  }
  return `Only an order that is ${listed(from.map((status) => standing[status]))} can be ${stepNames[to]}`;
}

const moveRefusal = (role: UserRole, order: SeedOrder, user: SeedUser, to: OrderStatus) =>
  refuse(409, moveRefusalText(role, order, user, to));

/**
 * The one way an order's status changes, for every role: a move the table does not give the
 * user's role from the current status, or on an order the user may not see, is refused and
 * changes nothing (any partner may ask to accept an order: the first one wins). Each move is
 * written to `statusHistory` and announced; a cancellation gives the order's quantities back to
 * stock.
 */
export function moveOrder(
  store: Store,
  order: SeedOrder,
  user: SeedUser,
  to: OrderStatus,
  reason?: string,
): OrderOutcome {
  const role = roleOf(user);
  const accepting = role === 'delivery' && to === 'assigned';
  if (!accepting && !canSeeOrder(store, order, user)) return refuse(404, 'Order not found');
  if (
    !orderMoves[role][order.status]?.includes(to) ||
    (accepting && order.deliveryPartnerId !== null)
  ) {
    return moveRefusal(role, order, user, to);
  }
  const now = new Date().toISOString();
  if (accepting) order.deliveryPartnerId = user._id;
  if (to === 'cancelled') {
    order.cancellationReason = reason || cancelledBy[role];
    returnStock(store, order.items);
  }
  if (to === 'delivered' && order.paymentMethod === 'cod') order.paymentStatus = 'paid';
  order.status = to;
  order.updatedAt = now;
  order.statusHistory.push({
    status: to,
    note: to === 'cancelled' ? order.cancellationReason : historyNotes[to],
    timestamp: now,
  });
  announceStatusChange(store, order, user);
  return { ok: true, order };
}

function nextOrderNumber(store: Store, now: Date): string {
  const day = now.toISOString().slice(2, 10).replace(/-/g, '');
  for (let sequence = store.orders.length + 1001; ; sequence += 1) {
    const number = `ZV${day}${sequence}`;
    if (!store.orders.some((order) => order.orderNumber === number)) return number;
  }
}

/**
 * Builds an order from the customer's cart (its store, lines at today's prices, the fee of the
 * distance to the address), takes its quantities from stock, keeps it as `pending`, announces it
 * and empties the cart. A line that no longer fits the stock refuses the whole placement, and
 * nothing changes.
 */
export function placeOrder(
  store: Store,
  customer: SeedUser,
  request: PlaceOrderRequest,
): OrderOutcome {
  const cart = store.cartOf(customer._id);
  if (cart.lines.length === 0 || !cart.storeId) return refuse(400, 'Your cart is empty');
  const shop = store.storeById(cart.storeId);
  if (!shop || shop.isActive === false) return refuse(409, 'This store is not available');
  if (shop.isOpen === false) return refuse(409, `${shop.name ?? 'The store'} is closed right now`);

  const items: SeedOrderItem[] = [];
  for (const line of cart.lines) {
    const product = store.productById(line.productId);
    if (!product || product.isActive === false || product.inStock === false) {
      return refuse(409, `${product?.name ?? 'A product'} is no longer available`);
    }
    const units = unitsAvailable(product);
    if (units === 0) return refuse(409, `${product.name ?? 'A product'} is out of stock`);
    if (line.quantity > units) {
      return refuse(409, `Only ${units} of ${product.name ?? 'a product'} left in stock`);
    }
    const price = effectivePrice(product);
    items.push({
      _id: store.nextId('oi'),
      productId: product._id,
      name: product.name ?? '',
      ...(product.images?.[0] ? { image: product.images[0] } : {}),
      price,
      quantity: line.quantity,
      total: roundToPaise(price * line.quantity),
    });
  }

  const subtotal = roundToPaise(items.reduce((sum, item) => sum + item.total, 0));
  const km = distanceKm(shop, request.deliveryAddress.coordinates);
  const deliveryFee = orderFee(shop.deliverySettings, km, subtotal);
  const now = new Date();
  const createdAt = now.toISOString();
  const order: SeedOrder = {
    _id: store.nextId('o'),
    orderNumber: nextOrderNumber(store, now),
    status: 'pending',
    statusHistory: [{ status: 'pending', note: historyNotes.pending, timestamp: createdAt }],
    createdAt,
    updatedAt: createdAt,
    customerId: customer._id,
    storeId: shop._id,
    deliveryPartnerId: null,
    customerName: request.customerName || (customer.name ?? ''),
    customerPhone: request.customerPhone || (customer.phone ?? ''),
    customerNote: request.customerNote,
    deliveryAddress: request.deliveryAddress,
    items,
    subtotal,
    deliveryFee,
    discount: 0,
    total: roundToPaise(subtotal + deliveryFee),
    paymentMethod: request.paymentMethod,
    paymentStatus: 'pending',
    estimatedDeliveryTime:
      shop.deliverySettings?.estimatedDeliveryTime ?? shop.deliveryTime ?? '30-45 min',
  };
  takeStock(store, items);
  store.orders.push(order);
  cart.lines = [];
  cart.storeId = null;
  announceNewOrder(store, order);
  return { ok: true, order };
}

function person(user: SeedUser | undefined) {
  return user ? { name: user.name ?? '', phone: user.phone ?? '' } : undefined;
}

/** An order as replies carry it to every role: store, customer and partner populated. */
export function orderReply(store: Store, order: SeedOrder): OrderRecord {
  const { customerId, storeId, deliveryPartnerId, items, ...fields } = order;
  const shop = store.storeById(storeId);
  const customer = store.userById(customerId);
  const partner = deliveryPartnerId ? store.userById(deliveryPartnerId) : undefined;
  const deliveryPartner = person(partner);
  return {
    ...fields,
    store: shop
      ? {
          _id: shop._id,
          name: shop.name,
          image: shop.image,
          logo: shop.logo,
          phone: shop.phone,
          address: shop.address,
          coordinates: shop.coordinates,
        }
      : null,
    customer: {
      name: customer?.name ?? order.customerName,
      phone: customer?.phone ?? order.customerPhone,
    },
    ...(deliveryPartner ? { deliveryPartner } : {}),
    items: items.map(({ productId, ...item }) => {
      const product = store.productById(productId);
      return {
        ...item,
        product: product
          ? { _id: productId, name: product.name, images: product.images }
          : productId,
      };
    }),
  };
}

/** The number of orders in each status, with "all" for every order. */
export function statusCounts(orders: SeedOrder[]): StatusCounts {
  const counts: StatusCounts = Object.fromEntries(orderStatuses.map((status) => [status, 0]));
  for (const order of orders) counts[order.status] = (counts[order.status] ?? 0) + 1;
  return { all: orders.length, ...counts };
}

/** Orders newest first. */
export function newestOrdersFirst(orders: SeedOrder[]): SeedOrder[] {
  return [...orders].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
