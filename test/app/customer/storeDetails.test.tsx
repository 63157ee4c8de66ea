/*
 * Drives the store page inside the whole routed app and checks it from two sides: the text and
 * labels on screen, and the requests the page sent. A request goes to the test backend unless a
 * test lays its own handler over a path with `server.use`. A handler meant for the first load has
 * to be in place before the page opens, while one meant for a refresh goes in afterwards. The
 * steps wait with `settle`, because replies, toasts and delayed navigation arrive after the press
 * that caused them.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { signInAs } from '../../helpers';
import { press, settle } from '../../ui';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';

/**
 * `to(path)` matches the path without its query string and takes no longer paths: the store's own
 * path counts one request even though its products were loaded too. The exact counts below need a
 * record that starts empty for each test.
 */
const requests = recordRequests();
/**
 * Used both as the key for recorded requests and, with a leading `*` for any origin, as the
 * handler pattern.
 */
const productsPath = '/api/customer/stores/s-freshmart/products';

/**
 * Starts on the favorites page and pushes the store on top, so that the store page has somewhere
 * to go back to; the unknown-store cases rely on landing there. The id travels as a route
 * parameter object, which lets a test pass characters such as `/` and `?` without building a URL
 * by hand.
 */
async function openStore(storeId = 's-freshmart') {
  renderRouter('./app', { initialUrl: '/(customer)/favorites' });
  await settle();
  // The push changes router state outside any event handler, so `act` is needed to flush the
  // resulting renders before the test goes on.
  act(() => router.push({ pathname: '/(customer)/store-details', params: { storeId } }));
  await settle();
  await settle();
}

/**
 * Turns each products request into a plain object of its query, in sending order. Values stay
 * strings, so page one is '1', and a parameter that was not sent is an absent key, which `toEqual`
 * can tell from an empty one.
 */
async function productQueries() {
  // The recorded path is relative and `URL` accepts only absolute addresses, so a throwaway host
  // is put in front; it plays no part in the result.
  return (await requests.to(productsPath)).map((request) =>
    Object.fromEntries(new URL(`http://x${request.path}`).searchParams),
  );
}

describe('store page', () => {
  it('loads the store, its best sellers and the first page of twenty, newest first', async () => {
    await openStore();
    // `getByText` throws on more than one match, so the `getAll` form is used to allow the name to
    // appear in several places.
    expect(screen.getAllByText('FreshMart Superstore').length).toBeGreaterThan(0);
    expect(screen.getByText('12 MG Road, Bengaluru, Karnataka, 560001')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('20 min')).toBeTruthy();
    expect(screen.getByText('12 items')).toBeTruthy();
    expect(screen.getByText('Best Sellers')).toBeTruthy();
    // The 13 products are fewer than the limit of 20, so the first page is also the last and the
    // end text shows without a second request.
    expect(screen.getByText('13 Products')).toBeTruthy();
    expect(screen.getByText("You've reached the end")).toBeTruthy();
    expect(await requests.to('/api/customer/stores/s-freshmart')).toHaveLength(1);
    expect(await productQueries()).toEqual([{ page: '1', limit: '20', sort: 'createdAt' }]);
  });

  it('sends the chosen chip and sort, and a chip of "All" sends no category', async () => {
    await openStore();
    await press('Category Dairy');
    expect(screen.getByText('5 Products')).toBeTruthy();
    // The sort button's label carries the current sort, so this press also proves that choosing a
    // chip left the sort at Newest. Further down the same button has to be found as "Sort by
    // Price: Low to High".
    await press('Sort by Newest');
    await act(async () => {
      fireEvent.press(screen.getByText('Price: Low to High'));
    });
    await settle();
    await press('Category All');
    await press('Sort by Price: Low to High');
    await act(async () => {
      fireEvent.press(screen.getByText('Newest'));
    });
    await settle();
    // `slice(1)` drops the load made on opening. The four left follow the presses: Dairy, then
    // price-low within Dairy, then All, which keeps price-low but loses the category, then Newest.
    expect((await productQueries()).slice(1)).toEqual([
      { page: '1', limit: '20', sort: 'createdAt', category: 'Dairy' },
      { page: '1', limit: '20', sort: 'price-low', category: 'Dairy' },
      { page: '1', limit: '20', sort: 'price-low' },
      { page: '1', limit: '20', sort: 'createdAt' },
    ]);
  });

  it('writes a chip holding blanks as a web form does, each blank a plus sign', async () => {
    // The chips come from the `categories` of the reply, so an empty product list is enough to get
    // a chip with blanks and an ampersand in its name.
    server.use(
      http.get(`*${productsPath}`, () =>
        HttpResponse.json({
          success: true,
          products: [],
          categories: ['All', 'Dry Fruits & Nuts'],
        }),
      ),
    );
    await openStore();
    await press('Category Dry Fruits & Nuts');
    // Compares the raw path, because `productQueries` would decode it and hide the difference
    // between `+` and `%20`. The ampersand inside the name must be `%26`, or it would start a new
    // parameter.
    expect((await requests.to(productsPath)).at(-1)?.path).toBe(
      `${productsPath}?page=1&limit=20&sort=createdAt&category=Dry+Fruits+%26+Nuts`,
    );
  });

  it('drops the reply of a chip chosen before another', async () => {
    // Holds the resolver of the promise the Dairy handler waits on, so the test decides when that
    // reply arrives.
    let releaseDairy: (() => void) | null = null;
    server.use(
      http.get(`*${productsPath}`, async ({ request }) => {
        // Only the Dairy request waits. The opening load and the Fruits request go straight
        // through, which makes the replies arrive in the opposite order to the presses.
        if (new URL(request.url).searchParams.get('category') === 'Dairy') {
          await new Promise<void>((resolve) => {
            releaseDairy = resolve;
          });
        }
        return testBackend().fetch(request);
      }),
    );
    await openStore();
    await press('Category Dairy');
    await press('Category Fruits');
    expect(screen.getByText('2 Products')).toBeTruthy();
    // Lets the older reply in after the newer one is on screen. Were it applied, the count would
    // change from 2 to Dairy's 5 and Fresh Milk would be listed.
    await act(async () => {
      releaseDairy?.();
    });
    await settle();
    expect(screen.getByText('2 Products')).toBeTruthy();
    expect(screen.queryByText('Fresh Milk')).toBeNull();
    expect(screen.getByText('Banana')).toBeTruthy();
  });

  it('asks for the next page at the end of a full page without pagination', async () => {
    // Builds one page of products. The page number is part of each id, so ids from page 1 and page
    // 2 do not collide: `p-1-0` and `p-2-0`.
    const page = (n: number, size: number) =>
      Array.from({ length: size }, (_, index) => ({
        _id: `p-${n}-${index}`,
        name: `Item ${n}-${index}`,
        price: 10,
      }));
    server.use(
      http.get(`*${productsPath}`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'));
        // With no pagination block the page has only the reply's size to go by. Page 1 holds 20,
        // equal to the limit, so there may be more; page 2 holds 7, so it is the last.
        return HttpResponse.json({ success: true, products: page(n, n === 1 ? 20 : 7) });
      }),
    );
    await openStore();
    expect(screen.getByText('20 Products')).toBeTruthy();
    await act(async () => {
      // Calls the list's handler by name, since nothing is laid out or scrolled in the test
      // renderer.
      fireEvent(screen.getByTestId('store-products'), 'onEndReached');
    });
    await settle();
    // Without a total the count shown is the size of the latest reply, so it goes from 20 to 7 and
    // is not the sum of 27.
    expect(screen.getByText('7 Products')).toBeTruthy();
    expect(screen.getByText("You've reached the end")).toBeTruthy();
    expect((await productQueries()).map((query) => query.page)).toEqual(['1', '2']);
  });

  it('pages by the pagination block until the last page, and asks no further', async () => {
    server.use(
      http.get(`*${productsPath}`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'));
        // Pages 1 and 2 hold 20 products and page 3 holds 5, which adds up to the total of 45 in
        // the pagination block.
        const products = Array.from({ length: n < 3 ? 20 : 5 }, (_, index) => ({
          _id: `p-${n}-${index}`,
          name: `Item ${n}-${index}`,
          price: 10,
        }));
        return HttpResponse.json({
          success: true,
          products,
          pagination: { total: 45, page: n, pages: 3 },
        });
      }),
    );
    await openStore();
    // Only 20 products are loaded at this point, so 45 can come only from `pagination.total`.
    expect(screen.getByText('45 Products')).toBeTruthy();
    // Reaches the end three times although two pages are left. The first two events load pages 2
    // and 3; the third must send nothing, which the exact list of pages below confirms.
    for (let step = 0; step < 3; step += 1) {
      await act(async () => {
        fireEvent(screen.getByTestId('store-products'), 'onEndReached');
      });
      await settle();
    }
    expect(screen.getByText("You've reached the end")).toBeTruthy();
    expect((await productQueries()).map((query) => query.page)).toEqual(['1', '2', '3']);
  });

  it('a refresh whose store reply has no best sellers keeps those shown', async () => {
    await openStore();
    // Added after opening, so the first load still brings the best sellers and only the refresh
    // lacks them. `:storeId` matches a single path segment, so the products request does not land
    // here.
    server.use(
      http.get('*/api/customer/stores/:storeId', async ({ request }) => {
        const reply = (await (await testBackend().fetch(request)).json()) as Record<
          string,
          unknown
        >;
        // Serialising to JSON leaves out a key whose value is undefined, so the page receives a
        // reply with no `topProducts` at all, not an empty list.
        return HttpResponse.json({ ...reply, topProducts: undefined });
      }),
    );
    await act(async () => {
      // Calls the refresh handler straight from the list's props, because a pull gesture cannot be
      // made in the test renderer.
      screen.getByTestId('store-products').props.refreshControl.props.onRefresh();
    });
    await settle();
    // The second store request proves that the refresh really ran; without it, best sellers left
    // over from the first load would prove nothing.
    expect(await requests.to('/api/customer/stores/s-freshmart')).toHaveLength(2);
    expect(screen.getByText('Best Sellers')).toBeTruthy();
  });

  it('sets the line to the stepper target: add 1, plus to 2, minus to 0 removes it', async () => {
    // Signs in before the page opens. The returned id is the key to this customer's cart in the
    // backend.
    const { userId } = await signInAs('customer');
    await openStore();
    await press('Add Fresh Milk to cart');
    expect(screen.getByLabelText('Fresh Milk quantity 1')).toBeTruthy();
    expect(screen.getByLabelText('Cart count')).toHaveTextContent('1');
    expect(screen.getByText('Fresh Milk added! 🎉')).toBeTruthy();
    await press('Increase Fresh Milk');
    // The second request carries 2 and the backend line ends at 2, not 3: the quantity sent is the
    // wanted total, not a step to add.
    expect(testBackend().store.cartOf(userId).lines).toEqual([
      expect.objectContaining({ productId: 'p-fresh-milk', quantity: 2 }),
    ]);
    // The first press goes from 2 to 1 and is still sent through add, with quantity 1. The second
    // reaches 0 and goes through remove, which is why add has three bodies below and remove has
    // one.
    await press('Decrease Fresh Milk');
    await press('Decrease Fresh Milk');
    expect(screen.getByText('Fresh Milk removed')).toBeTruthy();
    expect(screen.queryByLabelText('Cart count')).toBeNull();
    expect((await requests.to('/api/cart/add')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk', quantity: 1 },
      { productId: 'p-fresh-milk', quantity: 2 },
      { productId: 'p-fresh-milk', quantity: 1 },
    ]);
    expect((await requests.to('/api/cart/remove')).map((request) => request.body)).toEqual([
      { productId: 'p-fresh-milk' },
    ]);
    expect(testBackend().store.cartOf(userId).lines).toEqual([]);
  });

  it('reads the cart line by line: a line without quantity gives 0 units', async () => {
    const { userId } = await signInAs('customer');
    const cart = testBackend().store.cartOf(userId);
    cart.storeId = 's-freshmart';
    cart.lines = [{ _id: 'ci-1', productId: 'p-toor-dal', quantity: 100 }];
    // One ordinary line, one without a quantity and one without a product. Onion counts as 0
    // units, so its card keeps the add button. The badge is capped: whether the productless line
    // counts or not, 100 or 104 units both show as 99+.
    server.use(
      http.get('*/api/cart', () =>
        HttpResponse.json({
          success: true,
          cart: {
            items: [
              { product: { _id: 'p-toor-dal' }, quantity: 100 },
              { product: { _id: 'p-onion' } },
              { quantity: 4 },
            ],
          },
        }),
      ),
    );
    await openStore();
    expect(screen.getByLabelText('Cart count')).toHaveTextContent('99+');
    expect(screen.getByLabelText('Toor Dal quantity 100')).toBeTruthy();
    expect(screen.getByLabelText('Add Onion to cart')).toBeTruthy();
  });

  // The last column is what the log must hold: null for no entry, since a refusal is still an
  // answer, or some error text when the call itself failed.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, error: 'Busy' }), null],
    ['a failed request', () => HttpResponse.error(), expect.any(String)],
  ])(
    'a cart reload met by %s keeps the badge; only a failed call is logged',
    async (_case, reply, logged) => {
      const { userId } = await signInAs('customer');
      // The object returned is the backend's own cart, so changing it here sets what the page
      // loads on opening.
      const cart = testBackend().store.cartOf(userId);
      cart.storeId = 's-freshmart';
      cart.lines = [{ _id: 'ci-1', productId: 'p-fresh-milk', quantity: 2 }];
      await openStore();
      expect(screen.getByLabelText('Cart count')).toHaveTextContent('2');
      // Silences the console and catches its calls. `spyOn` hands back an existing spy together
      // with its earlier calls, so `mockClear` makes the count start here.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      log.mockClear();
      // Replaces the cart reply only after the badge shows 2, so the reload has a known value that
      // it could lose.
      server.use(http.get('*/api/cart', reply));
      await act(async () => {
        screen.getByTestId('store-products').props.refreshControl.props.onRefresh();
      });
      await settle();
      await settle();
      expect(screen.getByLabelText('Cart count')).toHaveTextContent('2');
      expect(screen.getByLabelText('Fresh Milk quantity 2')).toBeTruthy();
      // A refresh reloads more than the cart, so only entries of the cart loader are compared.
      const cartLog = log.mock.calls.filter((call) =>
        String(call[0]).startsWith('❌ fetchCartItems'),
      );
      expect(cartLog).toEqual(logged === null ? [] : [['❌ fetchCartItems:', logged]]);
    },
  );

  // Each row gives the case, the expected toast and the reply. A refusal shows its own error text,
  // or the general one if it has none; a request that fails outright shows the message of the
  // thrown error.
  it.each([
    [
      'a refusal without text',
      'Failed to update cart',
      () => HttpResponse.json({ success: false }),
    ],
    [
      'a refusal with an error',
      'Store closed',
      () => HttpResponse.json({ success: false, error: 'Store closed' }, { status: 400 }),
    ],
    ['a failed request', 'Failed to fetch', () => HttpResponse.error()],
  ])('%s restores the card and the badge and shows "%s"', async (_case, text, reply) => {
    await signInAs('customer');
    server.use(http.post('*/api/cart/add', reply));
    await openStore();
    await press('Add Fresh Milk to cart');
    expect(screen.getByText(text)).toBeTruthy();
    // The add button and the missing badge together mean the quantity is back at 0 in both places,
    // as it was before the press.
    expect(screen.getByLabelText('Add Fresh Milk to cart')).toBeTruthy();
    expect(screen.queryByLabelText('Cart count')).toBeNull();
  });

  it('signed out, an add warns and opens the sign-in 1500 ms later', async () => {
    await openStore();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Fresh Milk to cart'));
    });
    expect(screen.getByText('Please login to add items to cart')).toBeTruthy();
    // Stops 100 ms short of the 1500 to show that the page waits, then covers the rest. The
    // warning thus stays readable before the sign-in page replaces it.
    await settle(1400);
    expect(screen).toHavePathname('/store-details');
    await settle(100);
    expect(screen).toHavePathname('/login');
    expect(await requests.to('/api/cart/add')).toHaveLength(0);
  });

  it.each([
    ['a store the backend does not know', 'nope'],
    ['an id holding / ? &', 'a/b?c&d'],
  ])('%s shows its toast and leaves after 2000 ms', async (_case, storeId) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    await openStore(storeId);
    // Text matches are case-sensitive, so this finds the toast, while "Store Not Found" below
    // finds the page's own state.
    expect(screen.getByText('Store not found')).toBeTruthy();
    // An answer that there is no such store is not a failure of the call, so the loader must log
    // nothing.
    expect(log.mock.calls.filter((call) => call[0] === '❌ fetchStoreDetails:')).toEqual([]);
    // The backend's "none" ends the skeleton: "Store Not Found" shows until the page leaves.
    expect(screen.getByText('Store Not Found')).toBeTruthy();
    expect(screen.queryByLabelText('Loading store')).toBeNull();
    // Checks shortly before the 2000 ms are over and again once 1800 + 200 have passed. Leaving
    // goes back to the favorites page that `openStore` put underneath.
    await settle(1800);
    expect(screen).toHavePathname('/store-details');
    await settle(200);
    expect(screen).toHavePathname('/favorites');
  });

  it.each([
    ['a failed request', () => HttpResponse.error(), expect.any(String)],
    [
      'a reply that is not JSON',
      () => new HttpResponse('oops', { status: 500 }),
      'a reply that is not JSON',
    ],
  ])(
    '%s shows its toast and the failed state, never "Store Not Found", and Try Again brings the store',
    async (_case, reply, logged) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      log.mockClear();
      let broken = true;
      // A handler that returns undefined passes the request on to the next matching one, so
      // flipping `broken` gives the page the backend's reply without changing handlers.
      server.use(http.get('*/api/customer/stores/:storeId', () => (broken ? reply() : undefined)));
      await openStore('s-freshmart');
      expect(screen.getByText('Failed to load store')).toBeTruthy();
      const storeLog = log.mock.calls.filter((call) => call[0] === '❌ fetchStoreDetails:');
      expect(storeLog).toEqual([['❌ fetchStoreDetails:', logged]]);
      expect(screen.getByText("Couldn't load this store")).toBeTruthy();
      expect(screen.queryByText('Store Not Found')).toBeNull();
      // Waits as long as the unknown-store case needs to leave. A failed load must stay on the
      // page, or there would be no Try Again to press.
      await settle(2000);
      expect(screen).toHavePathname('/store-details');
      broken = false;
      await press('Try Again');
      expect(screen.getAllByText('FreshMart Superstore').length).toBeGreaterThan(0);
      expect(screen.queryByText("Couldn't load this store")).toBeNull();
    },
  );

  it('a products load that fails shows the products\' failed state, never "0 Products"; Try Again brings them', async () => {
    let broken = true;
    // Only the products request fails; the store itself loads, so the failed state belongs to the
    // product list alone.
    server.use(
      http.get('*/api/customer/stores/:storeId/products', () =>
        broken ? HttpResponse.error() : undefined,
      ),
    );
    await openStore('s-freshmart');
    expect(screen.getByText("Couldn't load the products")).toBeTruthy();
    expect(screen.queryByText('No products found')).toBeNull();
    expect(screen.queryByText('0 Products')).toBeNull();
    broken = false;
    await press('Try Again');
    // Accepts any count that starts with 1 to 9, so "0 Products" cannot pass as a recovery.
    expect(screen.getByText(/^[1-9]\d* Products$/)).toBeTruthy();
    expect(screen.queryByText("Couldn't load the products")).toBeNull();
  });

  it('opened without a store asks for nothing and shows "Store Not Found"', async () => {
    // Renders the route directly, because `openStore` would fill in its default store id.
    renderRouter('./app', { initialUrl: '/(customer)/store-details' });
    await settle();
    expect(screen.getByText('Store Not Found')).toBeTruthy();
    expect((await requests.all()).some((request) => request.path.includes('/stores/'))).toBe(false);
  });

  it('a best seller opens its product details', async () => {
    await openStore();
    // Works out the expected best seller from the backend's data by highest `soldCount`. `filter`
    // returns a new array, so the in-place `sort` leaves the backend's own order alone.
    const [first] = testBackend()
      .store.products.filter((product) => product.storeId === 's-freshmart')
      .sort((a, b) => b.soldCount - a.soldCount);
    await press(`Best seller ${first?.name}`);
    expect(screen).toHavePathname('/product-details');
    expect(screen).toHaveSearchParams({ productId: first?._id ?? '' });
  });

  it('encodes an id holding / ? & as one path segment', async () => {
    await openStore('a/b?c&d');
    // Unencoded, the slash would start another path segment and the question mark a query, and the
    // request would name a different store.
    expect((await requests.all()).map((request) => request.path)).toContain(
      '/api/customer/stores/a%2Fb%3Fc%26d',
    );
  });

  it('pull-to-refresh returns to all products, newest first', async () => {
    await openStore();
    await press('Category Dairy');
    await act(async () => {
      screen.getByTestId('store-products').props.refreshControl.props.onRefresh();
    });
    await settle();
    await settle();
    expect(screen.getByText('13 Products')).toBeTruthy();
    // The last request has no category, so the refresh dropped the Dairy chip instead of reloading
    // it, and the count is back from 5 to 13.
    expect((await productQueries()).at(-1)).toEqual({ page: '1', limit: '20', sort: 'createdAt' });
  });
});
