/*
 * Runs the product page inside the app's own route tree and checks what it shows, what it sends
 * and where it navigates. A test first arranges its state, by signing in, filling the cart or
 * overriding a reply on the mock server, and then opens the page, because the page loads its
 * product on opening. Presses and waits follow, and the outcome is read from the screen, the
 * recorded requests and the backend's own store. Replies that a test doesn't override come from
 * the shared test backend, so an add really changes the cart held there.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { signInAs } from '../../helpers';
import { press, settle } from '../../ui';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';

const requests = recordRequests();

/**
 * Starts on the favorites screen and pushes the product page on top, so that going back has a
 * screen to land on. The not-found test relies on this when it expects /favorites at the end.
 */
async function openProduct(productId: string) {
  renderRouter('./app', { initialUrl: '/(customer)/favorites' });
  await settle();
  act(() => router.push({ pathname: '/(customer)/product-details', params: { productId } }));
  await settle();
  await settle();
}

/**
 * Answers for whatever product id is asked. The given fields are spread last, so they can also
 * replace the default id and name.
 */
function replyWithProduct(fields: Record<string, unknown>) {
  server.use(
    http.get('*/api/customer/products/:productId', () =>
      HttpResponse.json({ success: true, product: { _id: 'p-x', name: 'Milk', ...fields } }),
    ),
  );
}

describe('product details', () => {
  it('adds the chosen units on top of the line the cart holds: 3 and 2 make 5', async () => {
    const { userId } = await signInAs('customer');
    const cart = testBackend().store.cartOf(userId);
    cart.storeId = 's-freshmart';
    // The cart object stays referenced after this, so the check on cart.lines further down sees
    // what the backend did to the same cart.
    cart.lines = [{ _id: 'ci-1', productId: 'p-fresh-milk', quantity: 3 }];
    await openProduct('p-fresh-milk');
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    expect(screen.getByLabelText('Cart count')).toHaveTextContent('3');
    await press('Increase quantity');
    // The button shows the price of the chosen units and leaves out those already in the cart: 2
    // units for ₹64, not 5.
    expect(screen.getByText('Add to Cart  •  ₹64')).toBeTruthy();
    await press('Add to Cart');
    // The request carries the new total of the line rather than the units added: 3 in the cart
    // plus 2 chosen gives 5. Sending 2 here would mean the page had ignored the existing line.
    expect((await requests.to('/api/cart/add')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk', quantity: 5 },
    ]);
    expect(cart.lines).toEqual([
      expect.objectContaining({ productId: 'p-fresh-milk', quantity: 5 }),
    ]);
    // The message counts the units just added, while the badge counts the whole cart, hence 2 here
    // and 5 below.
    expect(screen.getByText('2× Fresh Milk added to cart! 🛒')).toBeTruthy();
    expect(screen.getByLabelText('Cart count')).toHaveTextContent('5');
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
  });

  it('names one unit without a count, and never goes below one', async () => {
    await signInAs('customer');
    await openProduct('p-toor-dal');
    // The page opens at one unit, so this press tries to reach zero and has to leave the quantity
    // at 1.
    await press('Decrease quantity');
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    await press('Add to Cart');
    expect(screen.getByText('Toor Dal added to cart! 🛒')).toBeTruthy();
  });

  it('shows price, saving, discount and stock', async () => {
    // The saving is 100 - 80 = 20, which is 20% of 100. A stock of 10 is the highest count tested
    // that still gets the "left in stock" line; the next table starts at 11, which reads "In
    // Stock".
    replyWithProduct({ price: 100, discountPrice: 80, stock: 10, quantity: '1', unit: 'litre' });
    await openProduct('p-x');
    expect(screen.getByText('₹80')).toBeTruthy();
    expect(screen.getByText('₹100')).toBeTruthy();
    expect(screen.getByText('20% OFF')).toBeTruthy();
    expect(screen.getByText('Save ₹20')).toBeTruthy();
    expect(screen.getByText('Only 10 left in stock')).toBeTruthy();
    expect(screen.queryByLabelText(/Photo \d/)).toBeNull();
  });

  // A stock of 0 alone shows no stock line and keeps the add button. The button goes away through
  // inStock being false, even with 5 units in stock.
  it.each([
    [{ stock: 11 }, 'In Stock', true],
    [{ stock: 0 }, null, true],
    [{ stock: 5, inStock: false }, 'Out of Stock', false],
  ])('stock %j shows %p, and an add button: %p', async (fields, line, canAdd) => {
    replyWithProduct({ price: 10, ...fields });
    await openProduct('p-x');
    if (line) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/left in stock/)).toBeNull();
    expect(!!screen.queryByLabelText('Add to Cart')).toBe(canAdd);
  });

  it('shows the store with its rating and open mark, and opens its page', async () => {
    await openProduct('p-fresh-milk');
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    await press('Store FreshMart Superstore');
    expect(screen).toHavePathname('/store-details');
    expect(screen).toHaveSearchParams({ storeId: 's-freshmart' });
  });

  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ success: false, message: 'Limit 4' }),
      'Limit 4',
    ],
    [
      'a refusal without text',
      () => HttpResponse.json({ success: false }),
      'Failed to add to cart',
    ],
    ['a failed request', () => HttpResponse.error(), 'Failed to add to cart'],
  ])('%s keeps the badge and shows its text', async (_case, reply, text) => {
    await signInAs('customer');
    server.use(http.post('*/api/cart/add', reply));
    await openProduct('p-fresh-milk');
    await press('Add to Cart');
    expect(screen.getByText(text)).toBeTruthy();
    // The cart starts empty, so a badge here would mean the count had been raised before the
    // backend accepted the add.
    expect(screen.queryByLabelText('Cart count')).toBeNull();
  });

  it('a second press before the button is drawn busy keeps it disabled until the add ends', async () => {
    await signInAs('customer');
    // Filled in by the handler below once the add request arrives; calling it lets the held reply
    // go. Until then the page stays in its busy state for as long as the test needs.
    let release: (() => void) | null = null;
    server.use(
      http.post('*/api/cart/add', async ({ request }) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return testBackend().fetch(request);
      }),
    );
    await openProduct('p-fresh-milk');
    // Both presses share one act call, so no new render comes between them and the second press
    // still meets an enabled button. Whatever stops the second add therefore can't depend on the
    // disabled state being drawn.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add to Cart'));
      fireEvent.press(screen.getByLabelText('Add to Cart'));
    });
    await settle();
    expect(screen.getByLabelText('Add to Cart')).toBeDisabled();
    await act(async () => {
      release?.();
    });
    await settle();
    expect(screen.getByLabelText('Add to Cart')).toBeEnabled();
    expect(screen.getByText('Fresh Milk added to cart! 🛒')).toBeTruthy();
    expect(await requests.to('/api/cart/add')).toHaveLength(1);
  });

  it('signed out: no cart call, a warning, and the sign-in 1500 ms later', async () => {
    await openProduct('p-fresh-milk');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add to Cart'));
    });
    expect(screen.getByText('Please login to add items to cart')).toBeTruthy();
    // The warning is checked before this wait, since the page is replaced by the login once the
    // 1500 ms have passed.
    await settle(1500);
    expect(screen).toHavePathname('/login');
    expect(await requests.to('/api/cart')).toHaveLength(0);
    expect(await requests.to('/api/cart/add')).toHaveLength(0);
  });

  it.each([
    ['an unknown id', 'nope'],
    ['an id holding / ? &', 'x/y?z&w'],
  ])('%s: the not-found view, its toast, and back after 2000 ms', async (_case, id) => {
    await openProduct(id);
    // The view's title and the toast differ only in the case of "Not". String queries are
    // case-sensitive, so the two lines check two separate texts.
    expect(screen.getByText('Product Not Found')).toBeTruthy();
    expect(screen.getByText('Product not found')).toBeTruthy();
    // At 1800 ms the page must still be there, and 200 ms more completes the 2000 ms. The pair of
    // checks places the return between the two moments.
    await settle(1800);
    expect(screen).toHavePathname('/product-details');
    await settle(200);
    expect(screen).toHavePathname('/favorites');
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    [
      'a reply without a product',
      () => HttpResponse.json({ success: true, product: 'p-fresh-milk' }),
    ],
  ])(
    '%s: its toast and the failed state, never "Product Not Found"; Try Again brings the product',
    async (_case, reply) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      let broken = true;
      // Returning undefined from a handler makes the mock server try the next matching one.
      // Clearing the flag thus brings the normal backend reply back without removing this
      // override.
      server.use(
        http.get('*/api/customer/products/:productId', () => (broken ? reply() : undefined)),
      );
      await openProduct('p-fresh-milk');
      expect(screen.getByText("Couldn't load this product")).toBeTruthy();
      expect(screen.getByText('Failed to load product details')).toBeTruthy();
      expect(screen.queryByText('Product Not Found')).toBeNull();
      // Waits as long as the not-found case takes to go back, which shows that a failed load stays
      // on the page and leaves Try Again reachable.
      await settle(2000);
      expect(screen).toHavePathname('/product-details');
      broken = false;
      await press('Try Again');
      expect(screen.getByLabelText('Add to Cart')).toBeTruthy();
    },
  );

  it('encodes the product id as one path segment', async () => {
    await openProduct('x/y?z&w');
    // Without encoding, the slash would start a new path segment and the question mark would begin
    // a query. They become %2F and %3F, and the ampersand becomes %26.
    expect((await requests.all()).map((request) => request.path)).toContain(
      '/api/customer/products/x%2Fy%3Fz%26w',
    );
  });
});
