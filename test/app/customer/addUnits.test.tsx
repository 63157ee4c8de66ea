/*
 * Checks that adding one unit outside the cart screen builds on the quantity the cart already
 * holds. A table describes how to open each screen, press its add button and recognise its failure
 * message, and the same tests run over every entry. The test backend starts with three units in
 * the cart, and handlers then break the cart load or hold it back before the screen opens. The
 * recorded requests show whether an add went out and with which quantity.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();

// The three screens that add units on top of the cart's line, each with how it is opened, how
// its add is pressed and how it shows a failed add.
const screens = [
  {
    name: 'product details',
    open: async () => {
      renderRouter('./app', { initialUrl: '/product-details?productId=p-fresh-milk' });
      await settle();
    },
    add: () => press('Add to Cart'),
    failureShown: () => expect(screen.getByText('Failed to add to cart')).toBeTruthy(),
  },
  {
    name: 'search',
    open: async () => {
      renderRouter('./app', { initialUrl: '/search' });
      await settle(150);
      fireEvent.changeText(screen.getByLabelText('Search'), 'milk');
      // The results, and with them the add button, depend on the typed text, so they need this
      // wait before a test may press.
      await settle(600);
    },
    add: () => press('Add Fresh Milk to cart'),
    failureShown: () =>
      expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to add to cart', undefined),
  },
  {
    name: 'store product list',
    open: async () => {
      renderRouter('./app', {
        initialUrl: '/store-products?storeId=s-freshmart&storeName=FreshMart',
      });
      await settle();
    },
    add: () => press('Add Fresh Milk to cart'),
    failureShown: () => expect(screen.getByText('Failed to add to cart')).toBeTruthy(),
  },
];

async function holdingThreeMilk() {
  const { userId } = await signInAs('customer');
  const cart = testBackend().store.cartOf(userId);
  cart.storeId = 's-freshmart';
  // An add sends the resulting quantity, not the step: from 3 the right body says 4, while a
  // screen that ignored this line would send 1.
  cart.lines = [{ _id: 'ci-1', productId: 'p-fresh-milk', quantity: 3 }];
  return cart;
}

describe.each(screens)('adding one unit on $name', ({ open, add, failureShown }) => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  it.each([
    ['failed', () => HttpResponse.error()],
    ['refused', () => HttpResponse.json({ success: false, message: 'Nope' }, { status: 401 })],
    ['unreadable', () => HttpResponse.json(null)],
  ])('with the cart load %s sends nothing and shows the failure', async (_case, reply) => {
    const cart = await holdingThreeMilk();
    server.use(http.get('*/api/cart', reply));
    await open();
    await add();
    await settle(200);
    expect(await requests.to('/api/cart/add')).toEqual([]);
    expect(cart.lines).toEqual([expect.objectContaining({ quantity: 3 })]);
    failureShown();
  });

  it('with the cart load not yet answered waits for it and adds on top of its line', async () => {
    const cart = await holdingThreeMilk();
    const held: (() => void)[] = [];
    server.use(
      http.get('*/api/cart', async ({ request }) => {
        // Each cart load parks here and leaves its resolver in the list, so several loads can be
        // held and released together.
        await new Promise<void>((resolve) => held.push(resolve));
        return testBackend().fetch(request);
      }),
    );
    await open();
    await add();
    expect(await requests.to('/api/cart/add')).toEqual([]);
    // Removes the holding handler for later loads only; a request already inside it still waits
    // for its resolver and then gets the backend's real cart.
    server.resetHandlers();
    held.forEach((answer) => answer());
    await settle(200);
    expect((await requests.to('/api/cart/add')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk', quantity: 4 },
    ]);
    expect(cart.lines).toEqual([expect.objectContaining({ quantity: 4 })]);
  });
});
