/*
 * Tests the order routes of vendors, delivery partners and administrators against the seeded
 * orders: who sees which order, which status moves each role may make, and who is notified.
 * Requests go through the kit's call with a role's token, and results are checked both in the
 * replies and in the store behind them. Refusal tests take a snapshot of the store before the
 * request and compare it afterwards, so a refused move that still wrote something fails.
 */
import { eventEntries, setUpBackend, snapshotOf, type Reply } from '../testCalls';

type Listed = { _id: string; status: string };

/**
 * Keeps the order of the reply, so tests can check the sorting as well; those that care only about
 * membership sort the ids themselves.
 */
const ids = (reply: Reply) => (reply.body.orders as Listed[]).map((order) => order._id);

function withOtherAccounts() {
  const kit = setUpBackend();
  // The second vendor is added before its token is made. No seeded store belongs to it, so it
  // serves as a vendor with no orders of its own.
  kit.store.users.push({ _id: 'u-vendor-2', name: 'Daily Needs Owner', role: 'vendor' });
  return {
    ...kit,
    otherVendor: kit.tokenOf('u-vendor-2'),
    otherPartner: kit.tokenOf('u-delivery-2'),
  };
}

/**
 * Meant for toEqual on a whole reply: the status must match exactly, while the body needs the
 * three refusal fields and may carry more.
 */
const refusedWith = (status: number) => ({
  status,
  body: expect.objectContaining({
    success: false,
    error: expect.any(String),
    message: expect.any(String),
  }),
});

describe("the vendor's orders", () => {
  it('lists the store orders by status with counts of all of them', async () => {
    const kit = withOtherAccounts();
    const all = await kit.call('GET', '/api/vendor/orders?status=all', { token: kit.vendor });
    // Sorted to check membership alone; the next line checks that the newest order really came
    // first.
    expect(ids(all).sort()).toEqual(['o-seed-1', 'o-seed-4', 'o-seed-6', 'o-seed-7', 'o-seed-8']);
    expect(ids(all)[0]).toBe('o-seed-8');
    const counts = {
      all: 5,
      pending: 1,
      confirmed: 0,
      preparing: 1,
      ready: 1,
      assigned: 0,
      picked_up: 0,
      on_the_way: 0,
      delivered: 1,
      cancelled: 1,
      refunded: 0,
    };
    // The counts by status add up to all: one each of pending, preparing, ready, delivered and
    // cancelled makes 5.
    expect(all.body.statusCounts).toEqual(counts);

    const ready = await kit.call('GET', '/api/vendor/orders?status=ready', { token: kit.vendor });
    expect(ids(ready)).toEqual(['o-seed-7']);
    // Choosing a status narrows the orders but not the counts, so they still describe the whole
    // store.
    expect(ready.body.statusCounts).toEqual(counts);
    expect(ready.body.orders).toEqual([
      expect.objectContaining({ customer: { name: 'Priya Sharma', phone: '9000000004' } }),
    ]);

    // Without a status in the query the request is still valid. A vendor with no orders gets an
    // empty list and a zero count, not an error.
    const other = await kit.call('GET', '/api/vendor/orders', { token: kit.otherVendor });
    expect(ids(other)).toEqual([]);
    expect(other.body.statusCounts).toMatchObject({ all: 0 });
    // An unknown status is refused; an empty list would look like a status with no orders.
    expect(
      await kit.call('GET', '/api/vendor/orders?status=shipped', { token: kit.vendor }),
    ).toEqual(refusedWith(400));
    expect((await kit.call('GET', '/api/vendor/orders', { token: kit.customer })).status).toBe(403);
  });

  it('moves its own orders and tells the customer, and the partners of a ready one', async () => {
    const kit = withOtherAccounts();
    const confirmed = await kit.call('PATCH', '/api/vendor/orders/o-seed-8/status', {
      token: kit.vendor,
      body: { status: 'confirmed' },
    });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.order).toMatchObject({ _id: 'o-seed-8', status: 'confirmed' });
    const ready = await kit.call('PATCH', '/api/vendor/orders/o-seed-6/status', {
      token: kit.vendor,
      body: { status: 'ready' },
    });
    expect(ready.body.order).toMatchObject({ status: 'ready' });

    // Leaves out notifications that are not about an order, then reduces each to its receiver,
    // type and target screen.
    const entries = eventEntries(kit.store.notifications)
      .filter((entry) => entry.data?.orderId)
      .map((entry) => [entry.userId, entry.data?.type, entry.data?.screen]);
    // Confirming tells the customer alone. Making an order ready tells the customer and also both
    // partners, whose link opens their list and not the one order, since neither has accepted it
    // yet.
    expect(entries).toEqual([
      ['u-customer-1', 'order_confirmed', '/(customer)/order-details?orderId=o-seed-8'],
      ['u-customer-1', 'order_ready', '/(customer)/order-details?orderId=o-seed-6'],
      ['u-delivery-1', 'delivery_available', '/(delivery)/orders'],
      ['u-delivery-2', 'delivery_available', '/(delivery)/orders'],
    ]);
    expect(kit.store.pushLog.every((line) => line.startsWith('📲 '))).toBe(true);

    const one = await kit.call('GET', '/api/vendor/orders/o-seed-6', { token: kit.vendor });
    // The ready step made above is added behind the three steps the seeded order already had, so a
    // move extends the history and does not rewrite it.
    expect(
      (one.body.order as { statusHistory: { status: string }[] }).statusHistory.map(
        (entry) => entry.status,
      ),
    ).toEqual(['pending', 'confirmed', 'preparing', 'ready']);
  });

  // The statuses tell the refusals apart: 409 for an order the vendor owns but may not move that
  // way, 404 for an order that is unknown or belongs to another store, and 400 for input that is
  // malformed. The encoded id in the last row decodes to one with a slash in it.
  it.each([
    ['a move the vendor may not make', 'vendor', 'o-seed-7', { status: 'delivered' }, 409],
    ['a move on a delivered order', 'vendor', 'o-seed-1', { status: 'cancelled' }, 409],
    ["another store's order", 'otherVendor', 'o-seed-8', { status: 'confirmed' }, 404],
    ['an unknown status', 'vendor', 'o-seed-8', { status: 'shipped' }, 400],
    ['a status that is no text', 'vendor', 'o-seed-8', { status: ['confirmed'] }, 400],
    ['an unknown order', 'vendor', 'o-nothing', { status: 'confirmed' }, 404],
    ['an id with a slash', 'vendor', 'o%2F..', { status: 'confirmed' }, 400],
  ] as const)('refuses %s and changes nothing', async (_case, who, id, body, status) => {
    const kit = withOtherAccounts();
    const before = snapshotOf(kit.store);
    const reply = await kit.call('PATCH', `/api/vendor/orders/${id}/status`, {
      token: kit[who],
      body,
    });
    expect(reply).toEqual(refusedWith(status));
    expect(snapshotOf(kit.store)).toBe(before);
  });

  it("does not show another store's order", async () => {
    const kit = withOtherAccounts();
    expect(
      await kit.call('GET', '/api/vendor/orders/o-seed-8', { token: kit.otherVendor }),
    ).toEqual(refusedWith(404));
  });
});

describe("the partners' orders", () => {
  it('offers the ready order to every partner, then only to the one who accepted it', async () => {
    const kit = withOtherAccounts();
    // Before anyone accepts, both partners find the order in their list and can open it with the
    // coordinates of the store and of the delivery address.
    for (const token of [kit.partner, kit.otherPartner]) {
      const available = await kit.call('GET', '/api/delivery/orders/available', { token });
      expect(ids(available)).toEqual(['o-seed-7']);
      const one = await kit.call('GET', '/api/delivery/order/o-seed-7', { token });
      expect(one.body.order).toMatchObject({
        _id: 'o-seed-7',
        store: { coordinates: { latitude: expect.any(Number), longitude: expect.any(Number) } },
        deliveryAddress: { coordinates: { latitude: 12.9346, longitude: 77.619 } },
      });
    }

    const accepted = await kit.call('POST', '/api/delivery/orders/o-seed-7/accept', {
      token: kit.otherPartner,
    });
    expect(accepted.body).toMatchObject({
      success: true,
      order: { status: 'assigned', deliveryPartner: { name: 'Kiran Rao', phone: '9000000005' } },
    });

    expect(
      ids(await kit.call('GET', '/api/delivery/orders/available', { token: kit.partner })),
    ).toEqual([]);
    // The partner who could open the order a moment ago now gets 404, the same answer as for an
    // order that does not exist.
    expect(await kit.call('GET', '/api/delivery/order/o-seed-7', { token: kit.partner })).toEqual(
      refusedWith(404),
    );
    const mine = await kit.call('GET', '/api/delivery/orders/my-orders', {
      token: kit.otherPartner,
    });
    expect(ids(mine)).toEqual(['o-seed-7']);
    const told = eventEntries(kit.store.notifications)
      .filter((entry) => entry.data?.type === 'delivery_assigned')
      .map((entry) => entry.userId);
    // The customer and the vendor are told of the acceptance; the partner who accepted gets no
    // such notification, nor does the other one.
    expect(told).toEqual(['u-customer-1', 'u-vendor-1']);
  });

  it('lets one of two accepts sent at once win; the other is refused and changes nothing', async () => {
    const kit = withOtherAccounts();
    // Both requests are started before either is awaited. The test does not rely on which of them
    // wins, so it sorts the statuses here and works out the winner further down.
    const [first, second] = await Promise.all([
      kit.call('POST', '/api/delivery/orders/o-seed-7/accept', { token: kit.partner }),
      kit.call('POST', '/api/delivery/orders/o-seed-7/accept', { token: kit.otherPartner }),
    ]);
    const replies = [first, second];
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    const loser = replies.find((reply) => reply.status === 409);
    expect(loser?.body).toEqual({
      success: false,
      error: 'This order was already accepted by another delivery partner',
      message: 'This order was already accepted by another delivery partner',
    });
    const order = kit.store.orders.find((entry) => entry._id === 'o-seed-7');
    const winner = first.status === 200 ? 'u-delivery-1' : 'u-delivery-2';
    expect(order?.deliveryPartnerId).toBe(winner);
    // A single assigned step in the history shows that the losing request did not write one before
    // it was refused.
    expect(order?.statusHistory.filter((entry) => entry.status === 'assigned')).toHaveLength(1);

    // This order is still pending, so the same status 409 comes with another message than the one
    // for an order already taken.
    const again = await kit.call('POST', '/api/delivery/orders/o-seed-8/accept', {
      token: kit.partner,
    });
    expect(again).toEqual({
      status: 409,
      body: expect.objectContaining({ error: 'This order is not ready for pickup yet' }),
    });
  });

  it('carries its order to the door, telling the customer and the vendor at each step', async () => {
    const kit = withOtherAccounts();
    await kit.call('POST', '/api/delivery/orders/o-seed-7/accept', { token: kit.partner });
    const statuses = ['picked_up', 'on_the_way', 'delivered'];
    // The steps are sent one at a time, since each is allowed only from the status the one before
    // it left.
    for (const status of statuses) {
      const reply = await kit.call('PATCH', '/api/delivery/orders/o-seed-7/status', {
        token: kit.partner,
        body: { status },
      });
      expect(reply.body.order).toMatchObject({ status });
    }
    const order = kit.store.orders.find((entry) => entry._id === 'o-seed-7');
    // The order counts as paid once it is delivered, though no request here mentions payment.
    expect(order?.paymentStatus).toBe('paid');
    const steps = eventEntries(kit.store.notifications)
      .filter((entry) => entry.data?.orderId === 'o-seed-7')
      .map((entry) => [entry.userId, entry.type]);
    // Accepting and the three steps make four moves, each telling the customer first and then the
    // vendor: eight entries. At delivery the two receivers get different types.
    expect(steps).toEqual([
      ['u-customer-1', 'delivery_assigned'],
      ['u-vendor-1', 'delivery_assigned'],
      ['u-customer-1', 'order_picked_up'],
      ['u-vendor-1', 'order_picked_up'],
      ['u-customer-1', 'delivery_on_the_way'],
      ['u-vendor-1', 'delivery_on_the_way'],
      ['u-customer-1', 'order_delivered'],
      ['u-vendor-1', 'delivery_completed'],
    ]);

    const done = await kit.call('GET', '/api/delivery/orders/my-orders?status=delivered', {
      token: kit.partner,
    });
    // Two of the three were delivered by this partner in the seed data; the third is the order
    // just carried.
    expect(ids(done).sort()).toEqual(['o-seed-1', 'o-seed-2', 'o-seed-7']);
  });

  it.each([
    ['a step on an order of another partner', 'otherPartner', 'picked_up', 404],
    ['a skipped step', 'partner', 'delivered', 409],
    ['a cancel', 'partner', 'cancelled', 409],
    ['an unknown status', 'partner', 'lost', 400],
  ] as const)('refuses %s and changes nothing', async (_case, who, status, code) => {
    const kit = withOtherAccounts();
    // Accepted before the snapshot, so the order is assigned when each refused move arrives. From
    // there a jump straight to delivered is a skipped step and gives 409, while the other partner
    // gets 404.
    await kit.call('POST', '/api/delivery/orders/o-seed-7/accept', { token: kit.partner });
    const before = snapshotOf(kit.store);
    const reply = await kit.call('PATCH', '/api/delivery/orders/o-seed-7/status', {
      token: kit[who],
      body: { status },
    });
    expect(reply).toEqual(refusedWith(code));
    expect(snapshotOf(kit.store)).toBe(before);
  });

  it('answers partners only', async () => {
    const kit = withOtherAccounts();
    for (const token of [kit.customer, kit.vendor, kit.admin]) {
      expect((await kit.call('GET', '/api/delivery/orders/available', { token })).status).toBe(403);
      // The order is ready and free to accept, so the role is the only ground for the refusal.
      expect(
        (await kit.call('POST', '/api/delivery/orders/o-seed-7/accept', { token })).status,
      ).toBe(403);
    }
    expect(
      await kit.call('GET', '/api/delivery/orders/my-orders?status=gone', { token: kit.partner }),
    ).toEqual(refusedWith(400));
  });
});

describe("the administrator's orders", () => {
  // Each row gives a status, a search and the number of orders expected. The rows cover a search
  // by part of an order number, by name with spaces around it and in lower case, and by phone.
  // Status and search narrow together: the name finds all 8 orders, but only 2 of them are
  // delivered.
  it.each([
    ['all', '', 8],
    ['pending', '', 1],
    ['all', 'ZV26031410', 4],
    ['all', '  priya ', 8],
    ['all', '9000000004', 8],
    ['delivered', 'priya', 2],
    ['all', 'nobody&#%?', 0],
  ])('lists status %s with search %p: %p orders', async (status, search, count) => {
    const kit = setUpBackend();
    // Encoding is needed for the row with & and #, which would otherwise end the search value
    // early. An empty search leaves the parameter out.
    const query = search ? `&search=${encodeURIComponent(search)}` : '';
    const reply = await kit.call('GET', `/api/admin/orders?status=${status}${query}`, {
      token: kit.admin,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.orders).toHaveLength(count);
    const counts = reply.body.statusCounts as Record<string, number>;
    // the counts are those of the orders the search found, whatever the chosen status
    expect(status === 'all' ? counts.all : counts[status]).toBe(count);
  });

  it('counts every status of the orders found', async () => {
    const kit = setUpBackend();
    const reply = await kit.call('GET', '/api/admin/orders?status=all', { token: kit.admin });
    // The statuses add up to the 8 orders of the seed: four with one order each, and two each
    // delivered and cancelled.
    expect(reply.body.statusCounts).toEqual({
      all: 8,
      pending: 1,
      confirmed: 1,
      preparing: 1,
      ready: 1,
      assigned: 0,
      picked_up: 0,
      on_the_way: 0,
      delivered: 2,
      cancelled: 2,
      refunded: 0,
    });
  });

  it('moves orders along and refuses moves the table does not give', async () => {
    const kit = setUpBackend();
    const move = (id: string, status: string) =>
      kit.call('PATCH', `/api/admin/orders/${id}/status`, { token: kit.admin, body: { status } });
    expect((await move('o-seed-8', 'confirmed')).body.order).toMatchObject({ status: 'confirmed' });
    // An administrator may take a ready order straight to delivered, a move that is refused to the
    // vendor of the same order.
    expect((await move('o-seed-7', 'delivered')).body.order).toMatchObject({ status: 'delivered' });
    // Taken after the two moves that succeed, so the comparison below covers the refused ones
    // alone.
    const before = snapshotOf(kit.store);
    expect(await move('o-seed-5', 'cancelled')).toEqual(refusedWith(409));
    expect(await move('o-seed-1', 'refunded')).toEqual(refusedWith(409));
    expect(snapshotOf(kit.store)).toBe(before);
  });

  it('answers administrators only, and changes nothing for anyone else', async () => {
    const kit = setUpBackend();
    const before = snapshotOf(kit.store);
    for (const token of [kit.customer, kit.vendor, kit.partner]) {
      expect((await kit.call('GET', '/api/admin/orders?status=all', { token })).status).toBe(403);
      const move = await kit.call('PATCH', '/api/admin/orders/o-seed-8/status', {
        token,
        body: { status: 'confirmed' },
      });
      expect(move.status).toBe(403);
    }
    // Without a token the answer is 401, while a signed-in account of the wrong role gets 403.
    expect((await kit.call('GET', '/api/admin/orders')).status).toBe(401);
    expect(snapshotOf(kit.store)).toBe(before);
    // A search of 101 characters is refused even for an administrator, so the 400 comes from the
    // input and not from the role.
    const long = `/api/admin/orders?status=all&search=${'x'.repeat(101)}`;
    expect(await kit.call('GET', long, { token: kit.admin })).toEqual(refusedWith(400));
  });
});
