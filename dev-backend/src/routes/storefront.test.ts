/*
 * Checks what a customer sees and may do: the product and store listings with their filters, the
 * cart's rules, and a few account reads and writes. Each test sets up its own backend and works
 * through `call`, passing a token where the route needs one. Catalogue tests judge the reply
 * alone, while several cart and account tests also look into `backend.store` to confirm what was
 * kept or left untouched. Expected names, counts and stores come from the seeded data.
 */
import { setUpBackend } from '../testCalls';

/**
 * Holds just the fields these tests look at. Replies are cast to it without a runtime check, so a
 * missing field shows up only in an assertion.
 */
type Listed = { _id: string; storeType: string; category?: string; store?: { _id: string } };

describe('customer catalogue', () => {
  it('pages the products with their populated store', async () => {
    const { call } = setUpBackend();
    const { body } = await call(
      'GET',
      '/api/customer/products?page=1&limit=5&excludeStoreType=restaurant',
    );
    const products = body.products as Listed[];
    expect(products).toHaveLength(5);
    expect(products.every((product) => product.storeType !== 'restaurant')).toBe(true);
    // The store must arrive as an object with its name, not as a bare id.
    expect(products[0]?.store).toEqual(
      expect.objectContaining({ _id: expect.any(String), name: expect.any(String) }),
    );
    // `hasMore` is true only while the seed holds more than five products outside restaurants.
    expect(body.pagination).toEqual(
      expect.objectContaining({ page: 1, limit: 5, hasMore: true, total: expect.any(Number) }),
    );
  });

  // The category is matched without regard to case: `main%20course` has to find 'Main Course'. The
  // second row sends both store type parameters, which must work together.
  it.each([
    [
      'storeType=restaurant&category=main%20course',
      (p: Listed) => p.storeType === 'restaurant' && p.category === 'Main Course',
    ],
    ['excludeStoreType=restaurant&storeType=medical', (p: Listed) => p.storeType === 'medical'],
    ['excludeStoreType=restaurant&category=dairy', (p: Listed) => p.category === 'Dairy'],
  ])('filters by %s', async (query, matches) => {
    const { call } = setUpBackend();
    const products = (await call('GET', `/api/customer/products?page=1&limit=50&${query}`)).body
      .products as Listed[];
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every(matches)).toBe(true);
  });

  it('sorts by the price paid', async () => {
    const { call } = setUpBackend();
    const products = (await call('GET', '/api/customer/products?limit=50&sort=price-low')).body
      .products as { price: number; discountPrice: number | null; salePrice?: number }[];
    // `||` rather than `??`, so a discount of 0 is skipped as null is, and the next price counts.
    const paid = products.map((p) => p.discountPrice || p.salePrice || p.price);
    // Sorts a copy, because `sort` works in place; sorting `paid` itself would compare the array
    // with itself and always pass.
    expect(paid).toEqual([...paid].sort((a, b) => a - b));
  });

  it('lists stores without restaurants, or restaurants only, with their product count', async () => {
    const { call } = setUpBackend();
    const shops = (await call('GET', '/api/customer/stores?limit=10&excludeStoreType=restaurant'))
      .body.stores as { storeType: string; productCount: number; vendorId?: string }[];
    const restaurants = (await call('GET', '/api/customer/stores?storeType=restaurant&limit=10'))
      .body.stores as { storeType: string }[];
    // Comparing sets ignores order and repeats but is otherwise exact: both types must occur, and
    // no third one may.
    expect(new Set(shops.map((store) => store.storeType))).toEqual(new Set(['general', 'medical']));
    // The vendor's id must be absent from what customers receive.
    expect(shops.every((store) => store.productCount > 0 && store.vendorId === undefined)).toBe(
      true,
    );
    expect(restaurants.length).toBeGreaterThan(0);
    expect(restaurants.every((store) => store.storeType === 'restaurant')).toBe(true);
  });

  it('gives the chips of each variant', async () => {
    const { call } = setUpBackend();
    const general = (
      await call('GET', '/api/customer/product-categories?excludeStoreType=restaurant')
    ).body.categories as { name: string; filterType: string }[];
    const restaurant = (await call('GET', '/api/customer/product-categories?storeType=restaurant'))
      .body.categories as { name: string }[];
    // Other chips and any order are accepted here; only the absence of 'Dairy' from the restaurant
    // chips is checked strictly.
    expect(general.map((chip) => chip.name)).toEqual(
      expect.arrayContaining(['All', 'Dairy', 'Medical']),
    );
    expect(restaurant.map((chip) => chip.name)).toEqual(
      expect.arrayContaining(['All', 'Main Course']),
    );
    expect(restaurant.map((chip) => chip.name)).not.toContain('Dairy');
  });
});

describe('cart', () => {
  it('makes the quantity sent the quantity of the line', async () => {
    const { call, customer } = setUpBackend();
    await call('POST', '/api/cart/add', {
      token: customer,
      body: { productId: 'p-fresh-milk', quantity: 2 },
    });
    // Sends 3 after 2 for the same product. The line must end at 3, not 5, as the add route sets
    // the quantity instead of summing.
    const { body } = await call('POST', '/api/cart/add', {
      token: customer,
      body: { productId: 'p-fresh-milk', quantity: 3 },
    });
    expect(body.success).toBe(true);
    const cart = (await call('GET', '/api/cart', { token: customer })).body.cart as {
      items: { quantity: number; product: { _id: string } }[];
      store: { _id: string };
    };
    // Comparing the whole list also shows that the second add made no second line.
    expect(cart.items.map((line) => [line.product._id, line.quantity])).toEqual([
      ['p-fresh-milk', 3],
    ]);
    expect(cart.store._id).toBe('s-freshmart');
  });

  it('refuses a product of another store with a message, keeping the cart', async () => {
    const { call, customer, backend } = setUpBackend();
    await call('POST', '/api/cart/add', {
      token: customer,
      body: { productId: 'p-fresh-milk', quantity: 1 },
    });
    const { status, body } = await call('POST', '/api/cart/add', {
      token: customer,
      body: { productId: 'p-masala-dosa', quantity: 1 },
    });
    expect(status).toBe(409);
    expect(body).toEqual(
      expect.objectContaining({
        success: false,
        message: expect.stringContaining('another store'),
      }),
    );
    // The one line left is the milk, so the refused dosa neither joined nor replaced it.
    expect(backend.store.cartOf('u-customer-1').lines).toHaveLength(1);
  });

  it('removes a line and frees the cart for another store', async () => {
    const { call, customer } = setUpBackend();
    await call('POST', '/api/cart/add', {
      token: customer,
      body: { productId: 'p-fresh-milk', quantity: 1 },
    });
    expect(
      (
        await call('POST', '/api/cart/remove', {
          token: customer,
          body: { productId: 'p-fresh-milk' },
        })
      ).body.success,
    ).toBe(true);
    // The dosa belongs to another store than the milk. This add succeeds only if removing the last
    // line also released the cart's store; otherwise it would be refused with 409.
    const { body } = await call('POST', '/api/cart/add', {
      token: customer,
      body: { productId: 'p-masala-dosa', quantity: 1 },
    });
    expect(body.success).toBe(true);
  });

  // The columns are the case, whose token is sent, the JSON body, a raw body and the status. `raw`
  // is set only for the malformed case, whose text is cut off and could not be produced from an
  // object.
  it.each([
    ['no token', undefined, { productId: 'p-fresh-milk', quantity: 1 }, undefined, 401],
    ['a vendor token', 'vendor', { productId: 'p-fresh-milk', quantity: 1 }, undefined, 403],
    ['a malformed body', 'customer', undefined, '{"productId":', 400],
    [
      'a fractional quantity',
      'customer',
      { productId: 'p-fresh-milk', quantity: 1.5 },
      undefined,
      400,
    ],
    ['a quantity of 0', 'customer', { productId: 'p-fresh-milk', quantity: 0 }, undefined, 400],
    ['an unknown product', 'customer', { productId: 'p-none', quantity: 1 }, undefined, 404],
    [
      'a product out of stock',
      'customer',
      { productId: 'p-chocolate-milkshake', quantity: 1 },
      undefined,
      400,
    ],
  ])('an add with %s is refused', async (_case, who, body, raw, status) => {
    const setup = setUpBackend();
    // A `who` of undefined ends up without a token, which is the 401 case.
    const token = who === 'vendor' ? setup.vendor : who === 'customer' ? setup.customer : undefined;
    const reply = await setup.call('POST', '/api/cart/add', { token, body, raw });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(
      expect.objectContaining({ success: false, message: expect.any(String) }),
    );
    // Looks at the customer's cart whoever called, so the vendor and signed-out cases must leave
    // it empty too.
    expect(setup.backend.store.cartOf('u-customer-1').lines).toEqual([]);
  });
});

describe('customer account reads', () => {
  it('gives the profile and the unread count of the signed-in customer', async () => {
    const { call, customer } = setUpBackend();
    expect((await call('GET', '/api/customer/profile', { token: customer })).body.customer).toEqual(
      expect.objectContaining({ _id: 'u-customer-1', name: 'Priya Sharma' }),
    );
    // Matches the whole body, so an additional field would fail, as would a seed with other than
    // two unread notifications.
    expect(
      (await call('GET', '/api/notifications/unread-count', { token: customer })).body,
    ).toEqual({
      success: true,
      count: 2,
    });
  });

  // A GeoPoint lists longitude first, then latitude. The refused rows have a single number, texts
  // instead of numbers, a longitude of 200 beyond the limit of 180, and no location at all.
  it.each([
    [{ location: { type: 'Point', coordinates: [77.59, 12.97] } }, 200],
    [{ location: { type: 'Point', coordinates: [12.97] } }, 400],
    [{ location: { type: 'Point', coordinates: ['77', '12'] } }, 400],
    [{ location: { type: 'Point', coordinates: [200, 12] } }, 400],
    [{}, 400],
  ])('stores a GeoPoint position: %j → %i', async (body, status) => {
    const { call, customer, backend } = setUpBackend();
    expect((await call('PUT', '/api/auth/update-profile', { token: customer, body })).status).toBe(
      status,
    );
    // Ties storing to the status: a refused position must leave no entry, which also requires that
    // the customer starts without one.
    expect(backend.store.positions.has('u-customer-1')).toBe(status === 200);
  });
});
