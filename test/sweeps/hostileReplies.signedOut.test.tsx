/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the screens that load data without a sign-in; the row format is at the
// top of ./hostileReplies.ts.
import { fireEvent, screen } from 'expo-router/testing-library';

import { settle } from '../ui';

import { sweepHostileReplies, type ScreenRow } from './hostileReplies';

const screens: ScreenRow[] = [
  {
    name: 'product details',
    url: '/product-details?productId=p-fresh-milk',
    endpoints: ['*/api/customer/products/:id'],
    outcome: "Couldn't load this product",
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'store page',
    url: '/store-details?storeId=s-freshmart',
    endpoints: ['*/api/customer/stores/:id'],
    outcome: "Couldn't load this store",
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'store page products',
    url: '/store-details?storeId=s-freshmart',
    endpoints: ['*/api/customer/stores/:id/products'],
    outcome: "Couldn't load the products",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No products found',
      'fields of the wrong types': 'No products found',
    },
  },
  {
    name: 'store product list',
    url: '/store-products?storeId=s-freshmart&storeName=FreshMart',
    endpoints: ['*/api/customer/stores/:id/products'],
    outcome: "Couldn't load the products",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No products available',
      'fields of the wrong types': 'No products available',
    },
  },
  {
    name: 'stores directory',
    url: '/stores',
    endpoints: ['*/api/customer/stores'],
    outcome: "Couldn't load the stores",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No stores found',
      'fields of the wrong types': 'No stores found',
    },
  },
  {
    name: 'restaurants directory',
    url: '/restaurants',
    endpoints: ['*/api/customer/stores'],
    outcome: "Couldn't load the restaurants",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': /No restaurants (available|found)/,
      'fields of the wrong types': /No restaurants (available|found)/,
    },
  },
  {
    name: 'product grid',
    url: '/categories',
    endpoints: ['*/api/customer/products', '*/api/customer/product-categories'],
    outcome: "Couldn't load the products",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No Products Found',
      'fields of the wrong types': 'No Products Found',
    },
  },
  {
    name: 'search',
    url: '/search',
    endpoints: ['*/api/customer/products', '*/api/customer/stores'],
    outcome: "Couldn't search right now",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No results found',
      'fields of the wrong types': 'No results found',
    },
    prepare: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search products, stores...'), 'milk');
      await settle(600);
    },
  },
];

sweepHostileReplies(screens);
