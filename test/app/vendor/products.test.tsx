/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import {
  clearVendorCaches,
  getCache,
  setCache,
  vendorProductsCacheKey,
} from '@/services/vendorCaches';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press, settle } from '../../ui';

/**
 * Matching is by the exact path, so loads of `/categories` below it are not counted as product
 * loads.
 */
const requests = recordRequests();
const productsPath = '/api/vendor/products';

/**
 * The id, name and price all follow from the index: 2 gives p2, "Item 2" and 12. `extra` comes
 * last and overrides any of them.
 */
const product = (index: number, extra: Record<string, unknown> = {}) => ({
  _id: `p${index}`,
  name: `Item ${index}`,
  category: 'Dairy',
  price: 10 + index,
  inStock: true,
  stockQuantity: 5,
  unit: 'kg',
  ...extra,
});

/**
 * Opening already loads, so cache records and changed replies must be in place before this is
 * called.
 */
async function openList() {
  renderRouter('./app', { initialUrl: '/(vendor)/products' });
  await settle(100);
}

/**
 * Answers by the `page` parameter. A page not listed is a successful empty one, not an error. The
 * categories have a path of their own and still come from the backend.
 */
function answerPages(pages: Record<number, unknown>) {
  server.use(
    http.get(`*${productsPath}`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json(pages[page] ?? { success: true, products: [] });
    }),
  );
}

/**
 * Reads the copy on the device directly, past the service, so that it can be compared with the one
 * `getCache` holds in memory. Null means that nothing is stored.
 */
async function storedCopy() {
  const text = await AsyncStorage.getItem(vendorProductsCacheKey);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this, a record from the test before would count as fresh and the list would open
  // without loading anything.
  await clearVendorCaches();
  await signInAs('vendor');
});

afterEach(() => jest.restoreAllMocks());

describe('opening the product list', () => {
  it('from a fresh record shows it at once and loads no products; store type and chips load once', async () => {
    // The arguments are the products, the total, whether more can be loaded, and the last page
    // held.
    setCache([product(1), product(2)], 2, false, 1);
    await openList();
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.getByText('2 Items')).toBeTruthy();
    expect(await requests.to(productsPath)).toHaveLength(0);
    expect(await requests.to('/api/vendor/store')).toHaveLength(1);
    expect(await requests.to(`${productsPath}/categories`)).toHaveLength(1);
  });

  it('without a record loads page 1 and keeps it in memory and on the device', async () => {
    await openList();
    const [load] = await requests.to(productsPath);
    expect(load?.path).toBe(`${productsPath}?page=1&limit=20`);
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    expect(getCache()?.page).toBe(1);
    // The line before has shown that the memory record exists, so a missing device copy fails here
    // instead of matching undefined with undefined.
    expect((await storedCopy())?.products.length).toBe(getCache()?.products.length);
  });

  it('from a stale record shows it first, then busts it and loads page 1', async () => {
    setCache([product(1)], 1, false, 1);
    // Must come after `setCache`, so that the record carries the earlier time. Moving the clock on
    // by 300,000 ms, five minutes, is enough to make it stale.
    jest.useFakeTimers({ now: Date.now() + 300000 });
    await openList();
    expect(await requests.to(productsPath)).toHaveLength(1);
    expect(screen.queryByText('Item 1')).toBeNull();
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
  });
});

describe('chips and pages', () => {
  it('a chip loads its category percent-encoded and writes nothing into the record', async () => {
    // The name holds a space and an ampersand. Sent as it is, the ampersand would end the category
    // and start another parameter, so the server would look for "Rice " alone.
    server.use(
      http.get(`*${productsPath}/categories`, () =>
        HttpResponse.json({
          success: true,
          categories: [{ id: 'rb', name: 'Rice & Biryani', count: 1 }],
        }),
      ),
    );
    await openList();
    await press('Category Rice & Biryani');
    const loads = await requests.to(productsPath);
    // The last load is the chip's; the one before it came from opening the list.
    expect(loads.at(-1)?.path).toBe(
      `${productsPath}?page=1&limit=20&category=Rice%20%26%20Biryani`,
    );
    // Opening the list had filled both copies, so null here means more than that the chip's
    // products were not stored: the earlier record is gone too. A later opening can't take one
    // category for the whole list.
    expect(getCache(true)).toBeNull();
    expect(await storedCopy()).toBeNull();
    expect(screen.getByText('1 Items in Rice & Biryani')).toBeTruthy();
  });

  it('"Load More" appends only new products; memory holds page 2, the device keeps page 1', async () => {
    // Both pages contain product 2, as happens when the list shifts between two loads. Appending
    // blindly would show it twice.
    answerPages({
      1: {
        success: true,
        products: [product(1), product(2)],
        pagination: { total: 3, hasMore: true },
      },
      2: {
        success: true,
        products: [product(2), product(3)],
        pagination: { total: 3, hasMore: false },
      },
    });
    await openList();
    // The total of 3 less the 2 products loaded leaves 1.
    expect(screen.getByText('Load More · 1 remaining')).toBeTruthy();
    await press('Load More');
    expect(screen.getAllByText(/^Item \d$/).map((node) => node.props.children)).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
    ]);
    expect(getCache()).toMatchObject({ page: 2, total: 3, hasMore: false });
    // The device copy stays at page 1 although the memory record has moved on to page 2.
    expect((await storedCopy())?.page).toBe(1);
  });
});

describe('failed loads', () => {
  it("a chip whose load fails shows its failed state, never the empty list; Try Again brings the chip's products", async () => {
    let broken = true;
    // Only requests with a category fail, so the list itself opens well. Where the handler returns
    // undefined, msw passes the request on to the next matching handler, here the backend's.
    server.use(
      http.get(`*${productsPath}`, ({ request }) =>
        broken && new URL(request.url).searchParams.get('category')
          ? HttpResponse.error()
          : undefined,
      ),
    );
    await openList();
    await press('Category Dairy');
    expect(screen.getByText("Couldn't load your products")).toBeTruthy();
    // Neither empty text may show: both would tell the vendor that there are no products when the
    // load merely failed.
    expect(screen.queryByText('No items found')).toBeNull();
    expect(screen.queryByText('Add your first product to get started')).toBeNull();
    broken = false;
    await press('Try Again');
    expect(screen.getByText('Amul Butter 100GM')).toBeTruthy();
    // The retry must repeat the chip's own load, so Dairy is still the chosen one afterwards.
    expect(screen.getByLabelText('Category Dairy')).toBeChecked();
  });

  it('the chips stay over a chip whose load failed, so another can be chosen', async () => {
    server.use(
      http.get(`*${productsPath}`, ({ request }) =>
        new URL(request.url).searchParams.get('category') === 'Dairy'
          ? HttpResponse.error()
          : undefined,
      ),
    );
    await openList();
    await press('Category Dairy');
    expect(screen.getByText("Couldn't load your products")).toBeTruthy();
    // "All" sends no category and so isn't caught by the failing handler.
    await press('Category All');
    expect(screen.getByText('Amul Butter 100GM')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your products")).toBeNull();
  });

  it('a refresh that fails keeps the products and says so', async () => {
    await openList();
    server.use(http.get(`*${productsPath}`, () => HttpResponse.error()));
    // Calls the handler directly inside an async `act`, so the state changes that follow the call
    // are applied before the test goes on.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Amul Butter 100GM')).toBeTruthy();
    expect(screen.getByText('Failed to load products')).toBeTruthy();
  });

  it('Try Again after a failed opening brings the chips back with their counts', async () => {
    let broken = true;
    // One flag breaks the products and the categories together, so a single Try Again has to load
    // both anew.
    server.use(
      http.get(`*${productsPath}`, () => (broken ? HttpResponse.error() : undefined)),
      http.get(`*${productsPath}/categories`, () => (broken ? HttpResponse.error() : undefined)),
    );
    await openList();
    expect(screen.getByText("Couldn't load your products")).toBeTruthy();
    broken = false;
    await press('Try Again');
    expect(screen.getByLabelText('Category Dairy')).toBeTruthy();
    // A 0 on this chip would mean that the products came back but the counts did not.
    expect(within(screen.getByLabelText('Category All')).queryByText('0')).toBeNull();
  });
});

describe('stock switch and delete', () => {
  it('switching a product out of stock rewrites the fresh record', async () => {
    answerPages({ 1: { success: true, products: [product(1)], pagination: { total: 1 } } });
    server.use(
      http.patch(`*${productsPath}/p1/stock`, () =>
        HttpResponse.json({ success: true, inStock: false }),
      ),
    );
    await openList();
    await press('Stock of Item 1: In Stock');
    expect(screen.getByText('Marked as out of stock')).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(getCache()?.products[0]).toMatchObject({ _id: 'p1', inStock: false });
  });

  it('a refused switch without a message says "Failed to update" and changes nothing', async () => {
    answerPages({ 1: { success: true, products: [product(1)] } });
    // A polite refusal, with neither a broken connection nor a message to show, so the screen
    // falls back on its own words. The "In Stock" check below makes sure the switch hasn't stayed
    // flipped.
    server.use(
      http.patch(`*${productsPath}/p1/stock`, () => HttpResponse.json({ success: false })),
    );
    await openList();
    await press('Stock of Item 1: In Stock');
    expect(screen.getByText('Failed to update')).toBeTruthy();
    expect(screen.getByText('In Stock')).toBeTruthy();
  });

  // The second row guards the lower limit: a record whose total is already 0 stays at 0 and never
  // becomes -1.
  it.each([
    [5, 4],
    [0, 0],
  ])(
    'deleting from a record of total %p writes %p and lowers the count line',
    async (recordTotal, written) => {
      answerPages({
        1: { success: true, products: [product(1), product(2)], pagination: { total: 2 } },
      });
      server.use(http.delete(`*${productsPath}/p1`, () => HttpResponse.json({ success: true })));
      await openList();
      // Done after opening, to give the record a total that differs from the screen's 2. With 5,
      // the record must go to 4 while the count line goes to 1, which shows that each is lowered
      // from its own number.
      setCache(getCache()!.products, recordTotal, false, 1);
      await press('More for Item 1');
      await press('Delete Product');
      // The wait lets the menu give way to the confirmation before it is looked for.
      await settle(400);
      expect(screen.getByText('Delete Product?')).toBeTruthy();
      await press('Delete');
      await settle(400);
      expect(screen.queryByText('Item 1')).toBeNull();
      expect(screen.getByText('1 Items')).toBeTruthy();
      expect(getCache()).toMatchObject({ total: written });
      // The deleted product must leave the record too, or the next opening from it would bring it
      // back.
      expect(getCache()?.products.map((entry) => entry._id)).toEqual(['p2']);
      expect(screen.getByText('Product deleted successfully')).toBeTruthy();
    },
  );

  it('deleting the only product of a store shows the empty state', async () => {
    // With a total of 1, the delete takes the count to 0, and the screen has to change to the
    // empty state without a new load.
    answerPages({ 1: { success: true, products: [product(1)], pagination: { total: 1 } } });
    server.use(http.delete(`*${productsPath}/p1`, () => HttpResponse.json({ success: true })));
    await openList();
    await press('More for Item 1');
    await press('Delete Product');
    await settle(400);
    await press('Delete');
    expect(screen.getByText('Add your first product to get started')).toBeTruthy();
    expect(screen.getByText('0 Items')).toBeTruthy();
  });
});

it('search filters the loaded products by name and hides "Load More"', async () => {
  // More products exist on the server, total 9 and `hasMore` true, so "Load More" would normally
  // show. Its absence below is due to the search alone.
  answerPages({
    1: {
      success: true,
      products: [product(1), product(2, { name: 'Paneer' })],
      pagination: { total: 9, hasMore: true },
    },
  });
  await openList();
  // Typed in capitals to show that case doesn't matter: "PAN" finds "Paneer".
  fireEvent.changeText(screen.getByLabelText('Search products'), 'PAN');
  await settle();
  expect(screen.getByText('Paneer')).toBeTruthy();
  expect(screen.queryByText('Item 1')).toBeNull();
  expect(screen.queryByLabelText('Load More')).toBeNull();
});
