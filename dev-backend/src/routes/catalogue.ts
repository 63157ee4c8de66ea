/*
 * Serves the lists a customer browses: products, stores and the category chips that filter
 * products. Each handler turns query parameters into predicates, applies them to the store's
 * records and answers with JSON; the two record lists are also sorted and paged. Products and
 * chips share one store-type narrowing, so a chip's count covers the same products the list would
 * show for that store type, before any search.
 */
import type { Context, Hono } from 'hono';

import type { CategoryRecord } from '../../../src/api/types';
import type { SeedStore } from '../records';
import { customerProduct, customerStore, type Store } from '../store';

import { newestFirst, paginate, productOrder, queryCount, queryText } from '../query';

/**
 * Keys are lower case because the lookup uses the lowercased category. A category without an entry
 * gets the label icon, and the `Object.hasOwn` test at the lookup keeps a category named like an
 * inherited property, such as 'constructor', from finding a function instead of an icon.
 */
const categoryIcons: Record<string, string> = {
  grocery: '🛒',
  vegetables: '🥬',
  fruits: '🍎',
  dairy: '🥛',
  medicines: '💊',
  vitamins: '🌿',
  'personal care': '🧴',
  'medical devices': '🩺',
  starters: '🥗',
  'main course': '🍛',
  breads: '🫓',
  'rice & biryani': '🍚',
  desserts: '🍮',
  beverages: '🥤',
};

/**
 * Raises the first letter of each word and leaves the rest alone, so the lowercased key 'rice &
 * biryani' becomes 'Rice & Biryani'.
 */
function titleCase(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** The store-type narrowing shared by the customer lists: `storeType` and `excludeStoreType`. */
function storeTypeMatches(c: Context) {
  // The query is read once and the returned predicate is reused for every record. An absent
  // parameter narrows nothing; with both given, a type must satisfy both, so the same value in
  // each matches nothing.
  const only = queryText(c, 'storeType');
  const excluded = queryText(c, 'excludeStoreType');
  return (storeType: SeedStore['storeType']) =>
    (!only || storeType === only) && (!excluded || storeType !== excluded);
}

/** The `search` text narrowing a list: a record matches when one of its texts holds it, ignoring case. */
function searchMatches(c: Context) {
  // A missing or empty search leaves the needle falsy, and every record then matches. `flat` lets
  // a field holding a list of texts be searched alongside single texts, and undefined fields are
  // skipped.
  const needle = queryText(c, 'search')?.toLowerCase();
  return (...texts: (string | string[] | undefined)[]) =>
    !needle || texts.flat().some((text) => text?.toLowerCase().includes(needle));
}

export function registerCatalogueRoutes(app: Hono, store: Store): void {
  const productsOfListedStores = (c: Context) => {
    const matches = storeTypeMatches(c);
    return store.listedProducts().filter((product) => matches(product.storeType));
  };

  app.get('/api/customer/products', (c) => {
    const category = queryText(c, 'category')?.toLowerCase();
    const sort = queryText(c, 'sort');
    const searched = searchMatches(c);
    // `filter` builds a new array, so the in-place `sort` does not reorder the store's own
    // records.
    const matching = productsOfListedStores(c)
      .filter((product) => !category || product.category?.toLowerCase() === category)
      .filter((product) => searched(product.name, product.category, product.description))
      .sort(productOrder(sort));
    const { items, pagination } = paginate(
      matching,
      queryCount(c, 'page', 1, Number.MAX_SAFE_INTEGER),
      queryCount(c, 'limit', 20),
    );
    // Products are converted after paging, so only those on the requested page are worked on.
    return c.json({
      success: true,
      products: items.map((product) => customerProduct(store, product)),
      pagination,
    });
  });

  app.get('/api/customer/stores', (c) => {
    const matches = storeTypeMatches(c);
    const searched = searchMatches(c);
    // Only an explicit `false` hides a store; a record without the flag is listed.
    const listed = store.stores
      .filter((record) => record.isActive !== false && matches(record.storeType))
      .filter((record) => searched(record.name, record.category, record.cuisine))
      .sort(newestFirst);
    const { items, pagination } = paginate(
      listed,
      queryCount(c, 'page', 1, Number.MAX_SAFE_INTEGER),
      queryCount(c, 'limit', 20),
    );
    return c.json({
      success: true,
      stores: items.map((record) => customerStore(store, record)),
      pagination,
    });
  });

  app.get('/api/customer/product-categories', (c) => {
    const products = productsOfListedStores(c);
    const restaurantsOnly = queryText(c, 'storeType') === 'restaurant';
    const counts = new Map<string, number>();
    // Medical products are gathered under one chip that filters by store type, so the loop below
    // skips them and their own categories get no chips.
    const medicalCount = products.filter((product) => product.storeType === 'medical').length;
    for (const product of products) {
      if (!product.category || product.storeType === 'medical') continue;
      // Lowercasing merges spellings, so 'Dairy' and 'dairy' add to one count. The map keeps
      // insertion order, which makes chips follow the first product seen in each category.
      const key = product.category.toLowerCase();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The 'all' count includes products without a category, so it can exceed the sum of the other
    // chips: 5 dairy, 2 medical and 1 uncategorised give 8 against 7. `filterValue` stays the
    // lowercased key, which the product list compares ignoring case, while `id` has its spaces
    // replaced by hyphens. The medical chip is left out when its count is 0.
    const categories: CategoryRecord[] = [
      {
        id: 'all',
        name: 'All',
        icon: restaurantsOnly ? '🍽️' : '🛍️',
        count: products.length,
        filterType: 'all',
        filterValue: null,
      },
      ...[...counts].map(([key, count]): CategoryRecord => ({
        id: key.replace(/\s+/g, '-'),
        name: titleCase(key),
        icon: (Object.hasOwn(categoryIcons, key) ? categoryIcons[key] : undefined) ?? '🏷️',
        count,
        filterType: 'category',
        filterValue: key,
      })),
      ...(medicalCount > 0
        ? [
            {
              id: 'medical',
              name: 'Medical',
              icon: '💊',
              count: medicalCount,
              filterType: 'storeType' as const,
              filterValue: 'medical',
            },
          ]
        : []),
    ];
    return c.json({ success: true, categories });
  });
}
