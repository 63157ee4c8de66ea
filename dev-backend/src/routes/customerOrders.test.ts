/*
 * Exercises the customer's order endpoints end to end: placing an order, estimating its delivery
 * fee, listing, reading and cancelling. Tests build a fresh backend, send requests with a role's
 * token, then check both the reply and the store behind it. Refusals in the placing and cancelling
 * tests are checked against a snapshot taken just before the request, so a partly applied change
 * would show. The expected values depend on seeded stores, products, users and orders.
 */
import { eventEntries, setUpBackend, snapshotOf } from '../testCalls';

/**
 * These coordinates lie 4.8 km from s-freshmart, which the expected fee of 40 depends on; moving
 * them changes the totals below.
 */
const home = {
  street: 'Flat 402',
  houseNo: 'Flat 402',
  area: 'Koramangala',
  landmark: '',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560095',
  coordinates: { latitude: 12.9346, longitude: 77.619 },
};

/**
 * A valid request body that the refusal cases spread and then spoil in one place. The spaces
 * around the note are expected back unchanged in the order.
 */
const placement = {
  deliveryAddress: home,
  customerPhone: '9000000004',
  customerName: 'Priya S',
  customerNote: '  ring twice ',
  paymentMethod: 'cod',
};

/**
 * Fills the cart through the add route in the order given, one request after another. The status
 * is checked here so that a failed add stops the test at its cause and not later, as a puzzling
 * order reply.
 */
async function withCart(lines: [string, number][]) {
  const kit = setUpBackend();
  for (const [productId, quantity] of lines) {
    const added = await kit.call('POST', '/api/cart/add', {
      token: kit.customer,
      body: { productId, quantity },
    });
    expect(added.status).toBe(200);
  }
  return kit;
}

type Item = { name: string; price: number; quantity: number; total: number };

describe('placing an order', () => {
  it('builds the order from the cart, empties the cart and tells the vendor and admins', async () => {
    const kit = await withCart([
      ['p-amul-butter-100gm', 2],
      ['p-aashirvaad-atta', 1],
    ]);
    // Gives the vendor a known push token, so the check further down can prove that the token's
    // text stays out of the push log.
    kit.store.pushTokens.set('u-vendor-1', new Set(['push-token-secret']));

    const { status, body } = await kit.call('POST', '/api/orders', {
      token: kit.customer,
      body: placement,
    });

    expect(status).toBe(201);
    const order = body.order as Record<string, unknown>;
    // Two butters at 52 make 104, and one atta at 279 brings the subtotal to 383. Adding the fee
    // of 40 gives the total of 423.
    expect(order).toMatchObject({
      _id: expect.any(String),
      orderNumber: expect.stringMatching(/^ZV\d{10}$/),
      status: 'pending',
      store: { _id: 's-freshmart', name: 'FreshMart Superstore' },
      customerName: 'Priya S',
      customerPhone: '9000000004',
      customerNote: '  ring twice ',
      deliveryAddress: home,
      subtotal: 383,
      // 4.8 km from the store: the base fee of 30 and 5 for each of two km beyond 3
      deliveryFee: 40,
      discount: 0,
      total: 423,
      paymentMethod: 'cod',
      paymentStatus: 'pending',
      statusHistory: [{ status: 'pending', timestamp: expect.any(String) }],
    });
    expect(
      (order.items as Item[]).map(({ name, price, quantity, total }) => [
        name,
        price,
        quantity,
        total,
      ]),
    ).toEqual([
      // the discount price, then the sale price, as the customer pays them
      ['Amul Butter 100GM', 52, 2, 104],
      ['Aashirvaad Atta', 279, 1, 279],
    ]);

    const cart = await kit.call('GET', '/api/cart', { token: kit.customer });
    expect(cart.body.cart).toMatchObject({ items: [], store: null });

    // Narrowed to this order's id, so entries about other orders cannot affect the comparison. The
    // order of the result matters too: vendor first, then admin.
    const entries = eventEntries(kit.store.notifications).filter(
      (entry) => entry.data?.orderId === order._id,
    );
    expect(entries.map((entry) => [entry.userId, entry.type, entry.data?.screen])).toEqual([
      ['u-vendor-1', 'new_order', `/(vendor)/order-details?orderId=${String(order._id)}`],
      ['u-admin-1', 'new_order', '/(dash)/orders'],
    ]);
    // The vendor's push is expected one line before the end of the log, so another push written
    // after it would break this index.
    expect(kit.store.pushLog.at(-2)).toMatch(/^📲 .*u-vendor-1.*New Order/);
    expect(kit.store.pushLog.join('\n')).not.toContain('push-token-secret');

    const listed = await kit.call('GET', '/api/orders', { token: kit.customer });
    expect((listed.body.orders as { _id: string }[])[0]?._id).toBe(order._id);
  });

  // One bag at 549 reaches the store's free delivery threshold, so the total equals the subtotal.
  // The empty phone and name are replaced by those of the account, which is why the name becomes
  // Priya Sharma and not Priya S.
  it('delivers free from the store threshold up and falls back to the account phone', async () => {
    const kit = await withCart([['p-basmati-rice-5kg', 1]]);
    const { body } = await kit.call('POST', '/api/orders', {
      token: kit.customer,
      body: { ...placement, customerPhone: '', customerName: '' },
    });
    expect(body.order).toMatchObject({
      subtotal: 549,
      deliveryFee: 0,
      total: 549,
      customerPhone: '9000000004',
      customerName: 'Priya Sharma',
    });
  });

  // Each row spoils one part of the valid body. A latitude of 0 counts as missing, numbers sent as
  // text are not converted, and the long texts have 201 and 501 characters.
  it.each([
    ['no address', { ...placement, deliveryAddress: undefined }, 400],
    ['an address as text', { ...placement, deliveryAddress: 'Flat 402' }, 400],
    [
      'an address without coordinates',
      { ...placement, deliveryAddress: { ...home, coordinates: undefined } },
      400,
    ],
    [
      'zero coordinates',
      { ...placement, deliveryAddress: { ...home, coordinates: { latitude: 0, longitude: 77.6 } } },
      400,
    ],
    [
      'coordinates as text',
      {
        ...placement,
        deliveryAddress: { ...home, coordinates: { latitude: '12.9', longitude: '77.6' } },
      },
      400,
    ],
    ['an empty address', { ...placement, deliveryAddress: { coordinates: home.coordinates } }, 400],
    ['a city that is no text', { ...placement, deliveryAddress: { ...home, city: ['x'] } }, 400],
    [
      'a street too long',
      { ...placement, deliveryAddress: { ...home, street: 'x'.repeat(201) } },
      400,
    ],
    ['an online payment', { ...placement, paymentMethod: 'card' }, 400],
    ['no payment method', { ...placement, paymentMethod: undefined }, 400],
    ['a phone with digits inside text', { ...placement, customerPhone: '+91 90000 00004' }, 400],
    ['a note too long', { ...placement, customerNote: 'x'.repeat(501) }, 400],
    ['a name that is no text', { ...placement, customerName: 42 }, 400],
  ])('refuses %s and keeps the cart', async (_case, body, status) => {
    const kit = await withCart([['p-fresh-milk', 1]]);
    // Taken after the cart is filled, so an equal snapshot afterwards means the refused order left
    // the cart line in place.
    const before = snapshotOf(kit.store);
    const reply = await kit.call('POST', '/api/orders', { token: kit.customer, body });
    expect(reply).toEqual({
      status,
      body: expect.objectContaining({ success: false, error: expect.any(String) }),
    });
    expect(snapshotOf(kit.store)).toBe(before);
  });

  it('refuses an empty cart, a closed store, a product gone out of stock and a malformed body', async () => {
    const empty = setUpBackend();
    expect(
      await empty.call('POST', '/api/orders', { token: empty.customer, body: placement }),
    ).toEqual({ status: 400, body: expect.objectContaining({ error: 'Your cart is empty' }) });
    expect(
      (await empty.call('POST', '/api/orders', { token: empty.customer, raw: '{oops' })).status,
    ).toBe(400);

    // The cart is written straight into the store, without the add route, so the 409 can come from
    // nothing but placing the order. The line must still be there afterwards.
    const closed = setUpBackend();
    closed.store.cartOf('u-customer-1').storeId = 's-greenbasket';
    closed.store
      .cartOf('u-customer-1')
      .lines.push({ _id: 'ci-1', productId: 'p-spinach', quantity: 1 });
    const closedReply = await closed.call('POST', '/api/orders', {
      token: closed.customer,
      body: placement,
    });
    expect(closedReply.status).toBe(409);
    expect(closed.store.cartOf('u-customer-1').lines).toHaveLength(1);

    const gone = await withCart([['p-fresh-milk', 1]]);
    // The product runs out after it was added, which shows that stock is checked again when the
    // order is placed and not just when the cart is filled.
    const milk = gone.store.productById('p-fresh-milk');
    if (milk) milk.inStock = false;
    const goneReply = await gone.call('POST', '/api/orders', {
      token: gone.customer,
      body: placement,
    });
    expect(goneReply).toEqual({
      status: 409,
      body: expect.objectContaining({ error: 'Fresh Milk is no longer available' }),
    });
    // The backend named `empty` had its orders refused as well, so its count is the seeded one; an
    // equal length means no order was created here.
    expect(gone.store.orders).toHaveLength(empty.store.orders.length);
  });

  // A signed-in vendor has the wrong role and gets 403, while a request without a token gets 401.
  it('takes orders from customers only', async () => {
    const kit = await withCart([['p-fresh-milk', 1]]);
    expect(
      (await kit.call('POST', '/api/orders', { token: kit.vendor, body: placement })).status,
    ).toBe(403);
    expect((await kit.call('POST', '/api/orders', { body: placement })).status).toBe(401);
  });
});

describe('estimating the delivery fee', () => {
  // Starts a new backend for each estimate and signs in as the customer, so no case depends on an
  // earlier one.
  const estimate = (body: unknown) => {
    const kit = setUpBackend();
    return kit.call('POST', '/api/orders/estimate-delivery-fee', { token: kit.customer, body });
  };

  // The fee is 30 up to 3 km, then 5 for each further km, started ones counted whole. At 4.8 km
  // the extra 1.8 counts as 2, giving 30 + 10 = 40; at 11.9 km the extra 8.9 counts as 9, giving
  // 30 + 45 = 75.
  it.each([
    ['next to the store', 12.9757, 77.6057, 30, 0],
    ['4.8 km away', 12.9346, 77.619, 40, 4.8],
    ['11.9 km away', 12.9293, 77.7048, 75, 11.9],
  ])('charges by the distance: %s', async (_case, latitude, longitude, deliveryFee, distance) => {
    const { status, body } = await estimate({
      storeId: 's-freshmart',
      addressId: 'a-1',
      latitude,
      longitude,
    });
    expect(status).toBe(200);
    expect(body).toEqual({ success: true, deliveryFee, distance });
  });

  // A malformed store id, such as one with a slash or an object, answers 400, while a well-formed
  // id that matches no store answers 404. A zero longitude is refused like a missing coordinate.
  it.each([
    [
      'no latitude',
      { storeId: 's-freshmart', addressId: 'a-1', latitude: null, longitude: 77.6 },
      400,
    ],
    [
      'a zero longitude',
      { storeId: 's-freshmart', addressId: 'a-1', latitude: 12.9, longitude: 0 },
      400,
    ],
    [
      'an unknown store',
      { storeId: 's-nowhere', addressId: 'a-1', latitude: 12.9, longitude: 77.6 },
      404,
    ],
    [
      'a store id with a slash',
      { storeId: '../s', addressId: 'a-1', latitude: 12.9, longitude: 77.6 },
      400,
    ],
    ['a store id that is no text', { storeId: { $ne: 1 }, latitude: 12.9, longitude: 77.6 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect(await estimate(body)).toEqual({
      status,
      body: expect.objectContaining({ success: false, error: expect.any(String) }),
    });
  });
});

describe("the customer's orders", () => {
  // Adds a second customer who has no orders, with a token of their own, to test that one account
  // cannot reach another's orders.
  function withSecondCustomer() {
    const kit = setUpBackend();
    kit.store.users.push({
      _id: 'u-customer-2',
      name: 'Rahul',
      phone: '9000000009',
      role: 'customer',
    });
    return { ...kit, other: kit.tokenOf('u-customer-2') };
  }

  it('lists only their own orders, newest first, with a tab for every kind', async () => {
    const kit = withSecondCustomer();
    const own = await kit.call('GET', '/api/orders', { token: kit.customer });
    const orders = own.body.orders as { createdAt: string; status: string }[];
    const dates = orders.map((order) => order.createdAt);
    // The dates are compared as text, which matches time order for ISO timestamps. The copy keeps
    // sort and reverse from reordering `dates` itself, which would make the check compare an array
    // with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // Comparing sets ignores how many orders share a status, but fails if one of these six is
    // absent or another appears.
    expect(new Set(orders.map((order) => order.status))).toEqual(
      new Set(['pending', 'confirmed', 'preparing', 'ready', 'delivered', 'cancelled']),
    );
    expect((await kit.call('GET', '/api/orders', { token: kit.other })).body.orders).toEqual([]);
  });

  it("shows one order to its customer only; another's id is not found", async () => {
    const kit = withSecondCustomer();
    const own = await kit.call('GET', '/api/orders/o-seed-1', { token: kit.customer });
    expect(own.body.order).toMatchObject({
      _id: 'o-seed-1',
      status: 'delivered',
      deliveryPartner: { name: 'Deepak Singh', phone: '9000000003' },
      customer: { name: 'Priya Sharma' },
    });
    // Another customer's order answers exactly as a missing one would, so the reply does not
    // reveal that the id exists. A vendor is stopped earlier by role, with 403.
    expect(await kit.call('GET', '/api/orders/o-seed-1', { token: kit.other })).toEqual({
      status: 404,
      body: { success: false, error: 'Order not found', message: 'Order not found' },
    });
    expect((await kit.call('GET', '/api/orders/o-seed-1', { token: kit.vendor })).status).toBe(403);
    // The escaped slash makes the id malformed, hence 400. The id in the next check is well formed
    // but matches no order, hence 404.
    expect((await kit.call('GET', '/api/orders/o%2Fseed', { token: kit.customer })).status).toBe(
      400,
    );
    expect((await kit.call('GET', '/api/orders/__proto__x', { token: kit.customer })).status).toBe(
      404,
    );
  });

  it('cancels a pending order with the reason, tells the vendor, and refuses once it moved on', async () => {
    const kit = withSecondCustomer();
    const reply = await kit.call('PATCH', '/api/orders/o-seed-8/cancel', {
      token: kit.customer,
      body: { reason: 'Cancelled by customer' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.order).toMatchObject({
      status: 'cancelled',
      cancellationReason: 'Cancelled by customer',
    });
    const history = (reply.body.order as { statusHistory: { status: string }[] }).statusHistory;
    // Cancelling appends to the history and keeps the earlier pending entry.
    expect(history.map((entry) => entry.status)).toEqual(['pending', 'cancelled']);
    const told = eventEntries(kit.store.notifications).filter(
      (entry) => entry.data?.orderId === 'o-seed-8',
    );
    // The customer who cancelled gets an entry too, ahead of the vendor and the admin.
    expect(told.map((entry) => [entry.userId, entry.type])).toEqual([
      ['u-customer-1', 'order_cancelled'],
      ['u-vendor-1', 'order_cancelled'],
      ['u-admin-1', 'order_cancelled'],
    ]);

    // The first row is an order that has moved past pending, the second is the one cancelled just
    // above, so a repeated cancel is a conflict. The third is requested by the other customer and
    // is therefore not found.
    for (const [id, token, status] of [
      ['o-seed-6', kit.customer, 409],
      ['o-seed-8', kit.customer, 409],
      ['o-seed-5', kit.other, 404],
    ] as const) {
      // Taken anew on each pass, so the comparison covers just the one refused request and not the
      // successful cancel before the loop.
      const before = snapshotOf(kit.store);
      const refused = await kit.call('PATCH', `/api/orders/${id}/cancel`, {
        token,
        body: { reason: 'Cancelled by customer' },
      });
      expect(refused).toEqual({
        status,
        body: expect.objectContaining({ success: false, error: expect.any(String) }),
      });
      expect(snapshotOf(kit.store)).toBe(before);
    }
    // The reason is limited in length: 201 characters are refused with 400.
    const long = await kit.call('PATCH', '/api/orders/o-seed-5/cancel', {
      token: kit.customer,
      body: { reason: 'x'.repeat(201) },
    });
    expect(long.status).toBe(400);
  });
});
