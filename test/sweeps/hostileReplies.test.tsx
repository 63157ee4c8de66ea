/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Every screen that loads data, against replies of every hostile shape: it shows its outcome,
// never crashes and never stays on a loader.
//
// A screen joins by adding one row to `screens`:
//   { name, url, endpoints: ['*/api/…'], outcome: 'text shown', as?: role, prepare?, outcomes? }
// `endpoints` are the MSW paths of the screen's loads (all answer the hostile reply), `outcome`
// the text the screen shows once a load has failed, `outcomes` the text of a reply kind where it
// differs, `prepare` what a user does before the load starts (typing a search, …).
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import type { UserRole } from '@/api/types';
import { requestTimeoutMs } from '@/config';

import { signInAs } from '../helpers';
import { server } from '../server';
import { settle } from '../ui';

type ReplyKind =
  | '500 with HTML'
  | '200 null'
  | '200 []'
  | 'fields missing'
  | 'fields of the wrong types'
  | '401'
  | 'no answer';

const replies: Record<ReplyKind, () => Response | Promise<Response>> = {
  '500 with HTML': () =>
    HttpResponse.html('<html><body>Bad gateway</body></html>', { status: 500 }),
  '200 null': () => HttpResponse.json(null),
  '200 []': () => HttpResponse.json([]),
  'fields missing': () => HttpResponse.json({ success: true }),
  'fields of the wrong types': () =>
    HttpResponse.json({
      success: true,
      product: 'milk',
      products: { _id: 'p' },
      store: 42,
      stores: 'many',
      topProducts: 7,
      categories: 'all',
      pagination: [],
      cart: 5,
      customer: [],
      count: 'lots',
    }),
  '401': () => HttpResponse.json({ success: false, message: 'Not authorized' }, { status: 401 }),
  'no answer': () => new Promise<Response>(() => undefined),
};

interface ScreenRow {
  name: string;
  url: string;
  endpoints: string[];
  outcome: string | RegExp;
  outcomes?: Partial<Record<ReplyKind, string | RegExp>>;
  as?: UserRole;
  prepare?: () => Promise<void>;
}

const screens: ScreenRow[] = [
  {
    name: 'product details',
    url: '/product-details?productId=p-fresh-milk',
    endpoints: ['*/api/customer/products/:id'],
    outcome: 'Product Not Found',
  },
  {
    name: 'store page',
    url: '/store-details?storeId=s-freshmart',
    endpoints: ['*/api/customer/stores/:id'],
    outcome: 'Store Not Found',
  },
  {
    name: 'store page products',
    url: '/store-details?storeId=s-freshmart',
    endpoints: ['*/api/customer/stores/:id/products'],
    outcome: 'No products found',
  },
  {
    name: 'store product list',
    url: '/store-products?storeId=s-freshmart&storeName=FreshMart',
    endpoints: ['*/api/customer/stores/:id/products'],
    outcome: 'No products available',
  },
  {
    name: 'stores directory',
    url: '/stores',
    endpoints: ['*/api/customer/stores'],
    outcome: 'No stores found',
  },
  {
    name: 'restaurants directory',
    url: '/restaurants',
    endpoints: ['*/api/customer/stores'],
    outcome: /No restaurants (available|found)/,
  },
  {
    name: 'product grid',
    url: '/categories',
    endpoints: ['*/api/customer/products', '*/api/customer/product-categories'],
    outcome: 'No Products Found',
  },
  {
    name: 'home',
    url: '/home',
    as: 'customer',
    endpoints: [
      '*/api/customer/stores',
      '*/api/customer/products',
      '*/api/customer/profile',
      '*/api/notifications/unread-count',
      '*/api/cart',
    ],
    outcome: 'No stores available nearby',
  },
  {
    name: 'partner home',
    url: '/(delivery)/home',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list', '*/api/delivery/profile'],
    outcome: 'All Caught Up! 🎉',
  },
  {
    name: 'partner order list',
    url: '/(delivery)/orders',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list'],
    outcome: 'No new orders',
  },
  {
    name: 'partner order details',
    url: '/(delivery)/order-details?orderId=o-seed-7',
    as: 'delivery',
    endpoints: ['*/api/delivery/order/:id'],
    outcome: 'Order not found',
  },
  {
    name: 'search',
    url: '/search',
    endpoints: ['*/api/customer/products', '*/api/customer/stores'],
    outcome: 'No results found',
    prepare: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search products, stores...'), 'milk');
      await settle(600);
    },
  },
  {
    name: 'vendor product list',
    url: '/(vendor)/products',
    endpoints: ['*/api/vendor/products', '*/api/vendor/products/categories', '*/api/vendor/store'],
    outcome: 'No items found',
    as: 'vendor',
  },
  {
    name: 'product editor',
    url: '/(vendor)/add-product',
    endpoints: ['*/api/vendor/store'],
    outcome: 'Single Item',
    as: 'vendor',
  },
];

const cases = screens.flatMap((row) =>
  (Object.keys(replies) as ReplyKind[]).map((kind) => [row.name, kind, row] as const),
);

describe('hostile replies', () => {
  it.each(cases)('%s, %s', async (_name, kind, row) => {
    if (row.as) await signInAs(row.as);
    server.use(...row.endpoints.map((endpoint) => http.all(endpoint, replies[kind])));
    renderRouter('./app', { initialUrl: row.url });
    await settle();
    if (row.prepare) await row.prepare();
    await settle(kind === 'no answer' ? requestTimeoutMs + 1000 : 200);
    await settle(3000);
    expect(screen.getByText(row.outcomes?.[kind] ?? row.outcome)).toBeTruthy();
  });
});
