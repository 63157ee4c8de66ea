// The screens that load without a sign-in, opened by a visitor, in the hostile-replies table;
// the row format is at the top of ./hostileReplies.ts.
import { fireEvent, screen } from 'expo-router/testing-library';

import { settle } from '../ui';

import type { ScreenRow } from './hostileReplies';

/**
 * One object has to serve the outcomes and `nothing`, because the sweep compares them with `!==`.
 * Two equal literals would count as different, and the sweep would then demand that the text it
 * has just found be absent. The pattern accepts either wording of the empty list.
 */
const noRestaurants = /No restaurants (available|found)/;

/**
 * No row sets `as`, so the sweep skips signInAs, yet a 401 still expects "Session Ended" and a 403
 * the blocked reason. `:id` stands for one segment: the store page row leaves the store's products
 * path working, and the products row leaves the store itself working. The patterns starting with
 * [1-9] accept "12 Products" but not "0 Products", so an empty list after the retry fails the
 * case.
 */
export const signedOutScreens: ScreenRow[] = [
  {
    name: 'product details',
    url: '/(customer)/product-details?productId=p-fresh-milk',
    endpoints: ['*/api/customer/products/:id'],
    failed: "Couldn't load this product",
    nothing: 'Product Not Found',
    retry: { shows: 'Fresh Milk' },
  },
  {
    name: 'store page',
    url: '/(customer)/store-details?storeId=s-freshmart',
    endpoints: ['*/api/customer/stores/:id'],
    failed: "Couldn't load this store",
    nothing: 'Store Not Found',
    retry: { shows: 'FreshMart Superstore' },
  },
  {
    name: 'store page products',
    url: '/(customer)/store-details?storeId=s-freshmart',
    endpoints: ['*/api/customer/stores/:id/products'],
    failed: "Couldn't load the products",
    outcomes: {
      'fields missing': 'No products found',
      'fields of the wrong types': 'No products found',
    },
    nothing: 'No products found',
    retry: { shows: /^[1-9]\d* Products$/ },
  },
  {
    name: 'store product list',
    url: '/(customer)/store-products?storeId=s-freshmart&storeName=FreshMart',
    endpoints: ['*/api/customer/stores/:id/products'],
    failed: "Couldn't load the products",
    outcomes: {
      'fields missing': 'No products available',
      'fields of the wrong types': 'No products available',
    },
    nothing: 'No products available',
    retry: { shows: /^[1-9]\d* Products Found$/ },
  },
  {
    name: 'stores directory',
    url: '/(customer)/stores',
    endpoints: ['*/api/customer/stores'],
    failed: "Couldn't load the stores",
    outcomes: {
      'fields missing': 'No stores found',
      'fields of the wrong types': 'No stores found',
    },
    nothing: 'No stores found',
    retry: { shows: 'FreshMart Superstore' },
  },
  {
    name: 'restaurants directory',
    url: '/(customer)/restaurants',
    endpoints: ['*/api/customer/stores'],
    failed: "Couldn't load the restaurants",
    outcomes: {
      'fields missing': noRestaurants,
      'fields of the wrong types': noRestaurants,
    },
    nothing: noRestaurants,
    retry: { shows: 'Spice Route Kitchen' },
  },
  {
    name: 'grocery grid',
    url: '/(customer)/categories',
    endpoints: ['*/api/customer/products', '*/api/customer/product-categories'],
    failed: "Couldn't load the products",
    outcomes: {
      'fields missing': 'No Products Found',
      'fields of the wrong types': 'No Products Found',
    },
    nothing: 'No Products Found',
    retry: { shows: /^[1-9]\d* Products$/ },
  },
  {
    name: 'restaurant grid',
    url: '/(customer)/restaurants-categories',
    endpoints: ['*/api/customer/products', '*/api/customer/product-categories'],
    failed: "Couldn't load the products",
    outcomes: {
      'fields missing': 'No Products Found',
      'fields of the wrong types': 'No Products Found',
    },
    nothing: 'No Products Found',
    retry: { shows: /^[1-9]\d* Products$/ },
  },
  {
    name: 'search',
    url: '/(customer)/search',
    endpoints: ['*/api/customer/products', '*/api/customer/stores'],
    // Runs once the screen is open and while the endpoints still answer the broken kind, so the
    // search itself meets that reply. It is not run again before the retry, which has to work with
    // the text already typed.
    prepare: async () => {
      // Throws unless exactly one field has this placeholder, so a changed wording fails here and
      // not at the outcome.
      fireEvent.changeText(screen.getByPlaceholderText('Search products, stores...'), 'milk');
      // Passes 600 ms of fake time in five steps of 120, letting what the typing started go ahead
      // before the sweep's own waits.
      await settle(600);
    },
    failed: "Couldn't search right now",
    outcomes: {
      'fields missing': 'No results found',
      'fields of the wrong types': 'No results found',
    },
    nothing: 'No results found',
    retry: { shows: 'Fresh Milk' },
  },
];
