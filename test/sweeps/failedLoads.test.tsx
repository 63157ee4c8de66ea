/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Every screen of the four roles whose first load can fail, against each way a load fails: the
// screen shows its failed state with "Try Again", never its empty or not-found view, and once
// the backend answers again "Try Again" shows the data.
//
// A screen joins by adding one row to `screens`:
//   { name, url, as, endpoints: ['*/api/…'], never: 'empty or not-found text', shows: 'data',
//     before?, prepare? }
// `endpoints` are the MSW paths of the loads that fail until "Try Again" is pressed, `never` the
// text the screen shows for a reply that says there is nothing, `shows` a text of the loaded data,
// `before` what the stand-in backend and the device hold before the screen opens (a filled cart,
// …), `prepare` what a user does before the load starts (typing a search).
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import type { UserRole } from '@/api/types';
import { requestTimeoutMs } from '@/config';
import { removeItem } from '@/platform/keyValueStore';
import { LoginKeys } from '@/services/loginState';
import { dropMemoryCaches } from '@/services/vendorCaches';

import { fillCart, signInAs } from '../helpers';
import { server } from '../server';
import { settle } from '../ui';

type Failure = 'no answer' | '500 with HTML' | '503 with a JSON refusal' | '200 that is not JSON';

const failures: Record<Failure, () => Response | Promise<Response>> = {
  'no answer': () => new Promise<Response>(() => undefined),
  '500 with HTML': () =>
    HttpResponse.html('<html><body>Bad gateway</body></html>', { status: 500 }),
  '503 with a JSON refusal': () =>
    HttpResponse.json({ success: false, message: 'Service unavailable' }, { status: 503 }),
  '200 that is not JSON': () => HttpResponse.text('<html>Welcome</html>', { status: 200 }),
};

interface ScreenRow {
  name: string;
  url: string;
  as: UserRole;
  endpoints: string[];
  never: string | RegExp;
  shows: string | RegExp;
  /** what the stand-in backend and the device hold before the screen opens */
  before?: () => void | Promise<void>;
  /** what a user does once the screen is open, before the load starts */
  prepare?: () => Promise<void>;
}

const screens: ScreenRow[] = [
  // The vendor
  {
    name: 'vendor order details',
    url: '/(vendor)/order-details?orderId=o-seed-8',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders/:id'],
    never: 'Order not found',
    shows: '#ZV2603141008',
  },
  {
    name: 'vendor orders',
    url: '/(vendor)/orders',
    as: 'vendor',
    endpoints: ['*/api/vendor/orders'],
    never: 'No orders found',
    shows: '#ZV2603051001',
  },
  {
    name: 'vendor inbox',
    url: '/(vendor)/notifications',
    as: 'vendor',
    endpoints: ['*/api/notifications'],
    never: 'No Notifications',
    shows: 'Welcome to Zuvra for stores',
  },
  {
    name: 'vendor products',
    url: '/(vendor)/products',
    as: 'vendor',
    endpoints: ['*/api/vendor/products'],
    never: 'No items found',
    shows: 'Amul Butter 100GM',
  },
  {
    name: 'store settings',
    url: '/(vendor)/store-setup',
    as: 'vendor',
    endpoints: ['*/api/vendor/store'],
    never: 'Save Changes',
    shows: 'Save Changes',
  },
  // The customer
  {
    name: 'customer home',
    url: '/(customer)/home',
    as: 'customer',
    endpoints: ['*/api/customer/stores', '*/api/customer/products'],
    never: 'No stores available nearby',
    shows: 'FreshMart Superstore',
  },
  {
    name: 'all stores',
    url: '/(customer)/stores',
    as: 'customer',
    endpoints: ['*/api/customer/stores'],
    never: 'No stores found',
    shows: 'FreshMart Superstore',
  },
  {
    name: 'restaurants',
    url: '/(customer)/restaurants',
    as: 'customer',
    endpoints: ['*/api/customer/stores'],
    never: 'No restaurants available',
    shows: 'Spice Route Kitchen',
  },
  {
    name: 'cart',
    url: '/(customer)/cart',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/cart'],
    never: 'Your Cart is Empty',
    shows: 'Proceed to Checkout',
  },
  {
    name: 'checkout',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/cart'],
    never: 'Cart is Empty',
    shows: 'Total Amount',
  },
  {
    name: 'checkout, its addresses',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/address'],
    never: 'Add Delivery Address',
    shows: 'Default',
  },
  {
    name: 'grocery grid',
    url: '/(customer)/categories',
    as: 'customer',
    endpoints: ['*/api/customer/products'],
    never: 'No Products Found',
    shows: /^[1-9]\d* Products$/,
  },
  {
    name: 'restaurant grid',
    url: '/(customer)/restaurants-categories',
    as: 'customer',
    endpoints: ['*/api/customer/products'],
    never: 'No Products Found',
    shows: /^[1-9]\d* Products$/,
  },
  {
    name: 'search',
    url: '/(customer)/search',
    as: 'customer',
    endpoints: ['*/api/customer/products', '*/api/customer/stores'],
    prepare: async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), 'milk');
      await act(async () => {
        fireEvent(screen.getByLabelText('Search'), 'submitEditing');
      });
    },
    never: 'No results found',
    shows: 'Fresh Milk',
  },
  {
    name: 'edit profile, nothing kept on the device',
    url: '/(customer)/edit-profile',
    as: 'customer',
    before: () => removeItem(LoginKeys.user),
    endpoints: ['*/api/customer/profile'],
    never: 'Save Changes',
    shows: 'Save Changes',
  },
  {
    name: 'saved addresses',
    url: '/(customer)/addresses',
    as: 'customer',
    endpoints: ['*/api/address'],
    never: 'No address saved yet',
    shows: 'Edit',
  },
  {
    name: 'customer orders',
    url: '/(customer)/orders',
    as: 'customer',
    endpoints: ['*/api/orders'],
    never: 'No orders found',
    shows: /ZV26031410/,
  },
  {
    name: 'customer order details',
    url: '/(customer)/order-details?orderId=o-seed-8',
    as: 'customer',
    endpoints: ['*/api/orders/:id'],
    never: 'Order Not Found',
    shows: /ZV2603141008/,
  },
  {
    name: 'customer inbox',
    url: '/(customer)/notifications',
    as: 'customer',
    endpoints: ['*/api/notifications'],
    never: 'No notifications yet',
    shows: 'Welcome to Zuvra',
  },
  // The delivery partner
  {
    name: 'partner home',
    url: '/(delivery)/home',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list'],
    never: 'All Caught Up! 🎉',
    shows: 'Active Orders',
  },
  {
    name: 'partner order list',
    url: '/(delivery)/orders',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list'],
    never: 'No new orders',
    shows: /ZV26031410/,
  },
  {
    name: 'partner order details',
    url: '/(delivery)/order-details?orderId=o-seed-7',
    as: 'delivery',
    endpoints: ['*/api/delivery/order/:id'],
    never: 'Order not found',
    shows: /ZV2603141007/,
  },
  {
    name: 'partner profile',
    url: '/(delivery)/profile',
    as: 'delivery',
    endpoints: ['*/api/delivery/profile'],
    never: 'Driver',
    shows: 'Deepak Singh',
  },
  {
    name: 'partner inbox',
    url: '/(delivery)/notifications',
    as: 'delivery',
    endpoints: ['*/api/notifications'],
    never: 'No notifications yet',
    shows: 'Welcome, delivery partner',
  },
  // The administrator
  {
    name: 'administrator dashboard',
    url: '/(dash)/home',
    as: 'admin',
    endpoints: ['*/api/admin/dashboard'],
    never: 'Total Orders',
    shows: 'Total Orders',
  },
  {
    name: 'administrator analytics',
    url: '/(dash)/analytics',
    as: 'admin',
    endpoints: ['*/api/admin/analytics'],
    never: 'Total Users',
    shows: 'Total Users',
  },
  {
    name: 'administrator orders',
    url: '/(dash)/orders',
    as: 'admin',
    endpoints: ['*/api/admin/orders'],
    never: 'No orders found',
    shows: /^#?ZV2603141008$/,
  },
  {
    name: 'administrator users',
    url: '/(dash)/users',
    as: 'admin',
    endpoints: ['*/api/admin/users'],
    never: 'No users found',
    shows: 'Priya Sharma',
  },
  {
    name: 'administrator stores',
    url: '/(dash)/vendors',
    as: 'admin',
    endpoints: ['*/api/admin/stores'],
    never: /^No (stores|vendors)/,
    shows: 'FreshMart Superstore',
  },
  {
    name: 'administrator inbox',
    url: '/(dash)/notifications',
    as: 'admin',
    endpoints: ['*/api/notifications'],
    never: 'No notifications yet',
    shows: 'New store registered',
  },
];

const cases = screens.flatMap((row) =>
  (Object.keys(failures) as Failure[]).map((failure) => [row.name, failure, row] as const),
);

describe('a failed first load', () => {
  // The vendor screens draw the dashboard and products a former test loaded at once.
  beforeEach(dropMemoryCaches);

  it.each(cases)('%s, %s', async (_name, failure, row) => {
    let broken = true;
    await signInAs(row.as);
    await row.before?.();
    // While broken the endpoints fail; afterwards the request falls through to the backend.
    server.use(
      ...row.endpoints.map((endpoint) =>
        http.all(endpoint, () => (broken ? failures[failure]() : undefined)),
      ),
    );
    renderRouter('./app', { initialUrl: row.url });
    await settle();
    if (row.prepare) await row.prepare();
    await settle(failure === 'no answer' ? requestTimeoutMs + 1000 : 200);
    await settle(3000);
    expect(screen.getByLabelText('Try Again')).toBeTruthy();
    expect(screen.queryByText(row.never)).toBeNull();

    broken = false;
    fireEvent.press(screen.getByLabelText('Try Again'));
    await settle(3000);
    expect(screen.getAllByText(row.shows).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Try Again')).toBeNull();
  });
});
