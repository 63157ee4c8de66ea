// Double presses on the customer's buttons; the row format is at the top of ./doublePresses.ts.
import { fireEvent, screen } from 'expo-router/testing-library';

import { fillCart } from '../helpers';
import { settle } from '../ui';

import { openAt, sweepDoublePresses, type ButtonRow } from './doublePresses';

/**
 * Each `open` has to leave its `button` on the screen, because the sweep looks the label up once,
 * straight after `open` resolves, and does not retry.
 */
const buttons: ButtonRow[] = [
  {
    name: 'product details, Add to Cart',
    as: 'customer',
    open: () => openAt('/product-details?productId=p-fresh-milk'),
    button: 'Add to Cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'home, a card add',
    as: 'customer',
    open: () => openAt('/home', 500),
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'store page, a card add',
    as: 'customer',
    open: () => openAt('/store-details?storeId=s-freshmart'),
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'store product list, a card add',
    as: 'customer',
    open: () => openAt('/store-products?storeId=s-freshmart&storeName=FreshMart'),
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'search, a result add',
    as: 'customer',
    open: async () => {
      await openAt('/search');
      fireEvent.changeText(screen.getByLabelText('Search'), 'milk');
      // The card being pressed is a search result, so the sweep may only look for it once the
      // typed query has been answered.
      await settle(600);
    },
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'cart, a line increased',
    as: 'customer',
    open: async () => {
      // Filled before the screen opens, so that the cart already holds a line when it loads.
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Increase Fresh Milk',
    endpoint: '/api/cart/update',
  },
  {
    name: 'cart, a line decreased',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Decrease Fresh Milk',
    endpoint: '/api/cart/update',
  },
  {
    name: 'cart, a line removed',
    as: 'customer',
    // The string `Remove` has to match a whole label, so it finds the dialog's button and not
    // `Remove Fresh Milk` behind it.
    open: async () => {
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Remove Fresh Milk',
    confirm: 'Remove',
    endpoint: '/api/cart/remove',
  },
  {
    name: 'cart, Clear All',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Clear',
    confirm: 'Clear All',
    endpoint: '/api/cart/clear',
  },
  {
    name: 'saved addresses, Delete',
    as: 'customer',
    // The pattern has to pick the address whose id is in `endpoint`; deleting another one would
    // leave the count at zero.
    open: () => openAt('/(customer)/addresses'),
    button: /^Delete .*Lakeview/,
    endpoint: '/api/address/a-customer-1',
  },
  {
    name: 'saved addresses, Set Default',
    as: 'customer',
    // Where several labels match, the first is pressed, so `a-customer-2` has to be the first
    // address that offers this button.
    open: () => openAt('/(customer)/addresses'),
    button: /^Set Default /,
    endpoint: '/api/address/a-customer-2/default',
  },
  {
    name: 'address form, Update Address',
    as: 'customer',
    open: () => openAt('/(customer)/add-address?addressId=a-customer-1', 500),
    button: 'Update Address',
    endpoint: '/api/address/a-customer-1',
  },
  {
    name: 'checkout, Place Order',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/checkout', 500);
    },
    button: 'Place Order',
    confirm: 'Confirm',
    endpoint: '/api/orders',
  },
  {
    name: 'customer order details, Cancel',
    as: 'customer',
    // The question is a system alert, which is not in the rendered tree, so this row uses `alert`
    // where the cart rows use `confirm`.
    open: () => openAt('/(customer)/order-details?orderId=o-seed-8', 300),
    button: 'Cancel',
    alert: 'Yes, Cancel',
    endpoint: '/api/orders/o-seed-8/cancel',
  },
  {
    name: 'customer profile, photo',
    as: 'customer',
    // `./doublePresses` mocks the picker to return one image, so the press goes on to the upload
    // without a system dialog.
    open: () => openAt('/(customer)/profile', 300),
    button: 'Change profile photo',
    endpoint: '/api/upload',
  },
  {
    name: 'edit profile, Save Changes',
    as: 'customer',
    open: () => openAt('/(customer)/edit-profile', 300),
    button: 'Save Changes',
    endpoint: '/api/auth/update-profile',
  },
  {
    name: 'customer inbox, Mark All',
    as: 'customer',
    open: () => openAt('/(customer)/notifications', 300),
    button: 'Mark All',
    endpoint: '/api/notifications/read-all',
  },
];

// Called at the top level, because it registers hooks and tests, which Jest accepts only while the
// file loads.
sweepDoublePresses(buttons);
