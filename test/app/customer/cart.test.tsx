/*
 * Checks the cart screen in the running app: its sums, its views for empty, failed, signed-out and
 * ended sessions, and its changes to quantities and contents. Tests either fill the demo backend's
 * cart, so that changes really take effect, or replace single replies to control exact prices,
 * failures and timing. Signing in and preparing the cart or reply come before opening the screen,
 * except where a later load or change is meant to fail. Held replies let a test look at the screen
 * while a request is still under way. The quantities shown must come from replies, not from
 * guesses made on pressing.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { refreshFailedText } from '@/components/useLoadState';
import { getCredential } from '@/platform/credentialStore';
import { LoginKeys } from '@/services/loginState';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

async function openCart() {
  renderRouter('./app', { initialUrl: '/(customer)/cart' });
  await settle();
  await settle();
}

/** The demo customer signed in with lines of FreshMart (Fresh Milk ₹32, Toor Dal ₹165 of ₹180). */
async function signInWithCart(lines: [productId: string, quantity: number][]) {
  const { userId } = await signInAs('customer');
  // This is the backend's own cart object, changed in place. It is returned so that a test can
  // later check what the backend holds, apart from what the screen shows.
  const cart = testBackend().store.cartOf(userId);
  cart.storeId = 's-freshmart';
  cart.lines = lines.map(([productId, quantity], index) => ({
    _id: `ci-${index}`,
    productId,
    quantity,
  }));
  return cart;
}

/**
 * Wraps the cart in a successful reply but leaves its shape open, so that malformed carts can be
 * sent too.
 */
function replyWithCart(cart: unknown) {
  server.use(http.get('*/api/cart', () => HttpResponse.json({ success: true, cart })));
}

/**
 * The product's fields are spread last and may replace the name. A quantity given among them
 * belongs to the product, as in '1' with unit 'kg', and is separate from the number of units in
 * the cart.
 */
const line = (id: string, quantity: number, product: Record<string, unknown>) => ({
  _id: `ci-${id}`,
  quantity,
  product: { _id: `p-${id}`, name: `Item ${id}`, ...product },
});

/** A reply that waits until the test lets it go. */
function heldReply(
  path: string,
  body: Parameters<typeof HttpResponse.json>[0],
  method: 'get' | 'post' = 'post',
) {
  let release = () => undefined as void;
  // One promise holds back each request to this path. Once released it stays open, so later
  // requests are answered without waiting.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http[method](path, async () => {
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return () => release();
}

describe('cart summary', () => {
  // Delivery costs 40 below a subtotal of 500. The first case is 499 + 40 = 539, with 1 missing.
  // The second is 2 × 150 + 200 = 500, which is already free. The third is 3 × 20.1 + 0.2 = 60.5,
  // which gives 100.5 with the fee and leaves 439.5 to go; such decimals can gain tiny tails in
  // floating point, so the amounts need rounding before they are shown.
  it.each([
    [
      '499: a fee of 40 and the hint for 1 more',
      [line('a', 1, { price: 499 })],
      { fee: '₹40', hint: 'Add ₹1 more for free delivery', total: '₹539', shown: 2 },
    ],
    [
      'exactly 500: free, no hint',
      [line('a', 2, { price: 200, discountPrice: 150 }), line('b', 1, { price: 200 })],
      // subtotal, total and the bottom bar's total
      { fee: 'FREE', hint: null, total: '₹500', shown: 3 },
    ],
    [
      'prices with tails, rounded to paise',
      [line('a', 3, { price: 20.1 }), line('b', 1, { price: 0.2 })],
      { fee: '₹40', hint: 'Add ₹439.5 more for free delivery', total: '₹100.5', shown: 2 },
    ],
  ])('at a subtotal of %s', async (_case, items, expected) => {
    await signInAs('customer');
    replyWithCart({ items, store: { _id: 's-1', name: 'Corner Shop' } });
    await openCart();
    expect(screen.getByText(expected.fee)).toBeTruthy();
    // Without an expected hint the whole wording is searched for, so a hint with a wrong amount,
    // such as 0, would also fail the test.
    if (expected.hint) expect(screen.getByText(expected.hint)).toBeTruthy();
    else expect(screen.queryByText(/more for free delivery/)).toBeNull();
    expect(screen.getAllByText(expected.total)).toHaveLength(expected.shown);
  });

  it('counts lines, not units, and shows savings and struck prices only below the price', async () => {
    await signInAs('customer');
    // The first line's discount price equals its price, so it saves nothing. The second saves 60 -
    // 45 = 15 on each of 3 units, which gives the 45 below. The cart holds six units in two lines.
    replyWithCart({
      items: [
        line('a', 3, { price: 50, discountPrice: 50 }),
        line('b', 3, { price: 60, salePrice: 45, unit: 'kg', quantity: '1' }),
      ],
    });
    await openCart();
    expect(screen.getByText('Subtotal (2 items)')).toBeTruthy();
    expect(screen.getByText('-₹45')).toBeTruthy();
    expect(screen.getByText('1 kg')).toBeTruthy();
    // Only the sale line is struck through: its list price beside the price paid.
    expect(screen.getAllByText('₹60')).toHaveLength(1);
    // The first line's total, 3 × 50.
    expect(screen.getByText('₹150')).toBeTruthy();
  });

  it('shows no saving row when nothing is saved', async () => {
    await signInAs('customer');
    replyWithCart({ items: [line('a', 2, { price: 50, discountPrice: 50 })] });
    await openCart();
    expect(screen.queryByText("You're Saving")).toBeNull();
  });

  it('reads prices sent as text and keeps lines whose product is missing or bare', async () => {
    await signInAs('customer');
    // The text '45' is read as a number, while 'none' is not one and gives way to the price: 2 ×
    // 45 = 90. The other entries have no usable price, and the text 'junk' is not a line at all.
    replyWithCart({
      items: [
        line('a', 2, { price: '45', discountPrice: 'none' }),
        { _id: 'ci-b', quantity: 1, product: 'p-b' },
        { _id: 'ci-c', quantity: 1 },
        'junk',
      ],
      store: 'FreshMart',
    });
    await openCart();
    expect(screen.getByText('Subtotal (2 items)')).toBeTruthy();
    // The line total and the subtotal; the bare line counts nothing.
    expect(screen.getAllByText('₹90')).toHaveLength(2);
    // 90 plus the fee of 40, shown in the summary and again in the bottom bar.
    expect(screen.getAllByText('₹130')).toHaveLength(2);
    expect(screen.getByLabelText('Increase Item a')).toBeTruthy();
  });
});

describe('cart views', () => {
  it('shows the skeleton only on the first load', async () => {
    await signInWithCart([['p-fresh-milk', 2]]);
    // The reply carries no cart although the backend holds milk, so the empty view at the end
    // comes from this reply. It is held before rendering to keep the first load pending while the
    // skeleton is checked.
    const release = heldReply('*/api/cart', { success: true, cart: null }, 'get');
    renderRouter('./app', { initialUrl: '/(customer)/cart' });
    await settle();
    expect(screen.getByLabelText('Loading cart')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByLabelText('Loading cart')).toBeNull();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
  });

  it('signed out: "Please Login" without Clear, nothing asked of the backend', async () => {
    await openCart();
    expect(screen.getByText('Please Login')).toBeTruthy();
    expect(screen.getByText('Login to view your cart and place orders')).toBeTruthy();
    expect(screen.queryByLabelText('Clear')).toBeNull();
    // Without a sign-in the screen decides by itself and makes no cart request.
    expect(await requests.to('/api/cart')).toEqual([]);
    await press('Login');
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });

  // The refusal includes a cart with an item in it, which must be ignored because success is
  // false.
  it.each([
    ['a reply without a cart', () => HttpResponse.json({ success: true })],
    ['a refusal', () => HttpResponse.json({ success: false, cart: { items: [{}] } })],
  ])('%s shows the empty view', async (_case, reply) => {
    await signInAs('customer');
    server.use(http.get('*/api/cart', reply));
    await openCart();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
    expect(screen.getByText("Looks like you haven't added anything yet")).toBeTruthy();
    await press('Start Shopping');
    expect(screen).toHaveSegments(['(customer)', 'home']);
  });

  // These replies say nothing about the cart, so calling it empty would be wrong. The first one
  // has status 200, which shows that the status alone does not make a load good.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a failed call', () => HttpResponse.error()],
  ])('%s shows the failed state, not the empty view', async (_case, reply) => {
    await signInAs('customer');
    server.use(http.get('*/api/cart', reply));
    await openCart();
    expect(screen.getByText("Couldn't load your cart")).toBeTruthy();
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
  });

  it('a 401 shows that the session ended, and "Login" opens the sign-in', async () => {
    await signInWithCart([['p-fresh-milk', 2]]);
    server.use(
      http.get('*/api/cart', () =>
        HttpResponse.json({ message: 'Not authorized' }, { status: 401 }),
      ),
    );
    await openCart();
    expect(screen.getByText('Session Ended')).toBeTruthy();
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
    expect(screen.queryByLabelText('Clear')).toBeNull();
    // The 401 also removes the stored token, so the app no longer counts as signed in.
    expect(await getCredential(LoginKeys.authToken)).toBeNull();
    await press('Login');
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });

  it('a failed refresh keeps the cart shown', async () => {
    await signInWithCart([['p-fresh-milk', 2]]);
    await openCart();
    // Replaced only after the first load, so that there is a cart on screen to keep.
    server.use(http.get('*/api/cart', () => HttpResponse.error()));
    await act(async () => {
      screen.getByTestId('cart-list').props.refreshControl.props.onRefresh();
    });
    await settle(500);
    expect(screen.getByLabelText('Increase Fresh Milk')).toBeTruthy();
    // Uses the text exported by the component, so rewording it there does not break this test.
    expect(screen.getByText(refreshFailedText)).toBeTruthy();
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
  });

  it('opens the store, a product and checkout; loads once on opening', async () => {
    await signInWithCart([['p-fresh-milk', 2]]);
    await openCart();
    expect(await requests.to('/api/cart')).toHaveLength(1);
    await press('Open FreshMart Superstore');
    expect(screen).toHaveSegments(['(customer)', 'store-details']);
    expect(screen).toHaveSearchParams({ storeId: 's-freshmart' });
  });

  // Search params are compared in full, so the empty object for checkout also means that no stray
  // params are passed along.
  it.each([
    [
      'a line photo',
      'Open Fresh Milk',
      ['(customer)', 'product-details'],
      { productId: 'p-fresh-milk' },
    ],
    ['checkout', 'Proceed to Checkout', ['(customer)', 'checkout'], {}],
  ])('pushes %s', async (_case, label, segments, params) => {
    await signInWithCart([['p-fresh-milk', 2]]);
    await openCart();
    await press(label);
    expect(screen).toHaveSegments(segments);
    expect(screen).toHaveSearchParams(params);
  });
});

describe('cart steppers', () => {
  it('shows a new quantity only from the reply, and a double press sends one request', async () => {
    const cart = await signInWithCart([['p-fresh-milk', 2]]);
    // This reply takes the place of the backend's handler, so the backend's own cart is not
    // changed. The 3 shown later can therefore come only from the reply.
    const release = heldReply('*/api/cart/update', {
      success: true,
      cart: { items: [line('fresh-milk', 3, { name: 'Fresh Milk', price: 32 })] },
    });
    await openCart();
    const increase = screen.getByLabelText('Increase Fresh Milk');
    fireEvent.press(increase);
    fireEvent.press(increase);
    await settle();
    // The control gives way to its placeholder; the line total stays that of 2 units.
    expect(screen.queryByLabelText('Increase Fresh Milk')).toBeNull();
    // 2 × 32 = 64, once as the line total and once as the subtotal. A quantity raised early would
    // show 96 here.
    expect(screen.getAllByText('₹64')).toHaveLength(2);
    release();
    await settle();
    // The request carries the new quantity itself, 2 + 1 = 3, and not a step of one. The single
    // entry shows that the second press was ignored.
    expect((await requests.to('/api/cart/update')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk', quantity: 3 },
    ]);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Cart updated')).toBeTruthy();
    // Confirms that the reply above never reached the backend's cart, which still has 2.
    expect(cart.lines[0]?.quantity).toBe(2);
  });

  it('minus at 1 removes at once; the trash button asks first', async () => {
    await signInWithCart([
      ['p-fresh-milk', 1],
      ['p-toor-dal', 2],
    ]);
    await openCart();
    await press('Decrease Fresh Milk');
    // Going below 1 uses the remove request; no update with a quantity of 0 is sent for it.
    expect((await requests.to('/api/cart/remove')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk' },
    ]);
    expect(screen.getByText('Item removed from cart')).toBeTruthy();
    expect(screen.queryByText('Fresh Milk')).toBeNull();

    await press('Remove Toor Dal');
    expect(screen.getByText('Remove Item')).toBeTruthy();
    expect(screen.getByText('Remove "Toor Dal" from your cart?')).toBeTruthy();
    // Still the one request from the milk: the trash button has only opened the question so far.
    expect(await requests.to('/api/cart/remove')).toHaveLength(1);
    await press('Cancel');
    expect(screen.getByText('Toor Dal')).toBeTruthy();

    await press('Remove Toor Dal');
    await press('Remove');
    expect((await requests.to('/api/cart/remove')).at(-1)?.body).toEqual({
      productId: 'p-toor-dal',
    });
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
  });

  // A refusal keeps the old quantity without a toast, and null in the last column stands for that.
  // A failed call or an unreadable body also keeps it, but says so.
  it.each([
    ['a refusal keeps the quantity silently', () => HttpResponse.json({ success: false }), null],
    ['a failed call', () => HttpResponse.error(), 'Failed to update cart'],
    ['a body that is not JSON', () => new HttpResponse('oops'), 'Failed to update cart'],
  ])('%s', async (_case, reply, toast) => {
    await signInWithCart([['p-fresh-milk', 2]]);
    server.use(http.post('*/api/cart/update', reply));
    await openCart();
    await press('Increase Fresh Milk');
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('Cart updated')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // The button is back in place of its placeholder, so a failed change does not leave the
    // control locked.
    expect(screen.getByLabelText('Increase Fresh Milk')).toBeTruthy();
  });

  it('a change reply without a cart shows the empty view', async () => {
    await signInWithCart([['p-fresh-milk', 2]]);
    // A successful change without a cart is taken as an empty cart, even though the backend still
    // holds the milk.
    server.use(http.post('*/api/cart/update', () => HttpResponse.json({ success: true })));
    await openCart();
    await press('Increase Fresh Milk');
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
  });

  it('drops a load reply older than the change shown', async () => {
    await signInWithCart([['p-fresh-milk', 2]]);
    await openCart();
    // Held only after the cart has loaded, so it catches the refresh below. It carries the old
    // quantity of 2.
    const release = heldReply(
      '*/api/cart',
      { success: true, cart: { items: [line('fresh-milk', 2, { name: 'Fresh Milk' })] } },
      'get',
    );
    // Starts the refresh without returning its promise, so act does not depend on a reply that is
    // still held back.
    await act(async () => {
      screen.getByTestId('cart-list').props.refreshControl.props.onRefresh();
    });
    // This change starts after the refresh but is answered first, so 3 is the newer state.
    await press('Increase Fresh Milk');
    expect(screen.getByText('3')).toBeTruthy();
    // Now the older reply with 2 arrives. Accepting it would turn the quantity back, so the screen
    // has to drop it.
    release();
    await settle();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('clearing the cart', () => {
  it('asks with its texts, then a double press of "Clear All" sends one request', async () => {
    const cart = await signInWithCart([['p-fresh-milk', 2]]);
    await openCart();
    await press('Clear');
    expect(screen.getByText('Clear Cart')).toBeTruthy();
    expect(
      screen.getByText('This will remove all items from your cart. Are you sure?'),
    ).toBeTruthy();
    const clearAll = screen.getByLabelText('Clear All');
    // Both presses come before the request settles; the second must not send another.
    fireEvent.press(clearAll);
    fireEvent.press(clearAll);
    await settle();
    const sent = await requests.to('/api/cart/clear');
    expect(sent).toHaveLength(1);
    // The clear request has no body; the path alone says what to do.
    expect(sent[0]?.body).toBeNull();
    // The backend's own cart is empty too, so the empty view is not just a change on screen.
    expect(cart.lines).toEqual([]);
    expect(screen.getByText('Cart cleared')).toBeTruthy();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it.each([
    ['a refusal keeps the cart silently', () => HttpResponse.json({ success: false }), null],
    ['a failed call', () => HttpResponse.error(), 'Failed to clear cart'],
  ])('%s', async (_case, reply, toast) => {
    await signInWithCart([['p-fresh-milk', 2]]);
    // Only the clear request is replaced. The cart itself loads normally, which gives the test a
    // line that must survive the failure.
    server.use(http.post('*/api/cart/clear', reply));
    await openCart();
    await press('Clear');
    await press('Clear All');
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    expect(screen.queryByText('Cart cleared')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });
});
