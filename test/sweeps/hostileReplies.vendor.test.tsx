/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the vendor's screens; the row format is at the top of
// ./hostileReplies.ts.

import { sweepHostileReplies, type ScreenRow } from './hostileReplies';

const screens: ScreenRow[] = [
  {
    name: 'vendor dashboard',
    url: '/(vendor)/home',
    as: 'vendor',
    endpoints: [
      '*/api/vendor/store',
      '*/api/vendor/dashboard',
      '*/api/notifications/unread-count',
      '*/api/vendor/products',
    ],
    outcome: "Couldn't load your store",
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'vendor orders',
    url: '/(vendor)/orders',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders'],
    outcome: "Couldn't load your orders",
    // A reply the backend sends, or one the list reader takes as an empty list, shows no orders.
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No orders found',
      'fields of the wrong types': 'No orders found',
    },
  },
  {
    name: 'vendor order details',
    url: '/(vendor)/order-details?orderId=o-seed-8',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders/:id'],
    outcome: "Couldn't load this order",
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'vendor profile',
    url: '/(vendor)/profile',
    as: 'vendor',
    endpoints: ['*/api/vendor/store', '*/api/vendor/dashboard'],
    outcome: "Couldn't load your profile",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'Ravi Kumar',
      'fields of the wrong types': 'Ravi Kumar',
    },
  },
  {
    name: 'vendor inbox',
    url: '/(vendor)/notifications',
    as: 'vendor',
    endpoints: ['*/api/notifications'],
    outcome: "Couldn't load your notifications",
    outcomes: { '401': 'No Notifications' },
  },
  {
    name: 'vendor product list',
    url: '/(vendor)/products',
    endpoints: ['*/api/vendor/products', '*/api/vendor/products/categories', '*/api/vendor/store'],
    outcome: "Couldn't load your products",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No items found',
      'fields of the wrong types': 'No items found',
    },
    as: 'vendor',
  },
  {
    name: 'store settings',
    url: '/(vendor)/store-setup',
    endpoints: ['*/api/vendor/store'],
    outcome: "Couldn't load your store",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'Save Changes',
      'fields of the wrong types': 'Save Changes',
    },
    as: 'vendor',
  },
  {
    name: 'product editor',
    url: '/(vendor)/add-product',
    endpoints: ['*/api/vendor/store'],
    outcome: 'Single Item',
    outcomes: { '401': 'Session Ended' },
    as: 'vendor',
  },
];

sweepHostileReplies(screens);
