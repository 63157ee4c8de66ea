import type { Context, Hono } from 'hono';

import { roundToPaise } from '../../../src/lib/amounts';
import { HttpError, requireUser } from '../http';
import type { SeedOrder, SeedStore } from '../records';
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
    record.isOpen = record.isOpen === false;
    const message = record.isOpen ? 'Store is now open' : 'Store is now closed';
    return c.json({ success: true, message, isOpen: record.isOpen, store: storeReply(record) });
  });

  app.get('/api/vendor/dashboard', (c) => {
    const record = requireOwnStore(c, store);
    const orders = store.orders.filter((order) => order.storeId === record._id);
    const today = new Date().toDateString();
    const isToday = (order: SeedOrder) => new Date(order.createdAt).toDateString() === today;
    const earning = orders.filter(
      (order) => order.status !== 'cancelled' && order.status !== 'refunded',
    );
    const revenue = (list: SeedOrder[]) =>
      roundToPaise(list.reduce((sum, order) => sum + order.total, 0));
    return c.json({
      success: true,
      store: storeReply(record),
      stats: {
        todayOrders: orders.filter(isToday).length,
        todayRevenue: revenue(earning.filter(isToday)),
        pendingOrders: orders.filter((order) => order.status === 'pending').length,
        totalProducts: store.products.filter((product) => product.storeId === record._id).length,
        totalRevenue: revenue(earning),
      },
    });
  });
}
