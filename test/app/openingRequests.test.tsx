/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 *
 * Each screen's opening sends each of its calls once, and so does each coming back to it.
 * A screen joins with one row of `screens`:
 *   [name, role signed in (null: signed out), address opened, a text or label the loaded screen shows]
 * for example ['vendor orders', 'vendor', '/(vendor)/orders', 'All Orders'].
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import type { UserRole } from '@/api/types';

import { signInAs } from '../helpers';
import { recordRequests, type RecordedRequest } from '../requests';
import { settle } from '../ui';

type ScreenRow = [name: string, role: UserRole | null, address: string, shown: string];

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
  ['vendor product list', 'vendor', '/(vendor)/products', 'Fresh Milk'],
  ['product editor', 'vendor', '/(vendor)/add-product', 'Bulk Upload'],
];

const requests = recordRequests();

afterEach(() => jest.restoreAllMocks());

/** Lets the loads run until no new request has gone out for a while. */
async function settleRequests(): Promise<void> {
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
    const call = `${request.method} ${request.path}`;
    counts.set(call, (counts.get(call) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([call, count]) => `${call} ×${count}`);
}

function expectShown(shown: string): void {
  const found = screen.queryAllByText(shown).length + screen.queryAllByLabelText(shown).length;
  expect(found).toBeGreaterThan(0);
}

async function open(role: UserRole | null, address: string, shown: string) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (role) await signInAs(role);
  renderRouter('./app', { initialUrl: address });
  await settleRequests();
  expectShown(shown);
}

describe.each(screens)('%s', (_name, role, address, shown) => {
  it('sends each call of its opening once', async () => {
    await open(role, address, shown);
    const sent = await requests.all();
    expect(sent.length).toBeGreaterThan(0);
    expect(repeated(sent)).toEqual([]);
  });

  it('sends each call once when the user comes back to it', async () => {
    await open(role, address, shown);
    const before = (await requests.all()).length;
    act(() => router.push('/(customer)/terms'));
    await settleRequests();
    act(() => router.back());
    await settleRequests();
    expectShown(shown);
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
    expect(paths.sort()).toEqual([
      '/api/cart',
      '/api/customer/profile',
      '/api/notifications/unread-count',
    ]);
  });
});
