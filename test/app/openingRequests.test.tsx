/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 *
 * Each screen's opening sends each of its calls once, and so does each coming back to it.
 * A screen joins with one row of `screens`:
 *   [name, role signed in (null: signed out), address opened, a text or label the loaded screen shows,
 *    optional: answers the stand-in backend does not give yet, as MSW handlers]
 * for example ['vendor orders', 'vendor', '/(vendor)/orders', 'All Orders'].
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { delay, http, HttpResponse, type RequestHandler } from 'msw';

import type { UserRole } from '@/api/types';
import { dropMemoryCaches } from '@/services/vendorCaches';

import { signInAs } from '../helpers';
import { recordRequests, type RecordedRequest } from '../requests';
import { server } from '../server';
import { settle } from '../ui';

type ScreenRow = [
  name: string,
  role: UserRole | null,
  address: string,
  shown: string,
  answers?: RequestHandler[],
];

/**
 * The vendor's product list, which the dashboard loads ahead of the product screen, answered
 * after the dashboard's own calls, as a longer list would be.
 */
const vendorProducts = http.get('*/api/vendor/products', async () => {
  // Keeps this answer outstanding after the quicker ones, so that a second load started in the
  // meantime shows up as a repeated call.
  await delay(500);
  return HttpResponse.json({ success: true, products: [], pagination: { total: 0 } });
});

const screens: ScreenRow[] = [
  ['customer home', 'customer', '/(customer)/home', 'Notifications, 2 unread'],
  ['customer home signed out', null, '/(customer)/home', 'FreshMart Superstore'],
  ['store page', 'customer', '/(customer)/store-details?storeId=s-freshmart', 'Fresh Milk'],
  [
    'product details',
    'customer',
    '/(customer)/product-details?productId=p-fresh-milk',
    'Fresh Milk',
  ],
  ['store list', 'customer', '/(customer)/stores', 'FreshMart Superstore'],
  ['restaurant list', 'customer', '/(customer)/restaurants', 'Spice Route Kitchen'],
  ['category products', 'customer', '/(customer)/categories?categoryName=All', 'Fresh Milk'],
  [
    'store products',
    'customer',
    '/(customer)/store-products?storeId=s-freshmart&storeName=FreshMart',
    'Fresh Milk',
  ],
  ['search', 'customer', '/(customer)/search', 'Search'],
  ['checkout', 'customer', '/(customer)/checkout', 'Cart is Empty'],
  ['customer orders', 'customer', '/(customer)/orders', 'ZV2603051001'],
  [
    'customer order details',
    'customer',
    '/(customer)/order-details?orderId=o-seed-1',
    'ZV2603051001',
  ],
  ['partner home', 'delivery', '/(delivery)/home', '#ZV2603141007'],
  ['partner order list', 'delivery', '/(delivery)/orders', 'ZV2603141007'],
  [
    'partner order details',
    'delivery',
    '/(delivery)/order-details?orderId=o-seed-7',
    'Order Details',
  ],
  ['partner profile', 'delivery', '/(delivery)/profile', 'Deepak Singh'],
  ['partner personal information', 'delivery', '/(delivery)/personal-info', 'Save Changes'],
  ['cart', 'customer', '/(customer)/cart', 'Your Cart is Empty'],
  ['saved addresses', 'customer', '/(customer)/addresses', 'Set Default'],
  [
    'address form, editing',
    'customer',
    '/(customer)/add-address?addressId=a-customer-1',
    'Update Address',
  ],
  ['customer inbox', 'customer', '/(customer)/notifications', 'Welcome to Zuvra'],
  ['customer profile', 'customer', '/(customer)/profile', 'Priya Sharma'],
  ['edit profile', 'customer', '/(customer)/edit-profile', 'Save Changes'],
  ['vendor dashboard', 'vendor', '/(vendor)/home', 'FreshMart Superstore', [vendorProducts]],
  ['vendor orders', 'vendor', '/(vendor)/orders', '#ZV2603141008'],
  ['vendor order details', 'vendor', '/(vendor)/order-details?orderId=o-seed-8', 'Confirm Order'],
  ['vendor profile', 'vendor', '/(vendor)/profile', 'FreshMart Superstore'],
  ['vendor inbox', 'vendor', '/(vendor)/notifications', 'Welcome to Zuvra for stores'],
  ['partner inbox', 'delivery', '/(delivery)/notifications', 'Welcome, delivery partner'],
  ['administrator inbox', 'admin', '/(dash)/notifications', 'New store registered'],
];

/**
 * The tests cut this list by position, so it must stay in sending order, and it must start empty
 * for each test, or calls of an earlier screen would count as repeats.
 */
const requests = recordRequests();

// Data kept in memory from an earlier test would spare a screen its calls and hide a repeated one.
beforeEach(dropMemoryCaches);
afterEach(() => jest.restoreAllMocks());

/** Lets the loads run until no new request has gone out for a while. */
async function settleRequests(): Promise<void> {
  // No count equals -1, so at least two rounds run. With 3, 5 and 5 requests after successive
  // rounds, the third finds no change and returns. The limit of 20 rounds ends the wait for a
  // screen that never stops sending; the checks that follow then judge what went out so far.
  let seen = -1;
  for (let round = 0; round < 20; round += 1) {
    await settle(100);
    const count = (await requests.all()).length;
    if (count === seen) return;
    seen = count;
  }
}

/** The calls sent more than once among `sent`, with how often. */
function repeated(sent: RecordedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const request of sent) {
    // The path includes the query string, so page=1 and page=2 of one list are different calls,
    // while the same page asked for twice is a repeat.
    const call = `${request.method} ${request.path}`;
    counts.set(call, (counts.get(call) ?? 0) + 1);
  }
  // Two reads of the cart come out as "GET /api/cart ×2". As the tests compare this list with an
  // empty one, a failure names the call at fault.
  return [...counts].filter(([, count]) => count > 1).map(([call, count]) => `${call} ×${count}`);
}

function expectShown(shown: string): void {
  // The queryAll forms give an empty list where the getAll forms would throw, so a match of either
  // kind is enough.
  const found = screen.queryAllByText(shown).length + screen.queryAllByLabelText(shown).length;
  expect(found).toBeGreaterThan(0);
}

async function open(
  role: UserRole | null,
  address: string,
  shown: string,
  answers: RequestHandler[] = [],
) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Handlers added with use take precedence over the server's standing ones, and they must be in
  // place before the render, which sends the first calls.
  server.use(...answers);
  if (role) await signInAs(role);
  renderRouter('./app', { initialUrl: address });
  await settleRequests();
  // Guards the counts: a screen that stopped at an error or moved elsewhere might send few calls
  // and pass unnoticed.
  expectShown(shown);
}

describe.each(screens)('%s', (_name, role, address, shown, answers) => {
  it('sends each call of its opening once', async () => {
    await open(role, address, shown, answers);
    const sent = await requests.all();
    // An opening that sent nothing would have no repeats either, so that case is ruled out first.
    expect(sent.length).toBeGreaterThan(0);
    expect(repeated(sent)).toEqual([]);
  });

  it('sends each call once when the user comes back to it', async () => {
    await open(role, address, shown, answers);
    // Marks where the opening's calls end. If it sent 4, slice(4) leaves those of the detour and
    // the return.
    const before = (await requests.all()).length;
    act(() => router.push('/(customer)/terms'));
    await settleRequests();
    act(() => router.back());
    await settleRequests();
    expectShown(shown);
    // Unlike on opening, no minimum is asked: a screen that sends nothing on the return passes.
    expect(repeated((await requests.all()).slice(before))).toEqual([]);
  });
});

describe('customer home coming back', () => {
  it('reads the cart, the unread count and the profile again, not the lists', async () => {
    await open('customer', '/(customer)/home', 'Notifications, 2 unread');
    const before = (await requests.all()).length;
    act(() => router.push('/(customer)/terms'));
    await settleRequests();
    act(() => router.back());
    await settleRequests();
    const paths = (await requests.all()).slice(before).map((request) => request.path);
    // Sorted because the three calls may go out in any order. The exact comparison also fails when
    // a store or product list is loaded again.
    expect(paths.sort()).toEqual([
      '/api/cart',
      '/api/customer/profile',
      '/api/notifications/unread-count',
    ]);
  });
});
