/*
 * Checks the order moves and the delivery fee against tables of expected results. The move tests
 * build a backend, force the seed order `o-seed-8` into a starting status, call `moveOrder` as a
 * given user and look at the outcome; most refusals are also compared with a snapshot to show that
 * nothing changed. The fee tests call the pricing functions directly, without a store.
 */
import { orderStatuses, type OrderStatus } from '../../src/api/orders';
import type { UserRole } from '../../src/api/types';

import { moveOrder, orderById } from './orders';
import { distanceFee, orderFee } from './pricing';
import { setUpBackend, snapshotOf } from './testCalls';

/**
 * The customer must own `o-seed-8` and the vendor must own its store; otherwise `canSeeOrder`
 * fails and the permitted moves come back as 404.
 */
const actors: Record<UserRole, string> = {
  customer: 'u-customer-1',
  vendor: 'u-vendor-1',
  delivery: 'u-delivery-1',
  admin: 'u-admin-1',
};

/**
 * Starting statuses that need a partner on the order. `ready` is absent because acceptance
 * requires `deliveryPartnerId` to be null.
 */
const withPartner: OrderStatus[] = ['assigned', 'picked_up', 'on_the_way', 'delivered'];

/** role, current status, the statuses that role may move it to (space-separated). */
const moveTable: [UserRole, OrderStatus, string][] = [
  ['customer', 'pending', 'cancelled'],
  ['customer', 'confirmed', 'cancelled'],
  ['customer', 'preparing', ''],
  ['customer', 'ready', ''],
  ['customer', 'assigned', ''],
  ['customer', 'picked_up', ''],
  ['customer', 'on_the_way', ''],
  ['customer', 'delivered', ''],
  ['customer', 'cancelled', ''],
  ['customer', 'refunded', ''],
  ['vendor', 'pending', 'confirmed cancelled'],
  ['vendor', 'confirmed', 'preparing cancelled'],
  ['vendor', 'preparing', 'ready cancelled'],
  ['vendor', 'ready', ''],
  ['vendor', 'assigned', ''],
  ['vendor', 'picked_up', ''],
  ['vendor', 'on_the_way', ''],
  ['vendor', 'delivered', ''],
  ['vendor', 'cancelled', ''],
  ['vendor', 'refunded', ''],
  ['delivery', 'pending', ''],
  ['delivery', 'confirmed', ''],
  ['delivery', 'preparing', ''],
  ['delivery', 'ready', 'assigned'],
  ['delivery', 'assigned', 'picked_up'],
  ['delivery', 'picked_up', 'on_the_way'],
  ['delivery', 'on_the_way', 'delivered'],
  ['delivery', 'delivered', ''],
  ['delivery', 'cancelled', ''],
  ['delivery', 'refunded', ''],
  ['admin', 'pending', 'confirmed cancelled'],
  ['admin', 'confirmed', 'preparing'],
  ['admin', 'preparing', 'ready'],
  ['admin', 'ready', 'delivered'],
  ['admin', 'assigned', 'delivered'],
  ['admin', 'picked_up', 'delivered'],
  ['admin', 'on_the_way', 'delivered'],
  ['admin', 'delivered', ''],
  ['admin', 'cancelled', ''],
  ['admin', 'refunded', ''],
];

describe('the move table', () => {
  // Each row is tried against every status, so a move that `orderMoves` gives beyond this table
  // fails as surely as one it lacks.
  it.each(moveTable)('%s from %s may move to [%s] only', (role, from, allowed) => {
    for (const to of orderStatuses) {
      // A new store for each target: a permitted move changes the order, and the next target would
      // otherwise start from the wrong status.
      const { store } = setUpBackend();
      const order = orderById(store, 'o-seed-8');
      if (!order) throw new Error('seed order missing');
      // Set directly, without `moveOrder`, so no history entry is added for the starting status;
      // the last entry checked below has to come from the move itself.
      order.status = from;
      order.deliveryPartnerId = withPartner.includes(from) ? 'u-delivery-1' : null;
      const user = store.users.find((entry) => entry._id === actors[role]);
      if (!user) throw new Error('seed user missing');
      const before = snapshotOf(store);

      const outcome = moveOrder(store, order, user, to);

      // An empty cell splits into one empty string, which equals no status, so the row expects
      // every target to be refused.
      if (allowed.split(' ').includes(to)) {
        // `to` is put on both sides so that a failure shows which target of the loop went wrong.
        expect({ to, ok: outcome.ok }).toEqual({ to, ok: true });
        expect(order.status).toBe(to);
        expect(order.statusHistory.at(-1)).toEqual(
          expect.objectContaining({ status: to, timestamp: expect.any(String) }),
        );
        if (to === 'assigned') expect(order.deliveryPartnerId).toBe('u-delivery-1');
      } else {
        // Only the shape of the refusal is checked here; its code and wording are pinned by the
        // next tables.
        expect({ to, outcome }).toEqual({
          to,
          outcome: { ok: false, status: expect.any(Number), error: expect.any(String) },
        });
        expect(snapshotOf(store)).toBe(before);
      }
    }
  });

  // The rows follow the order of checks in `moveRefusalText`. An ended order is reported first, so
  // delivered to delivered reads "was already delivered". For an administrator moving `pending` to
  // `delivered`, the statuses that allow the step are ready, assigned, picked up and on the way,
  // and `listed` joins them with commas and a final "or".
  it.each([
    ['admin', 'confirmed', 'confirmed', 'This order is already confirmed'],
    ['vendor', 'ready', 'preparing', 'This order is already ready for pickup'],
    ['vendor', 'cancelled', 'confirmed', 'This order was cancelled'],
    ['delivery', 'delivered', 'delivered', 'This order was already delivered'],
    ['admin', 'refunded', 'confirmed', 'This order was refunded'],
    [
      'delivery',
      'assigned',
      'delivered',
      'Only an order that is on the way can be marked delivered',
    ],
    [
      'admin',
      'pending',
      'delivered',
      'Only an order that is ready for pickup, assigned to a delivery partner, picked up or on the way can be marked delivered',
    ],
    ['vendor', 'pending', 'ready', 'Only an order that is being prepared can be marked ready'],
    [
      'customer',
      'preparing',
      'cancelled',
      'This order is already being prepared and can no longer be cancelled',
    ],
    [
      'vendor',
      'ready',
      'cancelled',
      'This order is already ready for pickup and can no longer be cancelled',
    ],
    ['vendor', 'preparing', 'delivered', 'An order cannot be marked delivered by a store'],
    ['delivery', 'on_the_way', 'cancelled', 'An order cannot be cancelled by a delivery partner'],
    ['delivery', 'preparing', 'assigned', 'This order is not ready for pickup yet'],
    ['delivery', 'assigned', 'assigned', 'You have already accepted this order'],
  ] as const)('%s moving a %s order to %s is told "%s"', (role, from, to, text) => {
    const { store } = setUpBackend();
    const order = orderById(store, 'o-seed-8');
    const user = store.users.find((entry) => entry._id === actors[role]);
    if (!order || !user) throw new Error('seed record missing');
    order.status = from;
    // Without this partner the delivery rows from `assigned` on would stop at the visibility check
    // with 404. The acceptance of a `preparing` order skips that check, so it gets its 409 with no
    // partner set.
    order.deliveryPartnerId = withPartner.includes(from) ? 'u-delivery-1' : null;
    expect(moveOrder(store, order, user, to)).toEqual({ ok: false, status: 409, error: text });
  });

  // The visibility check runs before the move table, so a user who may not see the order gets 404
  // whatever its status.
  it.each([
    ["another customer's order", 'u-customer-2', 'cancelled'],
    ["another store's order", 'u-vendor-2', 'confirmed'],
    ['an order assigned to another partner', 'u-delivery-2', 'picked_up'],
  ] as const)('refuses a move on %s and changes nothing', (_case, userId, to) => {
    const { store } = setUpBackend();
    // The second customer and vendor are added here; `u-delivery-2` is not, so it has to be in the
    // seed or the test throws.
    store.users.push({ _id: 'u-customer-2', name: 'Other', role: 'customer' });
    store.users.push({ _id: 'u-vendor-2', name: 'Other Vendor', role: 'vendor' });
    const order = orderById(store, 'o-seed-8');
    const user = store.users.find((entry) => entry._id === userId);
    if (!order || !user) throw new Error('seed record missing');
    // The order must already be held by another partner: one that is ready and untaken is visible
    // to every partner.
    if (to === 'picked_up') {
      order.status = 'assigned';
      order.deliveryPartnerId = 'u-delivery-1';
    }
    // Taken after the added users and the forced status, so only changes made by the move can
    // show.
    const before = snapshotOf(store);
    expect(moveOrder(store, order, user, to)).toEqual({
      ok: false,
      status: 404,
      error: 'Order not found',
    });
    expect(snapshotOf(store)).toBe(before);
  });
});

describe('delivery fee rule', () => {
  // The rows fit a base fee up to 3 km plus 5 for each started km beyond: 3.1 km gives 30 + 5 =
  // 35, and 4.8 km with a base of 25 gives 25 + 10 = 35. A base of 0 or missing settings count as
  // 30, so 10 km costs 30 + 35 = 65. An unknown distance, null, costs the base alone.
  it.each([
    [{ deliveryFee: 30 }, 0, 30],
    [{ deliveryFee: 30 }, 3, 30],
    [{ deliveryFee: 30 }, 3.1, 35],
    [{ deliveryFee: 25 }, 4.8, 35],
    [{ deliveryFee: 0 }, 1, 30],
    [undefined, 10, 65],
    [{ deliveryFee: 40 }, null, 40],
  ])('settings %j at %p km cost %p', (settings, km, fee) => {
    expect(distanceFee(settings, km)).toBe(fee);
  });

  // At 4.8 km a base of 30 comes to 40, and reaching the threshold exactly is enough to make it 0.
  // A threshold of 0 does not mean always free: those rows behave as if it were 500, charging 40
  // at 499 and nothing at 500.
  it.each([
    [{ freeDeliveryAbove: 500, deliveryFee: 30 }, 499.99, 40],
    [{ freeDeliveryAbove: 500, deliveryFee: 30 }, 500, 0],
    [{ freeDeliveryAbove: 0, deliveryFee: 30 }, 500, 0],
    [{ freeDeliveryAbove: 0, deliveryFee: 30 }, 499, 40],
    [{ freeDeliveryAbove: 299, deliveryFee: 25 }, 300, 0],
  ])('settings %j with a subtotal of %p charge %p at 4.8 km', (settings, subtotal, fee) => {
    expect(orderFee(settings, 4.8, subtotal)).toBe(fee);
  });
});
