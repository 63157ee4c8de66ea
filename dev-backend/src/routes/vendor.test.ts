/*
 * Drives the vendor's store, open switch and dashboard endpoints through the test backend,
 * checking both the replies and the records behind them. Each test builds its own backend, so a
 * record pushed or an order list replaced in one does not reach the next. Access is checked by
 * token: none gives 401, another role 403, a vendor without a store a softer answer or 404.
 */
import type { OrderStatus } from '../../../src/api/orders';
import { setUpBackend } from '../testCalls';

describe('vendor store and dashboard', () => {
  it('reads the own store with hasStore, and says hasStore false for a vendor without one', async () => {
    const { call, vendor, store, tokenOf } = setUpBackend();
    const own = await call('GET', '/api/vendor/store', { token: vendor });
    expect(own).toMatchObject({
      status: 200,
      body: { success: true, hasStore: true, store: { _id: 's-freshmart', isOpen: true } },
    });
    // The owner's id stays out of the reply; toMatchObject alone would let an extra field pass.
    expect(own.body.store).not.toHaveProperty('vendorId');

    store.users.push({ _id: 'u-vendor-new', name: 'New Vendor', role: 'vendor', status: 'active' });
    const none = await call('GET', '/api/vendor/store', { token: tokenOf('u-vendor-new') });
    expect(none).toEqual({ status: 200, body: { success: true, hasStore: false, store: null } });
    expect(
      await call('PATCH', '/api/vendor/store/toggle', { token: tokenOf('u-vendor-new') }),
    ).toMatchObject({
      status: 404,
      body: { success: false, message: 'Store not found' },
    });
  });

  it.each([
    ['GET', '/api/vendor/store'],
    ['PATCH', '/api/vendor/store/toggle'],
    ['GET', '/api/vendor/dashboard'],
  ])('%s %s refuses a missing token (401) and other roles (403)', async (method, path) => {
    const { call, customer, partner, store } = setUpBackend();
    // Kept from before the calls, because a refused PATCH must leave the switch where it was.
    const before = store.storeById('s-freshmart')?.isOpen;
    expect((await call(method, path)).status).toBe(401);
    expect((await call(method, path, { token: customer })).status).toBe(403);
    expect((await call(method, path, { token: partner })).status).toBe(403);
    expect(store.storeById('s-freshmart')?.isOpen).toBe(before);
  });

  it('the switch flips the own store and answers with the new state', async () => {
    const { call, vendor, store } = setUpBackend();
    const closed = await call('PATCH', '/api/vendor/store/toggle', { token: vendor });
    expect(closed.body).toMatchObject({ success: true, isOpen: false });
    expect(store.storeById('s-freshmart')?.isOpen).toBe(false);
    const opened = await call('PATCH', '/api/vendor/store/toggle', { token: vendor });
    expect(opened.body).toMatchObject({ success: true, isOpen: true });
    // Written as "not false" since an unset isOpen counts as open; the other store must not follow
    // the flips.
    expect(store.storeById('s-dailyneeds')?.isOpen).not.toBe(false);
  });

  it("computes the figures from the store's own orders: only delivered ones are revenue", async () => {
    const { call, vendor, store } = setUpBackend();
    // Supplies the fields the figures do not depend on, so each order below spells out just what
    // matters.
    const template = store.orders.find((order) => order.storeId === 's-freshmart')!;
    const now = new Date().toISOString();
    const order = (
      id: string,
      storeId: string,
      status: OrderStatus,
      total: number,
      createdAt: string,
    ) => ({
      ...template,
      _id: id,
      storeId,
      status,
      total,
      createdAt,
    });
    // Today's orders of the own store are a, b and c, hence 3, with b alone as revenue: 200.2.
    // Order d has a fixed timestamp and adds 50 to the total only, giving 250.2. Order e is
    // pending but belongs to another store, so pendingOrders stays 1.
    store.orders = [
      order('a', 's-freshmart', 'pending', 100.1, now),
      order('b', 's-freshmart', 'delivered', 200.2, now),
      order('c', 's-freshmart', 'cancelled', 999, now),
      order('d', 's-freshmart', 'delivered', 50, '2026-01-02T10:00:00.000Z'),
      order('e', 's-dailyneeds', 'pending', 70, now),
    ];
    const reply = await call('GET', '/api/vendor/dashboard', { token: vendor });
    expect(reply.body).toMatchObject({
      success: true,
      store: { _id: 's-freshmart' },
      stats: {
        todayOrders: 3,
        todayRevenue: 200.2,
        pendingOrders: 1,
        totalRevenue: 250.2,
        totalProducts: store.products.filter((product) => product.storeId === 's-freshmart').length,
      },
    });
  });
});
