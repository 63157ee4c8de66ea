/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { Alert, type AlertButton } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { OrderStatus } from '@/api/orders';
import { NotificationService } from '@/services/notificationService';
import { clearVendorCaches } from '@/services/vendorCaches';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();
const dashboardPath = '/api/vendor/dashboard';

// Every test starts without stored vendor data, so what the dashboard shows first comes from the
// backend. The clearing is awaited, or it could remove what the test itself has just loaded. Push
// set-up is replaced by a no-op.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(NotificationService, 'initialize').mockResolvedValue(undefined);
  await clearVendorCaches();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The check at the end makes a redirect fail here, not later as a missing label.
 */
async function openDashboard() {
  renderRouter('./app', { initialUrl: '/(vendor)/home' });
  await settle(200);
  expect(screen).toHaveSegments(['(vendor)', 'home']);
}

const freshMart = () => testBackend().store.storeById('s-freshmart')!;
const orderOf = (id: string) => testBackend().store.orders.find((order) => order._id === id)!;
/**
 * Counted afresh from the live orders on each call, so the expected figure follows the step just
 * taken and no number is tied to the seed data.
 */
const backendPending = () =>
  testBackend().store.orders.filter(
    (order) => order.storeId === 's-freshmart' && order.status === 'pending',
  ).length;
/**
 * The digits-only pattern picks the figure rather than the card's title. The result is a string,
 * which is why callers convert the backend's count before comparing.
 */
const shownPending = () =>
  within(screen.getByLabelText('Pending')).getByText(/^\d+$/).props.children as string;
const dashboardLoads = async () => (await requests.to(dashboardPath)).length;

/** The product list's card of the product named `name`. */
function productCard(name: string) {
  let node = screen.getByLabelText(`More for ${name}`);
  // Climbs from the "More" button to the nearest ancestor that also contains the name, so a later
  // search cannot match another product's stock. It stops at the root if the name is nowhere.
  while (node.parent && within(node).queryByText(name) === null) node = node.parent;
  return node;
}

/** The order's details pushed over the dashboard, one step taken behind its dialog, then back. */
async function stepOrder(orderId: string, button: string, confirm: string) {
  // Pushing keeps the dashboard mounted underneath. Coming back therefore does not mount it again,
  // and it has to notice by itself that its figures are old.
  act(() => router.push({ pathname: '/(vendor)/order-details', params: { orderId } }));
  await settle(200);
  fireEvent.press(screen.getByLabelText(button, { exact: true }));
  await settle(400);
  fireEvent.press(screen.getByLabelText(confirm));
  await settle(400);
  expect(screen.getByText('Order status updated successfully!')).toBeTruthy();
  await press('Great!');
  await settle(300);
  act(() => router.back());
  await settle(200);
  expect(screen).toHaveSegments(['(vendor)', 'home']);
}

describe("the vendor's writes leave no stored copy out of date", () => {
  // A null start status uses the order as seeded; otherwise the order is moved there first, as
  // o-seed-8 is to "confirmed" so that it offers "Start Preparing".
  it.each<[string, string, OrderStatus | null, string, string, OrderStatus]>([
    ['a confirm', 'o-seed-8', null, 'Confirm Order', 'Confirm', 'confirmed'],
    ['a start of preparing', 'o-seed-8', 'confirmed', 'Start Preparing', 'Confirm', 'preparing'],
    ['a mark as ready', 'o-seed-6', null, 'Mark as Ready', 'Confirm', 'ready'],
    ['a cancellation', 'o-seed-8', null, 'Cancel', 'Yes, Cancel', 'cancelled'],
  ])(
    '%s: the dashboard on return loads its figures again and shows the backend’s',
    async (_step, orderId, startStatus, button, confirm, after) => {
      // Done before the dashboard opens, so that its first figures already include the change.
      if (startStatus) orderOf(orderId).status = startStatus;
      await signInAs('vendor');
      await openDashboard();
      expect(shownPending()).toBe(String(backendPending()));
      const loadsBefore = await dashboardLoads();

      await stepOrder(orderId, button, confirm);

      expect(orderOf(orderId).status).toBe(after);
      expect(shownPending()).toBe(String(backendPending()));
      // Exactly one more load. Going from confirmed to preparing leaves the pending count
      // unchanged, so there only this check shows that the figures were fetched again.
      expect(await dashboardLoads()).toBe(loadsBefore + 1);
    },
  );

  it('a cancellation gives stock back: "My Products" shows the backend’s stock', async () => {
    const butter = testBackend().store.products.find(
      (product) => product.name === 'Amul Butter 100GM',
    )!;
    // Listed first, so that it is on the first page the dashboard stores.
    butter.createdAt = new Date().toISOString();
    // Both stock fields get the same start value, so the outcome does not depend on which one is
    // read. The cancelled order gives back 2, hence 10 + 2 = 12 below.
    butter.stock = 10;
    butter.stockQuantity = 10;
    await signInAs('vendor');
    await openDashboard();

    await stepOrder('o-seed-8', 'Cancel', 'Yes, Cancel');
    expect(butter.stock).toBe(12);
    await press('My Products');
    await settle(200);

    expect(screen).toHaveSegments(['(vendor)', 'products']);
    expect(within(productCard('Amul Butter 100GM')).getByText(/^12/)).toBeTruthy();
  });

  it('a store settings save: the dashboard on return shows the new name and the store’s status', async () => {
    await signInAs('vendor');
    await openDashboard();
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();

    await press('Store Setup');
    await settle(200);
    fireEvent.changeText(screen.getByLabelText('Store Name *'), 'FreshMart Express');
    await press('Save Changes');
    expect(screen.getByText('Store updated successfully! ✅')).toBeTruthy();
    // The first wait covers the delay before the settings screen goes back, the second the
    // dashboard's reload after it.
    await settle(1000);
    await settle(200);

    expect(screen).toHaveSegments(['(vendor)', 'home']);
    expect(screen.getByText('FreshMart Express')).toBeTruthy();
    expect(screen.queryByText('FreshMart Superstore')).toBeNull();
    // Only an explicit false means closed; a store without the field counts as open.
    expect(
      screen.getByText(freshMart().isOpen === false ? 'Currently closed' : 'Open for orders'),
    ).toBeTruthy();
  });

  it('a store created from the set-up prompt: the dashboard shows the new store', async () => {
    // No native dialog opens in the test. The spy keeps the arguments, so the buttons can be taken
    // from the call later.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signInAs('vendor', 'u-vendor-setup');
    await openDashboard();
    await press('Setup Store Now');
    await settle(200);
    await press('General Store');
    await settle(200);
    fireEvent.changeText(screen.getByLabelText('Store Name *'), 'Corner Kirana');
    fireEvent.changeText(screen.getByLabelText('Phone *'), '9876543210');
    fireEvent.press(screen.getByLabelText('Grocery'));
    fireEvent.changeText(screen.getByLabelText('Street Address *'), '4 Lake Road');
    fireEvent.changeText(screen.getByLabelText('City *'), 'Mysuru');
    fireEvent.changeText(screen.getByLabelText('Pincode *'), '570001');
    await press('Next');
    await press('Create Store');
    await settle(200);

    // The buttons are the third argument of Alert.alert, and the last call is the one made after
    // creating the store. Calling the handler of "Later" stands for tapping it.
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    await act(async () => buttons.find((button) => button.text === 'Later')?.onPress?.());
    await settle(200);

    expect(screen).toHaveSegments(['(vendor)', 'home']);
    expect(screen.getByText('Corner Kirana')).toBeTruthy();
    expect(screen.queryByText('Setup Your Store')).toBeNull();
  });
});
