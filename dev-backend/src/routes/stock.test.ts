/*
 * Exercises the cart, order and customer product routes to check how the stock of a product limits
 * a cart, is taken by an order and comes back on cancellation. Each case builds its own backend,
 * sends calls through `kit.call`, and reads or edits `kit.store` directly to prepare a state or
 * see what a call left behind. The expected numbers rest on the seeded data, where onion and
 * tomato start at 50 units. Where a refusal must change nothing, a snapshot of the store from
 * before the call is compared with one from after it.
 */
import { setUpBackend, snapshotOf } from '../testCalls';

/**
 * Names no products: the order takes its lines from the caller's cart, so that cart must be filled
 * before this is sent.
 */
const placement = {
  deliveryAddress: {
    street: 'Flat 402',
    area: 'Koramangala',
    city: 'Bengaluru',
    coordinates: { latitude: 12.9346, longitude: 77.619 },
  },
  paymentMethod: 'cod',
};

type Kit = ReturnType<typeof setUpBackend>;

/**
 * Gives the reply back unchecked. Tests that only use it to fill a cart learn of a refused add
 * later, through a wrong status or stock figure.
 */
async function addToCart(kit: Kit, token: string, productId: string, quantity: number) {
  return kit.call('POST', '/api/cart/add', { token, body: { productId, quantity } });
}

/**
 * An unknown product gives undefined while a product without a count gives null, so the two stay
 * distinguishable in assertions.
 */
const stockOf = (kit: Kit, productId: string) => kit.store.productById(productId)?.stock;

describe('stock of the cart', () => {
  it.each([
    ['more than the stock', 'p-onion', 51, 'Only 50 left in stock'],
    ['a product switched out of stock', 'p-chocolate-milkshake', 1, 'This product is out of stock'],
  ])('refuses %s alike on add and on update', async (_case, productId, quantity, message) => {
    const kit = setUpBackend();
    // the milkshake is in the cart from before it was switched off
    kit.store.cartOf('u-customer-1').storeId = 's-freshmart';
    // Written straight into the store because the add route refuses the milkshake. The onion case
    // starts from the same line of one unit.
    kit.store.cartOf('u-customer-1').lines.push({ _id: 'ci-1', productId, quantity: 1 });
    // Taken after the line is pushed, so the comparison covers just the two refused calls. `toBe`
    // does not compare objects by content, so `snapshotOf` has to give a primitive such as a
    // string.
    const before = snapshotOf(kit.store);
    const added = await addToCart(kit, kit.customer, productId, quantity);
    const updated = await kit.call('POST', '/api/cart/update', {
      token: kit.customer,
      body: { productId, quantity },
    });
    for (const reply of [added, updated]) {
      expect(reply).toEqual({ status: 400, body: expect.objectContaining({ message }) });
    }
    expect(snapshotOf(kit.store)).toBe(before);
  });

  it('lets update take the whole stock', async () => {
    const kit = setUpBackend();
    // Starts at 1 so that the update to 50 is a real change. Together with the refused 51 above,
    // this fixes the limit as inclusive.
    await addToCart(kit, kit.customer, 'p-onion', 1);
    const updated = await kit.call('POST', '/api/cart/update', {
      token: kit.customer,
      body: { productId: 'p-onion', quantity: 50 },
    });
    expect(updated.status).toBe(200);
    expect(kit.store.cartOf('u-customer-1').lines[0]?.quantity).toBe(50);
  });
});

// Lowering a line is allowed even when the result still exceeds the stock, while growing it is
// bound by the stock. With 40 held and 35 left, 39 is accepted; 41 is refused and the line stays
// at 40.
describe('a cart line against a stock lowered since it was filled', () => {
  // path, the line's units, the stock the vendor left, the units asked for, status, units after
  it.each([
    ['lowering, still above the stock', 'update', 40, 35, 39, 200, 39],
    ['lowering to exactly the stock', 'update', 40, 35, 35, 200, 35],
    ['lowering through add', 'add', 40, 35, 36, 200, 36],
    ['lowering a sold-out product', 'update', 5, 0, 4, 200, 4],
    ['removing', 'remove', 40, 35, null, 200, null],
    ['growing beyond the stock', 'update', 40, 35, 41, 400, 40],
    ['growing beyond the stock through add', 'add', 30, 35, 36, 400, 30],
    ['growing within the stock', 'update', 30, 35, 33, 200, 33],
  ] as const)('%s (/api/cart/%s)', async (_case, route, held, left, quantity, status, after) => {
    const kit = setUpBackend();
    const cart = kit.store.cartOf('u-customer-1');
    cart.storeId = 's-freshmart';
    cart.lines.push({ _id: 'ci-1', productId: 'p-tomato', quantity: held });
    const tomato = kit.store.productById('p-tomato');
    // Stops the case at once if the seed lacks the product; it also narrows the type for the two
    // assignments below.
    if (!tomato) throw new Error('no seeded tomato');
    tomato.stock = left;
    // The product carries its count in two fields, so both are lowered together to keep them in
    // agreement.
    tomato.stockQuantity = left;

    const reply = await kit.call('POST', `/api/cart/${route}`, {
      token: kit.customer,
      body: quantity === null ? { productId: 'p-tomato' } : { productId: 'p-tomato', quantity },
    });
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(reply.body).toMatchObject({ message: `Only ${left} left in stock` });
    }
    // `cart` was fetched before the call, so this relies on the route changing that same object. A
    // missing line becomes null, which is what the removal row expects.
    expect(cart.lines.find((line) => line.productId === 'p-tomato')?.quantity ?? null).toBe(after);
  });
});

describe('stock of orders', () => {
  it('takes the quantities at placement; a second order of the same stock is refused by name', async () => {
    const kit = setUpBackend();
    const other = kit.tokenOf('u-customer-2');
    await addToCart(kit, kit.customer, 'p-onion', 50);
    // Goes in before the onions so that the refused order also holds a line that could be filled.
    await addToCart(kit, other, 'p-tomato', 1);
    // Accepted although the other cart already holds 50 onions: a cart reserves nothing, and stock
    // is taken only at placement.
    await addToCart(kit, other, 'p-onion', 50);

    const first = await kit.call('POST', '/api/orders', { token: kit.customer, body: placement });
    expect(first.status).toBe(201);
    expect(stockOf(kit, 'p-onion')).toBe(0);

    const before = snapshotOf(kit.store);
    const second = await kit.call('POST', '/api/orders', { token: other, body: placement });
    // Shortage at placement answers 409 with the product's name in `error`, unlike the cart
    // routes, which answer 400 with a `message`.
    expect(second).toEqual({
      status: 409,
      body: expect.objectContaining({ error: 'Onion is out of stock' }),
    });
    // the tomato line that fitted was not taken either, and the cart is kept
    expect(snapshotOf(kit.store)).toBe(before);
    expect(stockOf(kit, 'p-tomato')).toBe(50);
  });

  it('refuses a line above what is left, with the product and the units left', async () => {
    const kit = setUpBackend();
    const other = kit.tokenOf('u-customer-2');
    await addToCart(kit, kit.customer, 'p-onion', 30);
    await addToCart(kit, other, 'p-onion', 30);
    expect(
      (await kit.call('POST', '/api/orders', { token: kit.customer, body: placement })).status,
    ).toBe(201);
    // The first order leaves 50 - 30 = 20, so this cart of 30, accepted earlier, no longer fits.
    const refused = await kit.call('POST', '/api/orders', { token: other, body: placement });
    expect(refused).toEqual({
      status: 409,
      body: expect.objectContaining({ error: 'Only 20 of Onion left in stock' }),
    });
    expect(stockOf(kit, 'p-onion')).toBe(20);
  });

  it('reads a sold-out product as out of stock on every customer list, and refuses adding it', async () => {
    const kit = setUpBackend();
    await addToCart(kit, kit.customer, 'p-onion', 50);
    await kit.call('POST', '/api/orders', { token: kit.customer, body: placement });

    const details = await kit.call('GET', '/api/customer/products/p-onion');
    expect(details.body.product).toMatchObject({ inStock: false, stock: 0 });
    const lists = [
      '/api/customer/products?limit=100',
      '/api/customer/stores/s-freshmart/products?limit=100',
    ];
    for (const path of lists) {
      const { body } = await kit.call('GET', path);
      const onion = (body.products as { _id: string }[]).find((entry) => entry._id === 'p-onion');
      expect(onion).toMatchObject({ inStock: false, stock: 0 });
    }
    const page = await kit.call('GET', '/api/customer/stores/s-freshmart');
    // Two products are missing from the count: the onion just sold out and the milkshake.
    const shop = page.body.store as { inStockProducts: number; totalProducts: number };
    // the milkshake was out of stock already
    expect(shop.inStockProducts).toBe(shop.totalProducts - 2);

    const again = await addToCart(kit, kit.tokenOf('u-customer-2'), 'p-onion', 1);
    expect(again).toEqual({
      status: 400,
      body: expect.objectContaining({ message: 'This product is out of stock' }),
    });
  });

  it.each([
    ['the customer', 'customer', (id: string) => `/api/orders/${id}/cancel`],
    ['the vendor', 'vendor', (id: string) => `/api/vendor/orders/${id}/status`],
    ['the administrator', 'admin', (id: string) => `/api/admin/orders/${id}/status`],
  ] as const)('gives the quantities back when %s cancels', async (_who, role, path) => {
    const kit = setUpBackend();
    await addToCart(kit, kit.customer, 'p-onion', 50);
    await addToCart(kit, kit.customer, 'p-tomato', 2);
    const placed = await kit.call('POST', '/api/orders', { token: kit.customer, body: placement });
    const id = String((placed.body.order as { _id: string })._id);
    // Checked before cancelling: 50 - 50 = 0 and 50 - 2 = 48. Without this, the final 50s could
    // also mean that nothing was ever taken.
    expect([stockOf(kit, 'p-onion'), stockOf(kit, 'p-tomato')]).toEqual([0, 48]);

    const cancelled = await kit.call('PATCH', path(id), {
      token: kit[role],
      body: { status: 'cancelled', reason: 'Changed my mind' },
    });
    expect(cancelled.status).toBe(200);
    expect([stockOf(kit, 'p-onion'), stockOf(kit, 'p-tomato')]).toEqual([50, 50]);
    expect(kit.store.productById('p-onion')?.stockQuantity).toBe(50);
    const details = await kit.call('GET', '/api/customer/products/p-onion');
    expect(details.body.product).toMatchObject({ inStock: true, stock: 50 });
  });

  it('leaves products without a stock count unlimited', async () => {
    const kit = setUpBackend();
    const onion = kit.store.productById('p-onion');
    // A null count means no limit, so the 999 units below pass both the add and the placement.
    if (onion) onion.stock = null;
    await addToCart(kit, kit.customer, 'p-onion', 999);
    const placed = await kit.call('POST', '/api/orders', { token: kit.customer, body: placement });
    expect(placed.status).toBe(201);
    // Placement must leave null as it is; subtracting from it would give -999 and turn the product
    // into a counted one.
    expect(stockOf(kit, 'p-onion')).toBeNull();
  });
});
