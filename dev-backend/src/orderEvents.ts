/*
 * Turns order events into inbox entries and logged push lines. Two entry points, one for a new
 * order and one for a status change, choose the recipients and the wording; both hand each message
 * to `notify`, which adds to the store's notifications and its push log. The wording is looked up
 * by the order's current status, so the caller must have set the status, and any cancellation
 * reason, before announcing. No result is returned, and the push message is written only as a log
 * line.
 */
import type { OrderStatus } from '../../src/api/orders';

import { addInboxEntry } from './inbox';
import type { SeedOrder, SeedUser } from './records';
import type { Store } from './store';

/**
 * The app an entry is written for. The caller states it and `notify` does not check it against the
 * user's own role, so a wrong value gives the user a route of another role's app.
 */
type Recipient = 'customer' | 'vendor' | 'delivery' | 'admin';

/** Where an entry leads in each role's app: the inbox route, and the push message's screen key. */
const screens: Record<Recipient, { route: (orderId: string) => string; push: string }> = {
  customer: {
    // Encoding keeps an id from altering the query: "o&1" is carried as "o%261" instead of
    // starting a second parameter.
    route: (id) => `/(customer)/order-details?orderId=${encodeURIComponent(id)}`,
    push: 'order-details',
  },
  vendor: {
    route: (id) => `/(vendor)/order-details?orderId=${encodeURIComponent(id)}`,
    push: 'vendor-order-details',
  },
  delivery: {
    route: (id) => `/(delivery)/order-details?orderId=${encodeURIComponent(id)}`,
    push: 'delivery-details',
  },
  admin: { route: () => '/(dash)/orders', push: 'admin-orders' },
};

/**
 * The wording that the inbox entry and the push line share, so the two cannot differ.
 */
interface Announcement {
  title: string;
  message: string;
  type: string;
}

/** Writes the inbox entry and logs the push message that would go to the user's devices. */
function notify(
  store: Store,
  userId: string,
  recipient: Recipient,
  order: SeedOrder,
  announcement: Announcement,
  route = screens[recipient].route(order._id),
): void {
  // The spread supplies `title`, `message` and `type`; `addInboxEntry` stores `message` as the
  // entry's `body`. The type is repeated inside `data`, whose values must all be strings.
  addInboxEntry(store, userId, {
    ...announcement,
    data: {
      orderId: order._id,
      orderNumber: order.orderNumber,
      type: announcement.type,
      screen: route,
    },
  });
  // A user without registered tokens counts as 0 devices; the entry and the log line are written
  // all the same.
  const devices = store.pushTokens.get(userId)?.size ?? 0;
  // The `route` argument affects only the inbox entry: the push line takes its screen key from
  // `screens`.
  const line =
    `📲 Push to ${userId} (${devices} device${devices === 1 ? '' : 's'}): ` +
    `"${announcement.title}" ${announcement.message} ` +
    `[screen ${screens[recipient].push}, order ${order.orderNumber}]`;
  store.pushLog.push(line);
  // Each call adds one line, so removing one is enough to hold the log at 200: the 201st line
  // pushes out the oldest.
  if (store.pushLog.length > 200) store.pushLog.shift();
  if (store.printEvents) console.log(line);
}

/**
 * Blocked users are left out, since every call they make is refused. The role is compared as
 * stored: a user without one is not counted as a customer here, unlike in `roleOf`.
 */
function usersWithRole(store: Store, role: SeedUser['role']): SeedUser[] {
  return store.users.filter((user) => user.role === role && user.status !== 'blocked');
}

function storeName(store: Store, order: SeedOrder): string {
  return store.storeById(order.storeId)?.name ?? 'the store';
}

/**
 * Undefined when the store is not found or has no vendor; callers then skip the vendor's entry.
 */
function vendorOf(store: Store, order: SeedOrder): string | undefined {
  return store.storeById(order.storeId)?.vendorId;
}

export function announceNewOrder(store: Store, order: SeedOrder): void {
  // `||` rather than `??`, so that an empty name also reads as "a customer".
  const message = `Order ${order.orderNumber} from ${order.customerName || 'a customer'} for ₹${order.total}`;
  const vendorId = vendorOf(store, order);
  if (vendorId) {
    notify(store, vendorId, 'vendor', order, {
      title: 'New Order Received! 🛒',
      message,
      type: 'new_order',
    });
  }
  // Administrators are told even when the order's store has no vendor to notify.
  for (const admin of usersWithRole(store, 'admin')) {
    notify(store, admin._id, 'admin', order, { title: 'New Order', message, type: 'new_order' });
  }
}

/**
 * A full `Record`, so a status added to `OrderStatus` does not compile until it has wording here.
 * The entries are functions because the text needs the order at the time of the announcement.
 */
const customerNews: Record<OrderStatus, (order: SeedOrder, shop: string) => Announcement> = {
  pending: (order) => ({
    title: 'Order Placed',
    message: `Your order ${order.orderNumber} has been placed`,
    type: 'order_placed',
  }),
  confirmed: (order, shop) => ({
    title: 'Order Confirmed ✅',
    message: `${shop} has confirmed your order ${order.orderNumber}`,
    type: 'order_confirmed',
  }),
  preparing: (order, shop) => ({
    title: 'Order Being Prepared 👨‍🍳',
    message: `${shop} is preparing your order ${order.orderNumber}`,
    type: 'order_preparing',
  }),
  ready: (order) => ({
    title: 'Order Ready 📦',
    message: `Your order ${order.orderNumber} is ready and waiting for a delivery partner`,
    type: 'order_ready',
  }),
  assigned: (order) => ({
    title: 'Delivery Partner Assigned 🛵',
    message: `A delivery partner will pick up your order ${order.orderNumber}`,
    type: 'delivery_assigned',
  }),
  picked_up: (order) => ({
    title: 'Order Picked Up',
    message: `Your order ${order.orderNumber} has been picked up`,
    type: 'order_picked_up',
  }),
  on_the_way: (order) => ({
    title: 'Order On The Way 🚚',
    message: `Your order ${order.orderNumber} is on the way`,
    type: 'delivery_on_the_way',
  }),
  delivered: (order) => ({
    title: 'Order Delivered 🎉',
    message: `Your order ${order.orderNumber} has been delivered. Enjoy!`,
    type: 'order_delivered',
  }),
  cancelled: (order) => ({
    title: 'Order Cancelled ❌',
    message: `Your order ${order.orderNumber} has been cancelled`,
    type: 'order_cancelled',
  }),
  refunded: (order) => ({
    title: 'Payment Refunded',
    message: `The payment for order ${order.orderNumber} has been refunded`,
    type: 'other',
  }),
};

/**
 * Shared by the vendor's and the administrators' entries. `moveOrder` fills in the reason first,
 * so a customer's cancellation without a text of its own ends in ": Cancelled by customer".
 */
function cancelledNews(order: SeedOrder): Announcement {
  const reason = order.cancellationReason ? `: ${order.cancellationReason}` : '';
  return {
    title: 'Order Cancelled',
    message: `Order ${order.orderNumber} was cancelled${reason}`,
    type: 'order_cancelled',
  };
}

/**
 * Partial on purpose of the lookup below: `pending` and `refunded` have no wording, and a status
 * without wording sends the vendor nothing.
 */
const storeNews: Partial<Record<OrderStatus, (order: SeedOrder) => Announcement>> = {
  confirmed: (order) => ({
    title: 'Order Confirmed',
    message: `Order ${order.orderNumber} was confirmed`,
    type: 'order_confirmed',
  }),
  preparing: (order) => ({
    title: 'Order Preparing',
    message: `Order ${order.orderNumber} is marked as preparing`,
    type: 'order_preparing',
  }),
  ready: (order) => ({
    title: 'Order Ready',
    message: `Order ${order.orderNumber} is marked as ready`,
    type: 'order_ready',
  }),
  assigned: (order) => ({
    title: 'Delivery Partner Assigned 🛵',
    message: `A delivery partner accepted order ${order.orderNumber}`,
    type: 'delivery_assigned',
  }),
  picked_up: (order) => ({
    title: 'Order Picked Up',
    message: `Order ${order.orderNumber} was picked up by the delivery partner`,
    type: 'order_picked_up',
  }),
  on_the_way: (order) => ({
    title: 'Order On The Way',
    message: `Order ${order.orderNumber} is on the way to the customer`,
    type: 'delivery_on_the_way',
  }),
  delivered: (order) => ({
    title: 'Order Delivered',
    message: `Order ${order.orderNumber} was delivered`,
    type: 'delivery_completed',
  }),
  cancelled: (order) => cancelledNews(order),
};

/**
 * After a move: the customer hears of every change; the store's vendor of each change it did not
 * make itself; the partners of an order that became ready; the order's partner of a change made
 * by someone else; the administrators of a cancellation.
 */
export function announceStatusChange(store: Store, order: SeedOrder, mover: SeedUser): void {
  const shop = storeName(store, order);
  // There is no check against the mover here: a customer who cancels also gets the entry about it.
  notify(store, order.customerId, 'customer', order, customerNews[order.status](order, shop));

  const vendorId = vendorOf(store, order);
  const vendorNews = storeNews[order.status];
  // A vendor who confirms an order gets no entry, while the same step by an administrator does
  // notify the vendor.
  if (vendorId && vendorId !== mover._id && vendorNews) {
    notify(store, vendorId, 'vendor', order, vendorNews(order));
  }

  if (order.status === 'ready') {
    // Every partner who is not blocked is told, and the entry leads to the list instead of the
    // order: once one partner accepts, `canSeeOrder` no longer shows the order to the others.
    for (const partner of usersWithRole(store, 'delivery')) {
      notify(
        store,
        partner._id,
        'delivery',
        order,
        {
          title: 'New Delivery Available 📦',
          message: `Order ${order.orderNumber} from ${shop} is ready for pickup`,
          type: 'delivery_available',
        },
        '/(delivery)/orders',
      );
    }
  }

  const partnerId = order.deliveryPartnerId;
  // On acceptance the partner is the mover, so they get no entry about their own step. An order
  // that no partner has taken holds null and is skipped.
  if (partnerId && partnerId !== mover._id) {
    // The `g` flag matters for statuses with several underscores: `on_the_way` reads "on the way",
    // where a single replacement would leave "on the_way".
    notify(store, partnerId, 'delivery', order, {
      title: `Order ${order.status === 'delivered' ? 'Delivered' : 'Updated'}`,
      message: `Order ${order.orderNumber} is now ${order.status.replace(/_/g, ' ')}`,
      type: order.status === 'delivered' ? 'delivery_completed' : 'other',
    });
  }

  if (order.status === 'cancelled') {
    for (const admin of usersWithRole(store, 'admin')) {
      // An administrator who cancelled the order is passed over; the other administrators still
      // hear of it.
      if (admin._id !== mover._id) notify(store, admin._id, 'admin', order, cancelledNews(order));
    }
  }
}
