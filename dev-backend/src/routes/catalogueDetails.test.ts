/*
 * Checks the endpoints for one store, one product and a store's own products, along with text
 * search on the customer lists. Requests go to the backend's `fetch` in process, and the expected
 * counts and names are those of the seed data, so changing the seed can break these tests.
 */
import { createBackend } from '../backend';
import { loadSeed } from '../seed';

/**
 * The default argument is evaluated on each call, so a request gets a newly created backend unless
 * the test passes one in. The host in the URL is there because `Request` needs an absolute
 * address.
 */
async function get(path: string, backend = createBackend(loadSeed(undefined))) {
  const response = await backend.fetch(new Request(`http://backend.test${path}`));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Names just the fields the tests read; the casts to it check nothing at run time.
 */
type Listed = { _id: string; name: string; category?: string; createdAt?: string };

describe('store, product and store-product endpoints', () => {
  it('gives a store with its counts and best sellers', async () => {
    const { body } = await get('/api/customer/stores/s-freshmart');
    expect(body.store).toEqual(
      expect.objectContaining({ _id: 's-freshmart', totalProducts: 13, inStockProducts: 12 }),
    );
    expect(body.topProducts).toHaveLength(6);
    // Compares the exact set of keys, so an extra field in a best seller fails the test; both
    // sides are sorted because key order does not matter.
    expect(Object.keys((body.topProducts as object[])[0] ?? {}).sort()).toEqual(
      ['_id', 'discountPrice', 'images', 'name', 'price'].sort(),
    );
  });

  it('gives one chip to a category written in two cases, and filters by it in any case', async () => {
    const backend = createBackend(loadSeed(undefined));
    const paneer = backend.store.products.find((product) => product._id === 'p-fresh-paneer')!;
    // Changes the record held by this backend, so the request below must be given the same backend
    // to see the second spelling.
    paneer.category = 'dairy';
    const { body } = await get(
      '/api/customer/stores/s-freshmart/products?limit=50&category=DAIRY',
      backend,
    );
    expect(body.categories).toEqual(['All', 'Dairy', 'Grocery', 'Vegetables', 'Fruits']);
    expect((body.products as Listed[]).map((product) => product.category)).toContain('dairy');
    // The total of 5 equals the one the next test gets with untouched data, so the respelled
    // product is still counted.
    expect(body.pagination).toEqual(expect.objectContaining({ total: 5 }));
  });

  it('pages a store’s products by category and sort, with its category texts', async () => {
    const { body } = await get(
      '/api/customer/stores/s-freshmart/products?page=1&limit=20&sort=price-low&category=dairy',
    );
    const products = body.products as Listed[];
    expect(products.every((product) => product.category === 'Dairy')).toBe(true);
    // The category texts still cover the whole store although the products are narrowed to dairy.
    expect(body.categories).toEqual(['All', 'Dairy', 'Grocery', 'Vegetables', 'Fruits']);
    expect(body.pagination).toEqual(expect.objectContaining({ total: 5, page: 1, pages: 1 }));
    // Without a category the sort runs over all the store's products, and the newest must come
    // first.
    const newest = (await get('/api/customer/stores/s-freshmart/products?sort=createdAt')).body
      .products as Listed[];
    expect(newest[0]?.name).toBe('Fresh Milk');
  });

  it('gives one product with its store', async () => {
    const { body } = await get('/api/customer/products/p-fresh-milk');
    expect(body.product).toEqual(
      expect.objectContaining({
        name: 'Fresh Milk',
        store: expect.objectContaining({ _id: 's-freshmart' }),
      }),
    );
  });

  // The second id is 'a/b?c&d' percent-encoded, so its slash and question mark stay inside one
  // path segment rather than splitting the path or starting a query.
  it.each([
    '/api/customer/stores/nope',
    '/api/customer/stores/a%2Fb%3Fc%26d',
    '/api/customer/stores/nope/products',
    '/api/customer/products/nope',
  ])('%s answers 404 with a refusal', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(404);
    expect(body.success).toBe(false);
  });

  it('searches products and stores by their texts, ignoring case', async () => {
    const products = (await get('/api/customer/products?search=MILK&limit=50')).body
      .products as Listed[];
    // `arrayContaining` allows further matches, since the search also looks in categories and
    // descriptions.
    expect(products.map((product) => product.name)).toEqual(
      expect.arrayContaining(['Fresh Milk', 'Toned Milk 1.5 L']),
    );
    const stores = (await get('/api/customer/stores?search=biryani&limit=20')).body
      .stores as Listed[];
    expect(stores.map((store) => store.name)).toEqual(['Biryani House']);
    // The search text decodes to '&?/'. It must match nothing, whereas an empty search would list
    // every store.
    const none = (await get('/api/customer/stores?search=%26%3F%2F&limit=20')).body.stores;
    expect(none).toEqual([]);
  });
});
