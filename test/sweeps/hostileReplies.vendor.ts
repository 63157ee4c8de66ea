// The vendor's screens in the hostile-replies table; the row format is at the top of
// ./hostileReplies.ts.
import type { ScreenRow } from './hostileReplies';

export const vendorScreens: ScreenRow[] = [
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
    // Only the backend's own word that there is no store opens the set-up prompt.
    failed: "Couldn't load your store",
    retry: { shows: 'FreshMart Superstore' },
  },
  {
    name: 'vendor orders',
    url: '/(vendor)/orders',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders'],
    failed: "Couldn't load your orders",
    outcomes: {
      'fields missing': 'No orders found',
      'fields of the wrong types': 'No orders found',
    },
    nothing: 'No orders found',
    retry: { shows: '#ZV2603051001' },
  },
  {
    name: 'vendor order details',
    url: '/(vendor)/order-details?orderId=o-seed-8',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders/:id'],
    failed: "Couldn't load this order",
    nothing: 'Order not found',
    retry: { shows: '#ZV2603141008' },
  },
  {
    name: 'vendor profile',
    url: '/(vendor)/profile',
    as: 'vendor',
    endpoints: ['*/api/vendor/store', '*/api/vendor/dashboard'],
    failed: "Couldn't load your profile",
    outcomes: {
      'fields missing': 'Ravi Kumar',
      'fields of the wrong types': 'Ravi Kumar',
    },
    retry: { shows: 'FreshMart Superstore' },
  },
  {
    name: 'vendor inbox',
    url: '/(vendor)/notifications',
    as: 'vendor',
    endpoints: ['*/api/notifications'],
    failed: "Couldn't load your notifications",
    outcomes: { '404': "Couldn't load your notifications" },
    nothing: 'No Notifications',
    retry: { shows: 'Welcome to Zuvra for stores' },
  },
  {
    name: 'vendor product list',
    url: '/(vendor)/products',
    as: 'vendor',
    endpoints: ['*/api/vendor/products', '*/api/vendor/products/categories', '*/api/vendor/store'],
    failed: "Couldn't load your products",
    outcomes: {
      'fields missing': 'No items found',
      'fields of the wrong types': 'No items found',
    },
    nothing: 'No items found',
    retry: { shows: 'Amul Butter 100GM' },
  },
  {
    name: 'store settings',
    url: '/(vendor)/store-setup',
    as: 'vendor',
    endpoints: ['*/api/vendor/store'],
    failed: "Couldn't load your store",
    // The backend's "none", or a reply without a store, draws the form with its save off.
    outcomes: {
      'fields missing': 'Save Changes',
      'fields of the wrong types': 'Save Changes',
    },
    nothing: 'Save Changes',
    retry: { shows: 'Save Changes' },
  },
  {
    name: 'product editor',
    url: '/(vendor)/add-product',
    as: 'vendor',
    endpoints: ['*/api/vendor/store'],
    // The form stands without the store's type, with the general store's words.
    failed: 'Single Item',
  },
];
