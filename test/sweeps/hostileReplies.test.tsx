/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Every screen that loads data, against replies of every hostile shape: it shows its outcome,
// never crashes and never stays on a loader.
//
// A screen joins by adding one row to `screens`:
//   { name, url, endpoints: ['*/api/…'], outcome: 'text shown', as?: role, prepare?, outcomes?,
//     before? }
// `endpoints` are the MSW paths of the screen's loads (all answer the hostile reply), `outcome`
// the text the screen shows once a load has failed, `outcomes` the text of a reply kind where it
// differs, `prepare` what a user does before the load starts (typing a search, …), `before` what
// the stand-in backend holds before the screen opens (a filled cart, …).
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import type { UserRole } from '@/api/types';
import { requestTimeoutMs } from '@/config';
import { dropMemoryCaches } from '@/services/vendorCaches';

import { signInAs } from '../helpers';
import { server, testBackend } from '../server';
import { settle } from '../ui';

type ReplyKind =
  | '500 with HTML'
  | '200 null'
  | '200 []'
  | 'fields missing'
  | 'fields of the wrong types'
  | '401'
  | 'no answer';

/**
 * Each entry is a function so that every request gets a fresh response, as a body can be read only
 * once. The `Record` type makes the compiler demand an entry for each new kind. One body of
 * wrongly typed fields serves all endpoints, which is why it mixes fields of several replies, for
 * instance `products` as an object and `cart` as a number. The promise of "no answer" never
 * settles, so only the app's own timeout can end that load.
 */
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
  /**
   * A string has to equal the whole text of an element, while a pattern may match a part. It has
   * to fit exactly one element, since `getByText` throws on none and on several.
   */
  outcome: string | RegExp;
  /**
   * Only the kinds that differ are listed; the others fall back to `outcome`.
   */
  outcomes?: Partial<Record<ReplyKind, string | RegExp>>;
  /**
   * Left out, the test skips the sign-in step.
   */
  as?: UserRole;
  prepare?: () => Promise<void>;
  /**
   * Runs without being awaited, so it has to finish its work synchronously.
   */
  before?: () => void;
}

/** Two units of Fresh Milk in the seeded customer's cart. */
function fillCart() {
  const cart = testBackend().store.cartOf('u-customer-1');
  cart.storeId = 's-freshmart';
  // Appends to the cart, so a second call on the same cart would add another line with the same
  // `_id`.
  cart.lines.push({ _id: 'l-1', productId: 'p-fresh-milk', quantity: 2 });
}

/**
 * Seven tests come from each row, one per reply kind. Endpoints listed together fail together; to
 * test one load of a screen alone, give it a row of its own, as checkout does for its addresses
 * and its fee estimate. Those two rows need a filled cart to get past "Cart is Empty".
 */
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
    name: 'partner profile',
    url: '/(delivery)/profile',
    as: 'delivery',
    endpoints: ['*/api/delivery/profile', '*/api/delivery/stats'],
    outcome: 'Driver',
  },
  {
    name: 'partner personal information',
    url: '/(delivery)/personal-info',
    as: 'delivery',
    endpoints: ['*/api/delivery/profile'],
    outcome: 'Your details could not be loaded, so they cannot be saved yet.',
  },
  {
    name: 'cart',
    url: '/(customer)/cart',
    as: 'customer',
    endpoints: ['*/api/cart'],
    outcome: 'Your Cart is Empty',
  },
  {
    name: 'saved addresses',
    url: '/(customer)/addresses',
    as: 'customer',
    endpoints: ['*/api/address'],
    outcome: 'No address saved yet',
  },
  {
    name: 'address form, editing',
    url: '/(customer)/add-address?addressId=a-customer-1',
    as: 'customer',
    endpoints: ['*/api/address'],
    outcome: 'Update Address',
  },
  {
    name: 'checkout',
    url: '/(customer)/checkout',
    as: 'customer',
    endpoints: ['*/api/cart', '*/api/address', '*/api/orders/estimate-delivery-fee'],
    outcome: 'Cart is Empty',
  },
  {
    name: 'checkout, its addresses',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/address'],
    outcome: 'Add Delivery Address',
  },
  {
    name: 'checkout, its fee estimate',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/orders/estimate-delivery-fee'],
    outcome: 'Total Amount',
  },
  {
    name: 'customer orders',
    url: '/(customer)/orders',
    as: 'customer',
    endpoints: ['*/api/orders'],
    outcome: 'No orders found',
  },
  {
    name: 'customer order details',
    url: '/(customer)/order-details?orderId=o-seed-8',
    as: 'customer',
    endpoints: ['*/api/orders/:id'],
    outcome: 'Order Not Found',
    // A reply that names no order leaves for the order list.
    outcomes: {
      '401': 'My Orders',
      '200 []': 'My Orders',
      'fields missing': 'My Orders',
      'fields of the wrong types': 'My Orders',
    },
  },
  {
    name: 'customer inbox',
    url: '/(customer)/notifications',
    as: 'customer',
    endpoints: ['*/api/notifications'],
    outcome: 'No notifications yet',
    outcomes: { '401': "Let's Get Started" },
  },
  {
    name: 'customer profile',
    url: '/(customer)/profile',
    as: 'customer',
    endpoints: ['*/api/customer/profile'],
    outcome: 'Priya Sharma',
  },
  {
    name: 'edit profile',
    url: '/(customer)/edit-profile',
    as: 'customer',
    endpoints: ['*/api/customer/profile'],
    outcome: 'Save Changes',
  },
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
    outcomes: { '401': "Let's Get Started" },
  },
  {
    name: 'vendor orders',
    url: '/(vendor)/orders',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders'],
    outcome: 'No orders found',
  },
  {
    name: 'vendor order details',
    url: '/(vendor)/order-details?orderId=o-seed-8',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders/:id'],
    outcome: 'Order not found',
  },
  {
    name: 'vendor profile',
    url: '/(vendor)/profile',
    as: 'vendor',
    endpoints: ['*/api/vendor/store', '*/api/vendor/dashboard'],
    outcome: 'Ravi Kumar',
  },
  {
    name: 'vendor inbox',
    url: '/(vendor)/notifications',
    as: 'vendor',
    endpoints: ['*/api/notifications'],
    outcome: 'No Notifications',
  },
  {
    name: 'partner inbox',
    url: '/(delivery)/notifications',
    as: 'delivery',
    endpoints: ['*/api/notifications'],
    outcome: 'No notifications yet',
    outcomes: { '401': "Let's Get Started" },
  },
  {
    name: 'administrator inbox',
    url: '/(dash)/notifications',
    as: 'admin',
    endpoints: ['*/api/notifications'],
    outcome: 'No notifications yet',
  },
  {
    name: 'search',
    url: '/search',
    endpoints: ['*/api/customer/products', '*/api/customer/stores'],
    outcome: 'No results found',
    // The query has to be typed after the screen is open, and the replies are already hostile by
    // then.
    prepare: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search products, stores...'), 'milk');
      // Leaves time for the typed text to start the search, as nothing submits it.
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

/**
 * The name and the kind come first because they fill the two `%s` of the test title; the row
 * follows for the test body. The cast is needed as `Object.keys` returns plain strings. The cart
 * row gives `['cart', '401', row]` first, because integer-like keys are listed before the others.
 */
const cases = screens.flatMap((row) =>
  (Object.keys(replies) as ReplyKind[]).map((kind) => [row.name, kind, row] as const),
);

describe('hostile replies', () => {
  // The vendor screens draw the dashboard and products a former test loaded at once.
  beforeEach(dropMemoryCaches);

  it.each(cases)('%s, %s', async (_name, kind, row) => {
    // Signing in comes before the hostile handlers are installed, so they cannot answer any part
    // of it.
    if (row.as) await signInAs(row.as);
    row.before?.();
    // Handlers added with `use` take precedence over those already on the server, so only the
    // listed endpoints change.
    server.use(...row.endpoints.map((endpoint) => http.all(endpoint, replies[kind])));
    renderRouter('./app', { initialUrl: row.url });
    // Lets the screen appear first, since `prepare` looks up its search field.
    await settle();
    if (row.prepare) await row.prepare();
    // A request without an answer fails only when the app's timeout has passed, so that kind waits
    // a second longer than the timeout. The other replies arrive at once and need only 200.
    await settle(kind === 'no answer' ? requestTimeoutMs + 1000 : 200);
    // Gives time for what follows a failure, such as the order details screen leaving for the
    // order list.
    await settle(3000);
    // A screen still on its loader fails here because the text is missing. For customer order
    // details, "401" finds "My Orders" in `outcomes`, while "no answer" has no entry and expects
    // "Order Not Found".
    expect(screen.getByText(row.outcomes?.[kind] ?? row.outcome)).toBeTruthy();
  });
});
