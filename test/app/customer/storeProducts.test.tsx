/*
 * Checks the simpler product list of one store, opened directly by URL with the store's id and
 * name. The tests follow its loading, its category chips, the prices on its cards and its
 * add-to-cart button, comparing what is shown with the requests recorded on the way. Replies come
 * from the test backend or from a handler that a test installs before the page opens. A refused
 * load and a failed load are kept apart: the first counts as an empty list, the second offers a
 * retry.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { signInAs } from '../../helpers';
import { press, settle } from '../../ui';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';

const requests = recordRequests();

/**
 * `URLSearchParams` encodes both values, so an id such as `a/b?c&d` reaches the page whole instead
 * of breaking up the route's own query.
 */
async function open(storeId: string, storeName = 'FreshMart') {
  const query = new URLSearchParams({ storeId, storeName }).toString();
  renderRouter('./app', { initialUrl: `/(customer)/store-products?${query}` });
  await settle();
}

/**
 * Filters by a fragment, not an exact path, because the tests open stores with different ids and
 * the encoded id is part of the path.
 */
async function productRequests() {
  return (await requests.all()).filter((request) => request.path.includes('/products'));
}

describe('store product list', () => {
  it('loads fifty without a token, even when one is stored, and builds chips from the products', async () => {
    await signInAs('customer');
    await open('s-freshmart');
    expect(screen.getByText('FreshMart')).toBeTruthy();
    expect(screen.getByText('13 Products Found')).toBeTruthy();
    expect(screen.getByLabelText('Category All')).toBeTruthy();
    expect(screen.getByLabelText('Category Dairy')).toBeTruthy();
    const [load] = await productRequests();
    // The whole query is compared, so this also shows that no page, sort or category is sent on
    // the first load.
    expect(load?.path).toBe('/api/customer/stores/s-freshmart/products?limit=50');
    // The customer is signed in here, so null means the page leaves the token out on purpose, not
    // that there was none to send.
    expect(load?.authorization).toBeNull();
  });

  it('shows only a spinner until the first reply, then the title', async () => {
    // Renders without `open`, whose `settle` would already let the first reply in. The checks
    // right after see the page while it is still loading, with neither title nor back button.
    renderRouter('./app', {
      initialUrl: '/(customer)/store-products?storeId=s-freshmart&storeName=FreshMart',
    });
    expect(screen.queryByText('FreshMart')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await settle();
    expect(screen.getByText('FreshMart')).toBeTruthy();
  });

  it('filters by the whole category text, encoded', async () => {
    // The handler gives the same two products whatever the category, so both cards stay on screen
    // after the chip is pressed. Naan has no `inStock` field at all.
    server.use(
      http.get('*/api/customer/stores/:storeId/products', () =>
        HttpResponse.json({
          success: true,
          products: [
            { _id: 'a', name: 'Biryani', category: 'Rice & Biryani', price: 100, inStock: true },
            { _id: 'b', name: 'Naan', category: 'Breads', price: 20 },
          ],
        }),
      ),
    );
    await open('a/b?c&d', 'Spice');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Category Rice & Biryani'));
    });
    await settle();
    // Here a blank is written as `%20`, unlike the plus sign the store page sends. Encoding the
    // ampersand keeps "Rice & Biryani" one value.
    expect((await productRequests()).map((request) => request.path)).toEqual([
      '/api/customer/stores/a%2Fb%3Fc%26d/products?limit=50',
      '/api/customer/stores/a%2Fb%3Fc%26d/products?limit=50&category=Rice%20%26%20Biryani',
    ]);
    // Exactly one card is out of stock: a missing `inStock` counts as not in stock, and only an
    // explicit true offers the add button.
    expect(screen.getAllByText('Out of Stock')).toHaveLength(1);
    expect(screen.getByLabelText('Add Biryani to cart')).toBeTruthy();
  });

  // A `discountPrice` of 80 on 100 shows both prices and 20% OFF. A `salePrice` simply takes the
  // place of the price, with no old price beside it. At 99.6 the saving is 0.4%, which rounds to
  // 0, so both prices show but no badge.
  it.each([
    [{ price: 100, discountPrice: 80 }, ['₹80', '₹100', '20% OFF']],
    [{ price: 100, salePrice: 80 }, ['₹80']],
    [{ price: 100, discountPrice: 99.6 }, ['₹99.6', '₹100']],
  ])('prices %j show %j', async (prices, texts) => {
    server.use(
      http.get('*/api/customer/stores/:storeId/products', () =>
        HttpResponse.json({ success: true, products: [{ _id: 'a', name: 'Item', ...prices }] }),
      ),
    );
    await open('s1');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The pattern finds every text that starts with the rupee sign or ends in "% OFF". Matching
    // the count rules out extra prices or a "0% OFF" badge that the loop above would miss.
    expect(screen.queryAllByText(/^₹|% OFF$/)).toHaveLength(texts.length);
  });

  it('adds one unit on top of the line the cart holds', async () => {
    const { userId } = await signInAs('customer');
    // Changes the backend's own cart object, so the page finds 2 units in it. The same object is
    // read again at the end and must then hold 3.
    const cart = testBackend().store.cartOf(userId);
    cart.storeId = 's-freshmart';
    cart.lines = [{ _id: 'ci-1', productId: 'p-toor-dal', quantity: 2 }];
    await open('s-freshmart');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Toor Dal to cart'));
    });
    await settle();
    expect(screen.getByText('Toor Dal added to cart! 🎉')).toBeTruthy();
    expect(cart.lines).toEqual([expect.objectContaining({ productId: 'p-toor-dal', quantity: 3 })]);
  });

  // The flag says whether to sign in, and the reply is undefined for the signed-out row, which
  // leaves the add route as it is.
  it.each([
    ['signed out', 'Please login to add items', false, undefined],
    [
      'a refusal',
      'Other store',
      true,
      () => HttpResponse.json({ success: false, message: 'Other store' }),
    ],
    ['a failed request', 'Failed to add to cart', true, () => HttpResponse.error()],
  ])('%s shows "%s"', async (_case, text, signedIn, reply) => {
    if (signedIn) await signInAs('customer');
    if (reply) server.use(http.post('*/api/cart/add', reply));
    await open('s-freshmart');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Toor Dal to cart'));
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Signed out, this page only warns and stays where it is at this point; a refusal or a failure
    // does not move it either.
    expect(screen).toHavePathname('/store-products');
  });

  it('drops the reply of a chip chosen before another', async () => {
    let releaseDairy: (() => void) | null = null;
    server.use(
      http.get('*/api/customer/stores/:storeId/products', async ({ request }) => {
        // Holds back the Dairy reply alone, so that Fruits, pressed second, is answered first.
        if (new URL(request.url).searchParams.get('category') === 'Dairy') {
          await new Promise<void>((resolve) => {
            releaseDairy = resolve;
          });
        }
        return testBackend().fetch(request);
      }),
    );
    await open('s-freshmart');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Category Dairy'));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Category Fruits'));
    });
    await settle();
    expect(screen.getByText('2 Products Found')).toBeTruthy();
    // Dairy's reply arrives last. Applying it would bring Fresh Milk back under the Fruits chip.
    await act(async () => {
      releaseDairy?.();
    });
    await settle();
    expect(screen.getByText('2 Products Found')).toBeTruthy();
    expect(screen.queryByText('Fresh Milk')).toBeNull();
  });

  it('sends one add at a time for a product: a second press while it runs is ignored', async () => {
    await signInAs('customer');
    await open('s-freshmart');
    // Both presses share one `act`, so the second comes before React has rendered the effect of
    // the first. A button that is merely disabled on the next render would let it through.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Toor Dal to cart'));
      fireEvent.press(screen.getByLabelText('Add Toor Dal to cart'));
    });
    await settle();
    // One body with quantity 1 shows that the second press was dropped, neither sent again nor
    // merged into a quantity of 2.
    expect((await requests.to('/api/cart/add')).map((request) => request.body)).toEqual([
      { productId: 'p-toor-dal', quantity: 1 },
    ]);
  });

  it('a refused load shows no products', async () => {
    // The backend answered, only without success, so the page shows an empty list with its count
    // of 0.
    server.use(
      http.get('*/api/customer/stores/:storeId/products', () =>
        HttpResponse.json({ success: false }),
      ),
    );
    await open('s-freshmart');
    expect(screen.getByText('0 Products Found')).toBeTruthy();
    expect(screen.getByText('No products available')).toBeTruthy();
  });

  it('a failed load shows the failed state, never "0 Products Found"; Try Again brings the products', async () => {
    let broken = true;
    // While `broken` is true the request fails with no answer, so the page cannot know the count
    // and must not show 0. Once it is false, returning undefined lets the backend reply.
    server.use(
      http.get('*/api/customer/stores/:storeId/products', () =>
        broken ? HttpResponse.error() : undefined,
      ),
    );
    await open('s-freshmart');
    expect(screen.getByText("Couldn't load the products")).toBeTruthy();
    expect(screen.queryByText('0 Products Found')).toBeNull();
    broken = false;
    await press('Try Again');
    expect(screen.getByText(/^[1-9]\d* Products Found$/)).toBeTruthy();
  });
});
