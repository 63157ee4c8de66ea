/*
 * Registers three read-only customer endpoints: a store with its best sellers, a filtered and
 * paged list of a store's products, and a single product. Both store routes look the store up
 * through one helper and answer 404 when it yields nothing, then narrow the listed products to
 * that store. The closures share the store passed in at registration and keep no state of their
 * own between requests.
 */
import type { Hono } from 'hono';

import type { SeedProduct } from '../records';
import { readsInStock } from '../stock';
import { customerProduct, customerStore, type Store } from '../store';

import { paginate, productOrder, queryCount, queryText } from '../query';

const bestSellerCount = 6;

/** One store, one product and a store's product pages, as the store page and product details read them. */
export function registerCatalogueDetailRoutes(app: Hono, store: Store): void {
  // A record without isActive counts as active, since just an explicit false hides it. A hidden
  // store gets the same 404 as an unknown id.
  const listedStore = (id: string) => {
    const record = store.storeById(id);
    return record && record.isActive !== false ? record : undefined;
  };
  const productsOf = (storeId: string): SeedProduct[] =>
    store.listedProducts().filter((product) => product.storeId === storeId);

  app.get('/api/customer/stores/:storeId', (c) => {
    const record = listedStore(c.req.param('storeId'));
    if (!record) return c.json({ success: false, error: 'Store not found' }, 404);
    const products = productsOf(record._id);
    const topProducts = [...products]
      .sort((a, b) => b.soldCount - a.soldCount)
      .slice(0, bestSellerCount)
      .map(({ _id, name, images, discountPrice, price }) => ({
        _id,
        name,
        images,
        discountPrice,
        price,
      }));
    return c.json({
      success: true,
      store: {
        ...customerStore(store, record),
        totalProducts: products.length,
        inStockProducts: products.filter(readsInStock).length,
      },
      topProducts,
    });
  });

  app.get('/api/customer/stores/:storeId/products', (c) => {
    const record = listedStore(c.req.param('storeId'));
    if (!record) return c.json({ success: false, error: 'Store not found' }, 404);
    const products = productsOf(record._id);
    const category = queryText(c, 'category')?.toLowerCase();
    // The filter returns a new array, so the in-place sort leaves `products` in listing order for
    // the chips below.
    const matching = products
      .filter((product) => !category || product.category?.toLowerCase() === category)
      .sort(productOrder(queryText(c, 'sort')));
    const { items, pagination } = paginate(
      matching,
      queryCount(c, 'page', 1, Number.MAX_SAFE_INTEGER),
      queryCount(c, 'limit', 20),
    );
    // One chip per category whatever its case ("Dairy" and "dairy"), in the first spelling met.
    const chips = new Map<string, string>();
    // Chips come from all of the store's listed products, not from `matching`, so they stay
    // complete while a category is chosen.
    for (const { category } of products) {
      if (category && !chips.has(category.toLowerCase()))
        chips.set(category.toLowerCase(), category);
    }
    const categories = ['All', ...chips.values()];
    return c.json({
      success: true,
      products: items.map((product) => customerProduct(store, product)),
      categories,
      pagination,
    });
  });

  app.get('/api/customer/products/:productId', (c) => {
    // The search runs over listed products, so one that is not listed answers 404 here.
    const product = store
      .listedProducts()
      .find((candidate) => candidate._id === c.req.param('productId'));
    if (!product) return c.json({ success: false, error: 'Product not found' }, 404);
    return c.json({ success: true, product: customerProduct(store, product) });
  });
}
