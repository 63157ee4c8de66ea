import type { Hono } from 'hono';

import type { CartRecord } from '../../../src/api/types';
import { readBody, requireUser } from '../http';
import { customerProduct, type CartState, type Store } from '../store';

/** The cart as replies carry it: populated lines and its one store. */
function cartReply(store: Store, cart: CartState): CartRecord & { totalItems: number } {
  const owner = cart.storeId ? store.storeById(cart.storeId) : undefined;
  return {
    items: cart.lines.map((line) => {
      const product = store.productById(line.productId);
      return {
        _id: line._id,
        quantity: line.quantity,
        product: product ? customerProduct(store, product) : line.productId,
      };
    }),
    store: owner
      ? { _id: owner._id, name: owner.name, deliverySettings: owner.deliverySettings ?? {} }
      : null,
    totalItems: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
  };
}

function refusal(message: string) {
  return { success: false, message, error: message };
}

export function registerCartRoutes(app: Hono, store: Store): void {
  app.get('/api/cart', (c) => {
    const user = requireUser(c, store, ['customer']);
    return c.json({ success: true, cart: cartReply(store, store.cartOf(user._id)) });
  });

  // `quantity` becomes the line's quantity; a cart holds the products of one store.
  app.post('/api/cart/add', async (c) => {
    const user = requireUser(c, store, ['customer']);
    const { productId, quantity } = await readBody(c);
    if (typeof productId !== 'string' || productId === '') {
      return c.json(refusal('productId is required'), 400);
    }
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return c.json(refusal('Quantity must be a whole number of at least 1'), 400);
    }
    const product = store.productById(productId);
    if (!product || product.isActive === false) return c.json(refusal('Product not found'), 404);
    if (product.inStock === false) return c.json(refusal('This product is out of stock'), 400);
    const cart = store.cartOf(user._id);
    if (cart.lines.length > 0 && cart.storeId !== product.storeId) {
      return c.json(
        refusal('Your cart has items from another store. Clear your cart to add this product.'),
        409,
      );
    }
    cart.storeId = product.storeId;
    const line = cart.lines.find((entry) => entry.productId === productId);
    if (line) line.quantity = quantity;
    else cart.lines.push({ _id: store.nextId('ci'), productId, quantity });
    return c.json({ success: true, message: 'Cart updated', cart: cartReply(store, cart) });
  });

  app.post('/api/cart/remove', async (c) => {
    const user = requireUser(c, store, ['customer']);
    const { productId } = await readBody(c);
    if (typeof productId !== 'string' || productId === '') {
      return c.json(refusal('productId is required'), 400);
    }
    const cart = store.cartOf(user._id);
    if (!cart.lines.some((line) => line.productId === productId)) {
      return c.json(refusal('Item not in cart'), 404);
    }
    cart.lines = cart.lines.filter((line) => line.productId !== productId);
    if (cart.lines.length === 0) cart.storeId = null;
    return c.json({
      success: true,
      message: 'Item removed from cart',
      cart: cartReply(store, cart),
    });
  });
}
