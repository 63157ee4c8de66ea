/*
 * Answers a vendor's calls about its own store: reading it, switching it between open and closed,
 * and the dashboard's figures. ownStore finds the store through the signed-in account, so a
 * request names no store id, and requireOwnStore turns a missing store into a 404. Each reply that
 * carries a store passes it through storeReply first.
 */
import type { Context, Hono } from 'hono';

import { pendingCount, placedToday, revenueOf } from '../adminFigures';
import { HttpError, requireUser } from '../http';
import type { SeedStore } from '../records';
import type { Store } from '../store';

function refusal(message: string) {
  return { success: false, message, error: message };
}

/** The signed-in vendor's store, or undefined while the vendor has none. */
function ownStore(c: Context, store: Store): SeedStore | undefined {
  const vendor = requireUser(c, store, ['vendor']);
  return store.stores.find((record) => record.vendorId === vendor._id);
}

function requireOwnStore(c: Context, store: Store): SeedStore {
  const record = ownStore(c, store);
  if (!record) throw new HttpError(404, refusal('Store not found'));
  return record;
}

function storeReply(record: SeedStore) {
  // Builds a copy without vendorId; the record itself must keep the field, since ownStore finds
  // the store by it.
  const { vendorId: _vendorId, ...fields } = record;
  return fields;
}

export function registerVendorRoutes(app: Hono, store: Store): void {
  app.get('/api/vendor/store', (c) => {
    const record = ownStore(c, store);
    if (!record) return c.json({ success: true, hasStore: false, store: null });
    return c.json({ success: true, hasStore: true, store: storeReply(record) });
  });

  app.patch('/api/vendor/store/toggle', (c) => {
    const record = requireOwnStore(c, store);
    // Just an explicit false counts as closed: with isOpen unset or true the first call gives
    // false, and the next gives true.
    record.isOpen = record.isOpen === false;
    const message = record.isOpen ? 'Store is now open' : 'Store is now closed';
    return c.json({ success: true, message, isOpen: record.isOpen, store: storeReply(record) });
  });

  app.get('/api/vendor/dashboard', (c) => {
    const record = requireOwnStore(c, store);
    const orders = store.orders.filter((order) => order.storeId === record._id);
    const today = placedToday(orders, new Date());
    return c.json({
      success: true,
      store: storeReply(record),
      stats: {
        todayOrders: today.length,
        todayRevenue: revenueOf(today),
        pendingOrders: pendingCount(orders),
        totalProducts: store.products.filter((product) => product.storeId === record._id).length,
        totalRevenue: revenueOf(orders),
      },
    });
  });
}
