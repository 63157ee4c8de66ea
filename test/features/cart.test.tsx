/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { Alert, FlatList, Text, View } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useCallback, useEffect, useState } from 'react';

import { readCartSummary } from '@/api/cart';
import type { ProductRecord } from '@/api/types';
import { ProductGridCard } from '@/features/catalogue/ProductGridCard';
import { useCart } from '@/features/cart/useCart';

import { signInAs } from '../helpers';
import { recordRequests } from '../requests';
import { server, testBackend } from '../server';

/**
 * `requests.to(path)` gives the requests made to an endpoint, which lets tests check what was sent
 * apart from what is shown.
 */
const requests = recordRequests();

/**
 * The labels pressed in the tests are built from these names, and the ids are the ones expected in
 * request bodies and backend lines.
 */
const products: ProductRecord[] = [
  { _id: 'p-fresh-milk', name: 'Fresh Milk', price: 32, images: [] },
  { _id: 'p-toor-dal', name: 'Toor Dal', price: 180, discountPrice: 165 },
  { _id: 'p-onion', name: 'Onion', price: 40 },
];

/**
 * A small screen around `useCart` that prints its state as text: the count, the toasts so far and
 * the products opened. The real product cards drive it, so a press runs through card, hook and
 * backend and comes back as text to assert on.
 */
function CartHarness() {
  const [toasts, setToasts] = useState<string[]>([]);
  // Keeps one identity across renders and appends through the updater form. A new function per
  // render could change `fetchCartData` and so rerun the loading effect below.
  const showToast = useCallback(
    (message: string, type: string) => setToasts((shown) => [...shown, `${type}: ${message}`]),
    [],
  );
  const [opened, setOpened] = useState<string[]>([]);
  const { cartItems, cartCount, updatingCart, fetchCartData, updateCart } = useCart({ showToast });
  useEffect(() => {
    void fetchCartData();
  }, [fetchCartData]);
  const openProduct = useCallback(
    (productId: string) => setOpened((shown) => [...shown, productId]),
    [],
  );
  return (
    <View>
      <Text>{`count ${cartCount}`}</Text>
      <Text>{`toasts ${toasts.join(' | ')}`}</Text>
      <Text>{`opened ${opened.join(' | ')}`}</Text>
      <FlatList
        data={products}
        keyExtractor={(product) => product._id}
        renderItem={({ item }) => (
          <ProductGridCard
            product={item}
            cartItems={cartItems}
            updatingCart={updatingCart}
            onPress={openProduct}
            onUpdate={updateCart}
          />
        )}
      />
    </View>
  );
}

/**
 * The cart is loaded when the harness mounts, so sign-in, cart contents and replaced handlers must
 * be set up before this call.
 */
async function renderHarness() {
  // The login route is there for the signed-out test to land on. Parentheses mark a route group,
  // which is not part of the path, so it opens as `/login`.
  renderRouter(
    { index: CartHarness, '(auth)/login': () => <Text>Phone login</Text> },
    { initialUrl: '/' },
  );
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

// A bounded wait: running every pending timer would also end a held request by its time-out.
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Writes into the backend's own store instead of going through the API, so these lines leave no
 * add requests among the recorded ones.
 */
async function putInCart(userId: string, lines: [string, number][]) {
  const cart = testBackend().store.cartOf(userId);
  cart.storeId = 's-freshmart';
  cart.lines = lines.map(([productId, quantity], index) => ({
    _id: `ci-${index}`,
    productId,
    quantity,
  }));
}

describe('reading the cart', () => {
  // A missing quantity and a quantity of 0 both count as one unit: 3 + 1 = 4 in the second case.
  // For a repeated product the map keeps the later 5 while the count adds up 2 + 5 = 7. Entries
  // that are not objects add nothing, and a numeric id becomes a text key.
  it.each([
    [
      'a line without quantity counts one unit',
      [{ product: { _id: 'a' } }, { product: { _id: 'b' }, quantity: 2 }],
      { quantities: { a: 1, b: 2 }, count: 3 },
    ],
    [
      'lines holding only the product id',
      [
        { product: 'a', quantity: 3 },
        { product: 7, quantity: 0 },
      ],
      { quantities: { a: 3, '7': 1 }, count: 4 },
    ],
    [
      'two lines of one product: the later wins, the count holds both',
      [
        { product: { _id: 'a' }, quantity: 2 },
        { product: { _id: 'a' }, quantity: 5 },
      ],
      { quantities: { a: 5 }, count: 7 },
    ],
    [
      'a line without a product still counts',
      [{ quantity: 2 }, 'junk', null],
      { quantities: {}, count: 2 },
    ],
  ])('%s', (_case, items, expected) => {
    expect(readCartSummary({ success: true, cart: { items } })).toEqual(expected);
  });

  // Null keeps an unusable reply apart from an empty cart, which would be a summary with count 0.
  // The first case has a valid item list, so `success: false` alone is enough to reject it.
  it.each([
    ['refused', { success: false, cart: { items: [] } }],
    ['no items', { success: true, cart: {} }],
    ['items of the wrong type', { success: true, cart: { items: 'many' } }],
    ['not an object', ['success']],
    ['nothing', null],
  ])('a reply %s gives no cart', (_case, body) => {
    expect(readCartSummary(body)).toBeNull();
  });
});

describe('the card stepper', () => {
  it('adds, increases and decreases, sending each line total, and removes at one', async () => {
    const { userId } = await signInAs('customer');
    await renderHarness();

    await press('Add Fresh Milk to cart');
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByLabelText('Fresh Milk quantity 1')).toBeTruthy();
    await press('Increase Fresh Milk');
    await press('Increase Fresh Milk');
    expect(screen.getByText('count 3')).toBeTruthy();
    await press('Decrease Fresh Milk');
    expect(screen.getByLabelText('Fresh Milk quantity 2')).toBeTruthy();
    // Read from the backend as well, since the screen alone could show 2 without the change having
    // been stored.
    expect(testBackend().store.cartOf(userId).lines).toEqual([
      expect.objectContaining({ productId: 'p-fresh-milk', quantity: 2 }),
    ]);
    await press('Decrease Fresh Milk');
    await press('Remove Fresh Milk from cart');
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.getByLabelText('Add Fresh Milk to cart')).toBeTruthy();

    // Each body carries the new total, not a step of one, and decreasing uses the same endpoint:
    // 1, 2, 3, then 2 and 1. Going below one is a removal, sent to its own endpoint without a
    // quantity.
    expect((await requests.to('/api/cart/add')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk', quantity: 1 },
      { productId: 'p-fresh-milk', quantity: 2 },
      { productId: 'p-fresh-milk', quantity: 3 },
      { productId: 'p-fresh-milk', quantity: 2 },
      { productId: 'p-fresh-milk', quantity: 1 },
    ]);
    expect((await requests.to('/api/cart/remove')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk' },
    ]);
    // Only the first add and the removal give a toast; the quantity changes between them are
    // silent.
    expect(
      screen.getByText('toasts success: Added to cart ✓ | success: Removed from cart'),
    ).toBeTruthy();
    expect(testBackend().store.cartOf(userId).lines).toEqual([]);
  });

  it('shows the cart the backend keeps, and the trash icon only at one', async () => {
    const { userId } = await signInAs('customer');
    await putInCart(userId, [
      ['p-fresh-milk', 1],
      ['p-toor-dal', 2],
    ]);
    await renderHarness();
    expect(screen.getByText('count 3')).toBeTruthy();
    // The same button is labelled by what it will do: at quantity 1 it removes the line, at 2 it
    // decreases.
    expect(screen.getByLabelText('Remove Fresh Milk from cart')).toBeTruthy();
    expect(screen.getByLabelText('Decrease Toor Dal')).toBeTruthy();
  });

  it('a refusal undoes only its own product, and shows the backend message', async () => {
    const { userId } = await signInAs('customer');
    await putInCart(userId, [['p-toor-dal', 2]]);
    // Filled in once the held request reaches the handler; calling it lets the refusal go out at a
    // moment the test chooses.
    let refuse: (() => void) | null = null;
    server.use(
      http.post('*/api/cart/add', async ({ request }) => {
        // A request body can be read only once, so the product id is read from a clone and the
        // request itself can still be passed on to the backend.
        const body = (await request.clone().json()) as { productId: string };
        // Other products are answered normally, so the onion is added while the dal's request is
        // still open.
        if (body.productId !== 'p-toor-dal') return testBackend().fetch(request);
        await new Promise<void>((resolve) => {
          refuse = resolve;
        });
        return HttpResponse.json({ success: false, message: 'Only 2 left in stock' });
      }),
    );
    await renderHarness();

    await press('Increase Toor Dal');
    // The count goes from 2 to 3 before any answer has come, so the change is shown in advance.
    expect(screen.getByText('count 3')).toBeTruthy();
    await press('Add Onion to cart');
    expect(screen.getByText('count 4')).toBeTruthy();
    await act(async () => {
      refuse?.();
      await jest.runOnlyPendingTimersAsync();
    });

    // Dal returns to 2 and the onion stays at 1, giving 3. Restoring the whole cart as it was
    // before the first press would drop the onion and give 2.
    expect(screen.getByLabelText('Toor Dal quantity 2')).toBeTruthy();
    expect(screen.getByLabelText('Onion quantity 1')).toBeTruthy();
    expect(screen.getByText('count 3')).toBeTruthy();
    // Matched as a part, since the onion's own toast stands in the same line of text.
    expect(screen.getByText(/error: Only 2 left in stock/)).toBeTruthy();
  });

  // A readable refusal gets the fallback text of its action, while a network failure or a body
  // that cannot be parsed gets the general one.
  it.each([
    [
      'a refused add without message',
      'add',
      () => HttpResponse.json({ success: false }),
      'error: Failed to update cart',
    ],
    ['a failed add', 'add', () => HttpResponse.error(), 'error: Something went wrong'],
    [
      'an add answered with a body that is not JSON',
      'add',
      () => new HttpResponse('<html>', { status: 502 }),
      'error: Something went wrong',
    ],
    [
      'a refused removal without message',
      'remove',
      () => HttpResponse.json({ success: false }),
      'error: Failed to remove',
    ],
    ['a failed removal', 'remove', () => HttpResponse.error(), 'error: Something went wrong'],
  ])('%s restores the quantity and shows %s', async (_case, endpoint, reply, toast) => {
    const { userId } = await signInAs('customer');
    await putInCart(userId, [['p-onion', 1]]);
    // Replaces only the endpoint under test, so the cart itself still loads with one onion.
    server.use(http.post(`*/api/cart/${endpoint}`, reply));
    await renderHarness();

    // At quantity 1 the left button is the removal, so this one press reaches the remove endpoint.
    await press(endpoint === 'add' ? 'Increase Onion' : 'Remove Onion from cart');

    expect(screen.getByLabelText('Onion quantity 1')).toBeTruthy();
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByText(new RegExp(toast))).toBeTruthy();
  });

  it('disables the stepper and shows a spinner while its request runs', async () => {
    const { userId } = await signInAs('customer');
    await putInCart(userId, [['p-onion', 2]]);
    // Holds the request open for as long as the test needs; the real backend answers it
    // afterwards, so the new quantity is stored.
    let answer: (() => void) | null = null;
    server.use(
      http.post('*/api/cart/add', async ({ request }) => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return testBackend().fetch(request);
      }),
    );
    await renderHarness();

    await press('Increase Onion');
    expect(screen.getByLabelText('Increase Onion')).toBeDisabled();
    // The quantity label is absent while the request runs and comes back with the answer, as
    // checked below.
    expect(screen.queryByLabelText('Onion quantity 3')).toBeNull();
    // A press on a busy button neither acts nor opens the product below it.
    await press('Increase Onion');
    await press('Decrease Onion');
    // `getByText` trims and matches the whole text, so this passes only while the list of opened
    // products is empty.
    expect(screen.getByText('opened')).toBeTruthy();
    await act(async () => {
      answer?.();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByLabelText('Onion quantity 3')).toBeTruthy();
    expect(screen.getByLabelText('Increase Onion')).not.toBeDisabled();
    // The two presses made while busy sent nothing, neither at once nor after the answer.
    expect(await requests.to('/api/cart/add')).toHaveLength(1);
  });

  it('asks a signed-out customer to log in, changing nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderHarness();

    await press('Add Onion to cart');
    expect(alert).toHaveBeenCalledWith('Login Required', 'Please login to add items to cart', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Login' }),
    ]);
    expect(screen.getByText('count 0')).toBeTruthy();
    // No user is signed in here, so neither the press nor the loading on mount may reach the cart
    // endpoints.
    expect(await requests.to('/api/cart/add')).toEqual([]);
    expect(await requests.to('/api/cart')).toEqual([]);

    await act(async () => {
      // The third argument of the alert is its button list; index 1 is Login, pressed here by
      // calling its handler.
      alert.mock.calls[0]?.[2]?.[1]?.onPress?.();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen).toHavePathname('/login');
  });
});
