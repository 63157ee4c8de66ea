import type { Hono } from 'hono';

import type { CartRecord } from '../../../src/api/types';
import { readBody, requireUser } from '../http';
import { stockShortfall } from '../stock';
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

/** The most units of one product a cart line may hold. */
export const maxLineQuantity = 999;

/** Whether `quantity` is a whole number of units a line may hold. */
function isLineQuantity(quantity: unknown): quantity is number {
  return (
    typeof quantity === 'number' &&
    Number.isInteger(quantity) &&
    quantity >= 1 &&
    quantity <= maxLineQuantity
  );
}

const quantityRefusal = `Quantity must be a whole number from 1 to ${maxLineQuantity}`;

/**
 * The product of a line going from `heldQuantity` (0 for a new line) to `quantity` units, when
 * it can: add and update judge a line alike (a listed product; lowered, or else within its
 * stock); else the refusal to answer.
 */
function productForLine(store: Store, productId: string, quantity: number, heldQuantity: number) {
  const product = store.productById(productId);
  if (!product || product.isActive === false) {
    return { refusal: refusal('Product not found'), status: 404 as const };
  }
  const shortfall = stockShortfall(product, quantity, heldQuantity);
  if (shortfall) return { refusal: refusal(shortfall), status: 400 as const };
  return { product };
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
    if (!isLineQuantity(quantity)) return c.json(refusal(quantityRefusal), 400);
    const cart = store.cartOf(user._id);
    const line = cart.lines.find((entry) => entry.productId === productId);
    const judged = productForLine(store, productId, quantity, line?.quantity ?? 0);
    if (!judged.product) return c.json(judged.refusal, judged.status);
    const { product } = judged;
    if (cart.lines.length > 0 && cart.storeId !== product.storeId) {
      return c.json(
        refusal('Your cart has items from another store. Clear your cart to add this product.'),
        409,
      );
    }
    cart.storeId = product.storeId;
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

  // Changes the quantity of a line already in the cart; adding a product is /add's work.
  app.post('/api/cart/update', async (c) => {
    const user = requireUser(c, store, ['customer']);
    const { productId, quantity } = await readBody(c);
    if (typeof productId !== 'string' || productId === '') {
      return c.json(refusal('productId is required'), 400);
    }
    if (!isLineQuantity(quantity)) return c.json(refusal(quantityRefusal), 400);
    const cart = store.cartOf(user._id);
    const line = cart.lines.find((entry) => entry.productId === productId);
    if (!line) return c.json(refusal('Item not in cart'), 404);
    const { refusal: refused, status } = productForLine(store, productId, quantity, line.quantity);
    if (refused) return c.json(refused, status);
    line.quantity = quantity;
    return c.json({ success: true, message: 'Cart updated', cart: cartReply(store, cart) });
  });

  app.post('/api/cart/clear', (c) => {
    const user = requireUser(c, store, ['customer']);
    const cart = store.cartOf(user._id);
    cart.lines = [];
    cart.storeId = null;
    return c.json({ success: true, message: 'Cart cleared', cart: cartReply(store, cart) });
  });
}
