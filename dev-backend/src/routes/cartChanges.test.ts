/*
 * Drives the cart update and clear routes through `setUpBackend`'s `call`, then reads the cart
 * straight from the store to see what a request really changed. Each test fills a cart of its own
 * with two products, so the tests share no cart contents through `filledCart`. Refusals are
 * checked by comparing the lines before and after the request as well as by status.
 */
import { setUpBackend } from '../testCalls';

import { maxLineQuantity } from './cart';

/**
 * The adds are awaited one after the other because the expectations rely on the line order, milk
 * before dal. Both products must belong to one store: the add route answers 409 to a second
 * store's product, and the replies are not checked here.
 */
async function filledCart() {
  const client = setUpBackend();
  for (const productId of ['p-fresh-milk', 'p-toor-dal']) {
    await client.call('POST', '/api/cart/add', {
      token: client.customer,
      body: { productId, quantity: 1 },
    });
  }
  // Reads the store on each call and copies the lines into new pairs, so an earlier result stays a
  // snapshot while later requests change the cart.
  const lines = () =>
    client.backend.store
      .cartOf('u-customer-1')
      .lines.map((line) => [line.productId, line.quantity]);
  return { ...client, lines };
}

describe('cart changes', () => {
  it('sets the quantity of a line and replies with the whole cart', async () => {
    const { call, customer, lines } = await filledCart();
    const { body } = await call('POST', '/api/cart/update', {
      token: customer,
      body: { productId: 'p-toor-dal', quantity: 4 },
    });
    expect(body).toMatchObject({ success: true });
    const cart = body.cart as { items: { quantity: number; product: { _id: string } }[] };
    // Reading `product._id` also proves the reply carries populated products, since an unknown
    // product would be sent as its bare id.
    expect(cart.items.map((line) => [line.product._id, line.quantity])).toEqual(lines());
    expect(lines()).toEqual([
      ['p-fresh-milk', 1],
      ['p-toor-dal', 4],
    ]);
  });

  // The first row has a valid quantity, so it passes the input checks and is refused at the line
  // lookup with 404. The others stop earlier with 400; the last one sends 1000, one above the
  // bound of 999.
  it.each([
    ['a product not in the cart', { productId: 'p-masala-dosa', quantity: 2 }, 404],
    ['no product', { quantity: 2 }, 400],
    ['a quantity of 0', { productId: 'p-fresh-milk', quantity: 0 }, 400],
    ['a fractional quantity', { productId: 'p-fresh-milk', quantity: 2.5 }, 400],
    ['a quantity as text', { productId: 'p-fresh-milk', quantity: '2' }, 400],
    [
      'a quantity above the bound',
      { productId: 'p-fresh-milk', quantity: maxLineQuantity + 1 },
      400,
    ],
  ])('refuses an update with %s, changing nothing', async (_case, body, status) => {
    const { call, customer, lines } = await filledCart();
    const before = lines();
    const reply = await call('POST', '/api/cart/update', { token: customer, body });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(lines()).toEqual(before);
  });

  it('clears the cart without a body and frees it for another store', async () => {
    const { call, customer, lines } = await filledCart();
    const cleared = await call('POST', '/api/cart/clear', { token: customer });
    expect(cleared.body).toMatchObject({ success: true, cart: { items: [], store: null } });
    expect(lines()).toEqual([]);
    // This product comes from another store, so a line left in the cart would make the add answer
    // 409.
    const added = await call('POST', '/api/cart/add', {
      token: customer,
      body: { productId: 'p-masala-dosa', quantity: 1 },
    });
    expect(added.body.success).toBe(true);
  });

  it.each(['/api/cart/update', '/api/cart/clear'])(
    '%s takes only a customer token',
    async (path) => {
      const { call, vendor, lines } = await filledCart();
      // The body is a valid update, so the refusals can only come from the token: 401 without one,
      // 403 for a vendor's.
      const body = { productId: 'p-fresh-milk', quantity: 3 };
      expect((await call('POST', path, { body })).status).toBe(401);
      expect((await call('POST', path, { token: vendor, body })).status).toBe(403);
      expect(lines()).toHaveLength(2);
    },
  );
});
