/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { Image, RefreshControl } from 'react-native';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { refreshFailedText } from '@/components/useLoadState';
import { loadMoreFailedText } from '@/features/catalogue/ProductGridScreen';

import { signInAs } from '../helpers';
import { recordRequests } from '../requests';
import { press, settle } from '../ui';
import { server, testBackend } from '../server';

const requests = recordRequests();

afterEach(() => jest.restoreAllMocks());

/**
 * Handlers that should affect the first load have to be installed before this call, because the
 * grid starts loading when it is rendered. Log and warning output is muted until afterEach
 * restores it.
 */
async function open(url: string) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderRouter('./app', { initialUrl: url });
  await settle();
}

/**
 * Returns the query strings in the order they were sent. The tests compare them as text, so the
 * order of the parameters matters as well as their values.
 */
async function productQueries(): Promise<string[]> {
  return (await requests.to('/api/customer/products')).map(
    (request) => request.path.split('?')[1] ?? '',
  );
}

/**
 * The refusal is a normal reply with `success: false`, after which the grids fall back to their
 * built-in chips. Call it before open.
 */
function refuseChips() {
  server.use(
    http.get('*/api/customer/product-categories', () => HttpResponse.json({ success: false })),
  );
}

const product = (id: string) => ({ _id: id, name: `Item ${id}`, price: 10 });

/** Answers the product pages with `pages`, each a list of ids, and the pagination given. */
function servePages(pagination: Record<string, unknown> | undefined, count = 50) {
  server.use(
    http.get('*/api/customer/products', ({ request }) => {
      // The page number becomes part of each id, so products of different pages stay distinct: the
      // first item of page 2 is `2-0`. An undefined pagination is dropped when the reply is turned
      // into JSON, which gives the case without that key.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({
        success: true,
        products: Array.from({ length: count }, (_, index) => product(`${page}-${index}`)),
        pagination,
      });
    }),
  );
}

describe('product grids', () => {
  it('opens on "Grocery & More" with page 1 and no other filter, then selects All', async () => {
    await open('/(customer)/categories');
    expect(screen.getByText('Grocery & More')).toBeTruthy();
    // Comparing the whole list also proves that opening the grid asks for products just once.
    expect(await productQueries()).toEqual(['page=1&limit=50&excludeStoreType=restaurant']);
    expect(
      (await requests.to('/api/customer/product-categories')).map((request) => request.path),
    ).toEqual(['/api/customer/product-categories?excludeStoreType=restaurant']);
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(screen.getByLabelText('Fresh Milk')).toBeTruthy();
  });

  // "Medical" filters by the type of store, while the other two chips filter by a lower-cased
  // category. The space in "Main Course" has to be sent as %20.
  it.each([
    [
      '/(customer)/categories',
      'Medical',
      'page=1&limit=50&excludeStoreType=restaurant&storeType=medical',
    ],
    [
      '/(customer)/categories',
      'Vegetables',
      'page=1&limit=50&excludeStoreType=restaurant&category=vegetables',
    ],
    [
      '/(customer)/restaurants-categories',
      'Main Course',
      'page=1&limit=50&storeType=restaurant&category=main%20course',
    ],
  ])('with the built-in chips, %s: %s sends %s', async (url, chip, query) => {
    refuseChips();
    await open(url);
    await press(chip);
    expect((await productQueries()).at(-1)).toBe(query);
    expect(screen.getByRole('header', { name: chip })).toBeTruthy();
  });

  it('sorts through the sheet; the same sort or chip again loads nothing', async () => {
    await open('/(customer)/restaurants-categories');
    expect(screen.getByText('Restaurant Menu')).toBeTruthy();
    await press('Sort: Newest');
    expect(screen.getByText('Sort By')).toBeTruthy();
    await press('Price: Low to High');
    expect(screen.getByLabelText('Sort: Price: Low to High')).toBeTruthy();
    expect((await productQueries()).at(-1)).toBe(
      'page=1&limit=50&storeType=restaurant&sort=price-low',
    );
    // Neither the sort already in force nor the chip already selected may load again. The two
    // requests are the opening load and the first change to the lower price.
    await press('Sort: Price: Low to High');
    await press('Price: Low to High');
    await press('All');
    expect(await productQueries()).toHaveLength(2);
  });

  // With the backend's chips the name is matched regardless of case, so the title becomes
  // "Grocery" and the filter is sent. The built-in chips need the exact spelling: the title stays
  // as given, no category is sent and the "Grocery" chip is not selected.
  it.each([
    [
      'the backend spells it',
      false,
      'Grocery',
      'page=1&limit=50&excludeStoreType=restaurant&category=grocery',
    ],
    [
      'the built-in table holds no such name',
      true,
      'grocery',
      'page=1&limit=50&excludeStoreType=restaurant',
    ],
  ])('opened with "grocery" where %s', async (_case, builtIn, title, query) => {
    if (builtIn) refuseChips();
    await open('/(customer)/categories?categoryName=grocery');
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect((await productQueries()).at(-1)).toBe(query);
    if (builtIn) {
      expect(screen.getByRole('radio', { name: 'Grocery' })).not.toBeChecked();
    }
  });

  it('pages 50 at a time until the last page, counting the reported total', async () => {
    // A total of 120 at 50 a page makes three pages. The stub sends 50 items even for the third,
    // so the end has to come from `pages` and not from a short page. The header shows the total of
    // 120 while only 50 are loaded.
    servePages({ total: 120, pages: 3 });
    await open('/(customer)/categories');
    expect(screen.getByText('120 Products')).toBeTruthy();
    await press('Load More Products');
    await press('Load More Products');
    expect((await productQueries()).map((query) => query.split('&')[0])).toEqual([
      'page=1',
      'page=2',
      'page=3',
    ]);
    expect(screen.queryByLabelText('Load More Products')).toBeNull();
  });

  it('a next page that fails keeps "Load More Products" and says so; pressed again, it asks for the same page', async () => {
    servePages({ total: 120, pages: 3 });
    await open('/(customer)/categories');
    // Installed after the first page has arrived, so the single failure hits page 2.
    server.use(http.get('*/api/customer/products', () => HttpResponse.error(), { once: true }));
    await press('Load More Products');
    expect(screen.getByText(loadMoreFailedText)).toBeTruthy();
    await press('Load More Products');
    await press('Load More Products');
    // Page 2 appears twice because a failed load does not advance the page. The next press asks
    // for it again, and only after it arrives does page 3 follow.
    expect((await productQueries()).map((query) => query.split('&')[0])).toEqual([
      'page=1',
      'page=2',
      'page=2',
      'page=3',
    ]);
    expect(screen.queryByLabelText('Load More Products')).toBeNull();
  });

  // Without pagination the size of the page decides. Fifty items fill the limit, so more may
  // follow; 49 fall short of it, so the list ends. The count is then the number of loaded items.
  it.each([
    [50, true],
    [49, false],
  ])('without pagination, a page of %i offers more: %p', async (count, more) => {
    servePages(undefined, count);
    await open('/(customer)/categories');
    expect(screen.getByText(`${count} Products`)).toBeTruthy();
    expect(!!screen.queryByLabelText('Load More Products')).toBe(more);
  });

  it('drops the page of a load-more that a new sort superseded', async () => {
    // Holds the resolver of the delayed page 2, so the test itself chooses the moment when the old
    // reply arrives.
    let releaseOld: (() => void) | null = null;
    server.use(
      http.get('*/api/customer/products', async ({ request }) => {
        const params = new URL(request.url).searchParams;
        const page = Number(params.get('page'));
        const sort = params.get('sort') ?? 'newest';
        if (page === 2) await new Promise<void>((resolve) => (releaseOld = resolve));
        return HttpResponse.json({
          success: true,
          products: [product(`${sort}-${page}`)],
          pagination: { total: 99, hasMore: page === 1 && sort === 'newest' },
        });
      }),
    );
    await open('/(customer)/categories');
    await press('Load More Products');
    expect(screen.getByText('Loading more products...')).toBeTruthy();
    await press('Sort: Newest');
    await press('Most Popular');
    // The old reply is let go after the new sort has loaded, which is the order that could append
    // stale items. The asynchronous act lets the reply and the state updates it causes run
    // through.
    await act(async () => {
      releaseOld?.();
    });
    await settle();
    expect(screen.getByLabelText('Item popular-1')).toBeTruthy();
    expect(screen.queryByLabelText('Item newest-2')).toBeNull();
    expect(screen.queryByLabelText('Item newest-1')).toBeNull();
    // The superseded load must also end its own loading line, or the line would stay beneath the
    // new list.
    expect(screen.queryByText('Loading more products...')).toBeNull();
  });

  it('shows the empty state for a refused page, and Browse All returns to All', async () => {
    // Only requests with a category are refused. The rest go to the test backend, so returning to
    // All brings real products again.
    server.use(
      http.get('*/api/customer/products', ({ request }) =>
        new URL(request.url).searchParams.get('category')
          ? HttpResponse.json({ success: false })
          : testBackend().fetch(request),
      ),
    );
    await open('/(customer)/categories');
    await press('Dairy');
    // A refusal is treated as an empty result and names the chip. A network error, as in the next
    // test, shows the failed state instead.
    expect(screen.getByText('No Products Found')).toBeTruthy();
    expect(screen.getByText('No products in Dairy')).toBeTruthy();
    await press('Browse All Products');
    expect(screen.getByText('Grocery & More')).toBeTruthy();
    expect(screen.getByLabelText('Fresh Milk')).toBeTruthy();
  });

  it('a failed first page shows the failed state with no count and offers no more pages', async () => {
    server.use(http.get('*/api/customer/products', () => HttpResponse.error()));
    await open('/(customer)/categories');
    expect(screen.getByText("Couldn't load the products")).toBeTruthy();
    expect(screen.queryByText('No products available')).toBeNull();
    expect(screen.queryByText(/\d+ Products$/)).toBeNull();
    expect(screen.queryByLabelText('Load More Products')).toBeNull();
  });

  it('a refresh that fails keeps the products and their count, and says so', async () => {
    await open('/(customer)/categories');
    // The pattern demands a count above zero, and the text is kept so that the same count can be
    // looked for after the failed refresh.
    const count = screen.getByText(/^[1-9]\d* Products$/).props.children as string;
    server.use(http.get('*/api/customer/products', () => HttpResponse.error()));
    await act(async () => {
      // The handler is called through the element's props, because the test renderer has no pull
      // gesture to perform.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByLabelText('Fresh Milk')).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(refreshFailedText)).toBeTruthy();
    expect(screen.queryByText('No Products Found')).toBeNull();
  });

  it("a chip whose load fails shows its failed state, never the list before; Try Again brings the chip's products", async () => {
    // The handler reads this flag on every request, so setting it to false mends the backend
    // without installing another handler.
    let broken = true;
    server.use(
      http.get('*/api/customer/products', ({ request }) =>
        broken && new URL(request.url).searchParams.get('category')
          ? HttpResponse.error()
          : testBackend().fetch(request),
      ),
    );
    await open('/(customer)/categories');
    await press('Dairy');
    expect(screen.getByText("Couldn't load the products")).toBeTruthy();
    expect(screen.queryByText('No products in Dairy')).toBeNull();
    // Fresh Milk belongs to the list shown before. Leaving it under the Dairy chip would pass off
    // old products as the result.
    expect(screen.queryByLabelText('Fresh Milk')).toBeNull();
    broken = false;
    await press('Try Again');
    expect(screen.getByLabelText('Fresh Paneer')).toBeTruthy();
  });

  it('pull-to-refresh selects the opening chip again', async () => {
    await open('/(customer)/categories?categoryName=Dairy');
    // Fruits is only a later choice. The opening chip is the one from the address, so the refresh
    // has to return to Dairy and send its category.
    await press('Fruits');
    expect(screen.getByRole('header', { name: 'Fruits' })).toBeTruthy();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Dairy' })).toBeTruthy();
    expect((await productQueries()).at(-1)).toBe(
      'page=1&limit=50&excludeStoreType=restaurant&category=dairy',
    );
    expect(screen.getByLabelText('Fresh Paneer')).toBeTruthy();
  });

  it('steps a product into the cart and shows the cart badge', async () => {
    await signInAs('customer');
    await open('/(customer)/categories');
    await press('Add Fresh Milk to cart');
    await press('Increase Fresh Milk');
    // Adding puts in one and the increase makes it two, so both steps have to act on the same cart
    // line.
    expect(screen.getByLabelText('Fresh Milk quantity 2')).toBeTruthy();
    expect(screen.getByText('Added to cart ✓')).toBeTruthy();
    await press('Cart');
    expect(screen).toHavePathname('/cart');
  });

  it('back leads home when nothing lies below, else back', async () => {
    await open('/(customer)/categories');
    await press('Back');
    expect(screen).toHaveSegments(['(customer)', 'home']);
    // The grid was opened directly, so there is nothing to go back to. Home takes its place
    // instead of being stacked on top, which is why no way back exists afterwards.
    expect(router.canGoBack()).toBe(false);

    await press('See all restaurants');
    expect(screen).toHavePathname('/restaurants-categories');
    await press('Back');
    expect(screen).toHavePathname('/home');
  });

  it('draws a product without name, price or picture with the defaults', async () => {
    // The first product has only an id, the second has a number for a name and text for a price,
    // and the third is no object at all. The pagination holds text where a number and a boolean
    // belong.
    server.use(
      http.get('*/api/customer/products', () =>
        HttpResponse.json({
          success: true,
          products: [{ _id: 'bare' }, { _id: 'odd', name: 5, images: 'x', price: '9' }, 'junk'],
          pagination: { total: 'many', hasMore: 'no' },
        }),
      ),
    );
    await open('/(customer)/categories');
    // The bare string is dropped, and as 'many' is no number the count falls back to the two
    // products left.
    expect(screen.getByText('2 Products')).toBeTruthy();
    // Only the product without a price shows ₹0, because the text '9' is accepted as a price.
    expect(screen.getAllByText('₹0')).toHaveLength(1);
    expect(screen.getByText('₹9')).toBeTruthy();
    expect(screen.getAllByLabelText('Product')).toHaveLength(2);
    // The text 'no' would count as true in a plain truth test, yet it must not offer another page.
    expect(screen.queryByLabelText('Load More Products')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image)[0]?.props.source).toEqual({
      uri: 'http://127.0.0.1:4000/static/placeholders/product.svg',
    });
  });

  it('opens a product', async () => {
    await open('/(customer)/categories');
    await press('Fresh Milk');
    expect(screen).toHavePathname('/product-details');
    expect(screen).toHaveSearchParams({ productId: 'p-fresh-milk' });
  });
});
