/*
 * Checks that polled order lists never go stale. The orders of each role's list are built directly
 * from the store and compared with what the route answers, first on untouched data and then after
 * changes to the store, the customer, the product, the partner and the order itself. All polls
 * share one kit, because a reply kept from an earlier poll is what could be wrong.
 */
import { newestOrdersFirst, orderReply } from '../orders';
import type { SeedOrder } from '../records';
import { setUpBackend } from '../testCalls';

type Kit = ReturnType<typeof setUpBackend>;

/** Each list with the orders it holds, built afresh from the store. */
const lists = [
  ['/api/admin/orders', 'admin', () => true],
  [
    '/api/vendor/orders?status=all',
    'vendor',
    (order: SeedOrder) => order.storeId === 's-freshmart',
  ],
  ['/api/orders', 'customer', (order: SeedOrder) => order.customerId === 'u-customer-1'],
  [
    '/api/delivery/orders/my-orders',
    'partner',
    (order: SeedOrder) => order.deliveryPartnerId === 'u-delivery-1',
  ],
] as const;

async function expectListsAsBuiltNow(kit: Kit) {
  for (const [path, role, holds] of lists) {
    const reply = await kit.call('GET', path, { token: kit[role] });
    const fresh = newestOrdersFirst(kit.store.orders.filter(holds)).map((order) =>
      orderReply(kit.store, order),
    );
    expect(reply.body).toMatchObject({ success: true, count: fresh.length });
    // The JSON round trip drops keys whose value is undefined, as sending the reply does; without
    // it toEqual would compare unlike forms of the same data.
    expect(reply.body.orders).toEqual(JSON.parse(JSON.stringify(fresh)));
  }
}

describe('order lists polled again', () => {
  it('answer every change to an order and to what it shows, not the reply of an earlier poll', async () => {
    const kit = setUpBackend();
    // This first poll lets the route keep its replies; without it the later polls would build
    // everything new and prove nothing.
    await expectListsAsBuiltNow(kit);

    const order = kit.store.orders.find((entry) => entry._id === 'o-seed-7');
    const shop = kit.store.storeById('s-freshmart');
    const customer = kit.store.userById('u-customer-1');
    const product = kit.store.productById(order?.items[0]?.productId ?? '');
    if (!shop || !customer || !product) throw new Error('seed changed');
    shop.name = 'FreshMart Express';
    // A new object is assigned, as with the images below: kept replies compare such values by
    // identity.
    shop.address = { street: 'New Road', city: 'Bengaluru', pincode: '560001' };
    customer.name = 'Priya Verma';
    product.name = 'Renamed product';
    product.images = ['/static/products/renamed.svg'];
    const accepted = await kit.call('POST', '/api/delivery/orders/o-seed-7/accept', {
      token: kit.partner,
    });
    expect(accepted.status).toBe(200);
    await expectListsAsBuiltNow(kit);

    const partner = kit.store.userById('u-delivery-1');
    if (partner) partner.name = 'Deepak S';
    await kit.call('PATCH', '/api/delivery/orders/o-seed-7/status', {
      token: kit.partner,
      body: { status: 'picked_up' },
    });
    await expectListsAsBuiltNow(kit);
  });
});
