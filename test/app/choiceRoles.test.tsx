/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import type { UserRole } from '@/api/types';

import { signInAs } from '../helpers';
import { settle } from '../ui';

// Silences the app's logging for each test; the restore below puts the real console back, so the
// spies must be set anew every time.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before rendering, so that the route opens with a session already in place, then waits
 * for the screen to load. `userId` picks a particular account when the role's default one does not
 * suit the screen.
 */
async function openAs(role: UserRole, path: string, userId?: string) {
  await signInAs(role, userId);
  renderRouter('./app', { initialUrl: path });
  await settle(200);
}

/** The nearest element around `element` drawn with `role`. */
function enclosingRole(element: ReactTestInstance, role: string): ReactTestInstance | null {
  // The search starts at the parent, so an element that has the role itself is not its own answer.
  // Both props are compared because a component may state its role through either one. Reaching
  // the root without a match gives null.
  for (let parent = element.parent; parent; parent = parent.parent) {
    if (parent.props.accessibilityRole === role || parent.props.role === role) return parent;
  }
  return null;
}

/** The nearest element around `element` that holds a button of each of the names. */
function holderOf(element: ReactTestInstance, names: readonly string[]): ReactTestInstance {
  // Climbing outwards makes the first match the smallest element that holds all the names. Buttons
  // with the same names elsewhere on the screen therefore stay out of later queries made within
  // the result.
  for (let parent = element.parent; parent; parent = parent.parent) {
    // The loop variable is reassigned, so TypeScript would not keep it non-null inside the
    // callback; the constant does.
    const holder = parent;
    if (names.every((name) => within(holder).queryAllByRole('button', { name }).length > 0)) {
      return holder;
    }
  }
  // Throwing here names the buttons that were looked for, instead of letting a null fail later in
  // the caller.
  throw new Error(`no element holds ${names.join(', ')}`);
}

/** The options drawn as radios in the given checked state. */
const radiosIn = (options: string[], checked: boolean) =>
  options.filter((name) => screen.queryByRole('radio', { name, checked }) !== null);

describe('one-of choices are radios in a named group that report which one is checked', () => {
  // Each row gives the options in drawn order, the one checked on opening and a different one to
  // press. A row whose `choose` equalled `checked` would prove nothing about the change.
  it.each([
    {
      screenName: 'address form',
      // `open` is a function because the table is built while the tests are being collected;
      // signing in and rendering have to wait until the test itself runs.
      open: () => openAs('customer', '/(customer)/add-address'),
      group: 'Address Type',
      options: ['Home', 'Work', 'Other'],
      checked: 'Home',
      choose: 'Work',
    },
    {
      screenName: 'profile editor',
      open: () => openAs('customer', '/(customer)/edit-profile'),
      group: 'Gender',
      options: ['Male', 'Female', 'Other'],
      checked: 'Female',
      choose: 'Other',
    },
    {
      screenName: 'store settings',
      open: () => openAs('vendor', '/(vendor)/store-setup'),
      group: 'Store Type',
      options: ['General Store', 'Medical Store', 'Restaurant'],
      checked: 'General Store',
      choose: 'Medical Store',
    },
    {
      screenName: 'restaurant set-up',
      // This row signs in as another vendor account than the other vendor rows, which use the
      // role's default.
      open: () => openAs('vendor', '/(vendor)/store-setup/restaurant', 'u-vendor-setup'),
      group: 'Food Type',
      options: ['Pure Veg', 'Non-Veg', 'Both'],
      checked: 'Both',
      choose: 'Pure Veg',
    },
    {
      screenName: "the vendor's orders",
      open: () => openAs('vendor', '/(vendor)/orders'),
      group: 'Filter orders',
      options: ['All Orders', 'Pending', 'Confirmed', 'Preparing', 'Ready', 'Delivered'],
      checked: 'All Orders',
      choose: 'Pending',
    },
    {
      screenName: "the vendor's products",
      open: () => openAs('vendor', '/(vendor)/products'),
      group: 'Categories',
      options: [
        'Category All',
        'Category Dairy',
        'Category Grocery',
        'Category Vegetables',
        'Category Fruits',
      ],
      checked: 'Category All',
      choose: 'Category Fruits',
    },
    {
      screenName: 'the product form',
      open: () => openAs('vendor', '/(vendor)/add-product'),
      group: 'Unit',
      options: ['kg', 'g', 'ml', 'l', 'piece', 'dozen', 'pack', 'box'],
      checked: 'piece',
      choose: 'kg',
    },
    {
      screenName: "the administrator's orders",
      open: () => openAs('admin', '/(dash)/orders'),
      group: 'Filter',
      options: ['All', 'Pending', 'Confirmed', 'Preparing', 'Ready', 'Delivered', 'Cancelled'],
      checked: 'All',
      choose: 'Pending',
    },
    {
      screenName: 'analytics',
      open: () => openAs('admin', '/(dash)/analytics'),
      group: 'Period',
      options: ['Today', 'This Week', 'This Month'],
      checked: 'Today',
      choose: 'This Month',
    },
    {
      screenName: 'the store page',
      open: () => openAs('customer', '/(customer)/store-details?storeId=s-freshmart'),
      group: 'Categories',
      options: [
        'Category All',
        'Category Dairy',
        'Category Grocery',
        'Category Vegetables',
        'Category Fruits',
      ],
      checked: 'Category All',
      choose: 'Category Dairy',
    },
  ])('$screenName: "$group"', async ({ open, group: groupLabel, options, checked, choose }) => {
    await open();
    // The two checks together cover every option: one that is missing, or not drawn as a radio,
    // appears in neither list. For Gender the checked list is Female and the unchecked list is
    // Male and Other.
    expect(radiosIn(options, true)).toEqual([checked]);
    expect(radiosIn(options, false)).toEqual(options.filter((option) => option !== checked));
    const group = screen.getByLabelText(groupLabel);
    expect(group.props.accessibilityRole).toBe('radiogroup');
    // radiosIn searches the whole screen, so this looks inside the labelled group. Comparing the
    // full list of labels also catches an extra radio or a changed order.
    const grouped = within(group).getAllByRole('radio');
    expect(grouped.map((radio) => radio.props.accessibilityLabel)).toEqual(options);

    fireEvent.press(screen.getByRole('radio', { name: choose }));
    await settle();
    // Expecting exactly one name shows that the earlier choice was unchecked as well as the new
    // one checked.
    expect(radiosIn(options, true)).toEqual([choose]);
  });
});

describe('order tabs sit in a tab list and report the selected one', () => {
  it.each([
    {
      screenName: "the customer's orders",
      open: () => openAs('customer', '/(customer)/orders'),
      tabs: ['All orders', 'Active orders', 'Completed orders', 'Cancelled orders'],
      selected: 'All orders',
      choose: 'Cancelled orders',
    },
    {
      screenName: "the partner's orders",
      open: () => openAs('delivery', '/(delivery)/orders'),
      tabs: ['Available Orders', 'My Orders', 'Completed'],
      selected: 'Available Orders',
      choose: 'My Orders',
    },
  ])('$screenName', async ({ open, tabs, selected, choose }) => {
    await open();
    const drawn = screen.getAllByRole('tab');
    expect(drawn.map((tab) => tab.props.accessibilityLabel)).toEqual(tabs);
    // Each tab's list is compared by identity, so two separate tab lists with the same look would
    // fail.
    const lists = drawn.map((tab) => enclosingRole(tab, 'tablist'));
    // Needed before the comparison below: if no tab had a list, all the entries would be null and
    // would count as equal.
    expect(lists[0]).not.toBeNull();
    expect(lists.every((list) => list === lists[0])).toBe(true);
    // A function, so that the tabs are queried again after the press instead of reusing elements
    // from the earlier render.
    const selectedTabs = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(selectedTabs()).toEqual([selected]);

    fireEvent.press(screen.getByRole('tab', { name: choose }));
    await settle();
    expect(selectedTabs()).toEqual([choose]);
  });

  it('the search results: products and stores tabs in one tab list', async () => {
    await openAs('customer', '/(customer)/search');
    fireEvent.changeText(screen.getByLabelText('Search'), 'milk');
    // Submitting starts asynchronous work; the awaited act lets the state updates that follow at
    // once be applied before the test goes on.
    await act(async () => {
      fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    });
    await settle();
    // The number in the label depends on the data found, so the pattern accepts any count. The
    // `selected` option makes the query itself check which tab is open.
    const products = screen.getByRole('tab', { name: /^Products \(\d+\)$/, selected: true });
    const stores = screen.getByRole('tab', { name: /^Stores \(\d+\)$/, selected: false });
    expect(enclosingRole(products, 'tablist')).not.toBeNull();
    expect(enclosingRole(stores, 'tablist')).toBe(enclosingRole(products, 'tablist'));
  });
});

describe("a bottom bar's current item", () => {
  it.each([
    {
      role: 'customer',
      path: '/(customer)/home',
      items: ['Home', 'Orders', 'Cart', 'Profile'],
      current: 'Home',
    },
    {
      role: 'vendor',
      path: '/(vendor)/home',
      items: ['Home', 'Products', 'Orders', 'Profile'],
      current: 'Home',
    },
    {
      role: 'delivery',
      path: '/(delivery)/profile',
      items: ['Home', 'Orders', 'Profile'],
      current: 'Profile',
    },
  ] as const)('$role: $current of $items', async ({ role, path, items, current }) => {
    await openAs(role, path);
    // The name alone may match buttons outside the bar, so the search starts from the selected one
    // and climbs to the element holding all the items. getByRole also fails if two buttons of that
    // name are selected.
    const bar = holderOf(screen.getByRole('button', { name: current, selected: true }), items);
    // Android reads the selected state; the browser reads aria-current, which Android ignores.
    const states = items.map((name) => {
      const item = within(bar).getByRole('button', { name });
      return [name, item.props.accessibilityState?.selected, item.props['aria-current']];
    });
    // Items that are not current must report false, not leave the state out, and must carry no
    // aria-current at all. On the customer home, Home gives true and 'page', while Orders gives
    // false and undefined.
    expect(states).toEqual(
      items.map((name) => [name, name === current, name === current ? 'page' : undefined]),
    );
  });
});

describe("the home's banner", () => {
  it('names its position as an image and can take the keyboard focus to be scrolled', async () => {
    await openAs('customer', '/(customer)/home');
    expect(screen.getByRole('image', { name: 'Banner 1 of 3' })).toBeTruthy();
    expect(screen.getByTestId('banner-pager').props.focusable).toBe(true);
  });

  // Arrow keys stop at the ends and do not wrap: three presses right go 1, 2, 3 and stay at 3, and
  // right, left, left goes 2, 1 and stays at 1. An arrow is still prevented when it moves nothing,
  // hence 3 in both rows. Enter and Tab keep their normal effect.
  it.each([
    { keys: ['ArrowRight'], shown: 'Banner 2 of 3', prevented: 1 },
    { keys: ['ArrowRight', 'ArrowRight', 'ArrowRight'], shown: 'Banner 3 of 3', prevented: 3 },
    { keys: ['ArrowRight', 'ArrowLeft', 'ArrowLeft'], shown: 'Banner 1 of 3', prevented: 3 },
    { keys: ['Enter', 'Tab'], shown: 'Banner 1 of 3', prevented: 0 },
  ])('the keys $keys show "$shown"', async ({ keys, shown, prevented }) => {
    await openAs('customer', '/(customer)/home');
    const preventDefault = jest.fn();
    // The keys follow each other without a wait, so each one has to count from the banner chosen
    // by the key before it.
    for (const key of keys) {
      fireEvent(screen.getByTestId('banner-pager'), 'keyDown', { key, preventDefault });
    }
    await settle();
    expect(screen.getByRole('image', { name: shown })).toBeTruthy();
    // An arrow key's own scroll of the page would leave two half banners in view.
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
  });
});
