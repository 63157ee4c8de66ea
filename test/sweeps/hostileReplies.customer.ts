// The customer's screens in the hostile-replies table; the row format is at the top of
// ./hostileReplies.ts.
import { removeItem } from '@/platform/keyValueStore';
import { LoginKeys } from '@/services/loginState';

import { fillCart } from '../helpers';

import type { ScreenRow } from './hostileReplies';

/**
 * One route may have several rows, each breaking other endpoints. The first checkout row breaks
 * the cart, the addresses and the estimate together, and the cart's message is expected; the next
 * two break one endpoint each, so the cart still loads and the smaller failure can be seen. Names
 * must differ, since they tell the cases apart in the test titles. A kind listed in `outcomes`
 * ends after its text is checked, without pressing the way on: the cart with "fields missing"
 * expects "Your Cart is Empty" and stops there. A row without `nothing` runs twelve of the
 * thirteen kinds, skipping the 404.
 */
export const customerScreens: ScreenRow[] = [
  {
    name: 'home',
    url: '/(customer)/home',
    as: 'customer',
    endpoints: [
      '*/api/customer/stores',
      '*/api/customer/products',
      '*/api/customer/profile',
      '*/api/notifications/unread-count',
      '*/api/cart',
    ],
    failed: "Couldn't load the stores",
    outcomes: {
      'fields missing': 'No stores available nearby',
      'fields of the wrong types': 'No stores available nearby',
    },
    nothing: 'No stores available nearby',
    retry: { shows: 'FreshMart Superstore' },
  },
  {
    name: 'cart',
    url: '/(customer)/cart',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/cart'],
    failed: "Couldn't load your cart",
    outcomes: {
      'fields missing': 'Your Cart is Empty',
      'fields of the wrong types': 'Your Cart is Empty',
    },
    nothing: 'Your Cart is Empty',
    retry: { shows: 'Proceed to Checkout' },
  },
  {
    name: 'checkout',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/cart', '*/api/address', '*/api/orders/estimate-delivery-fee'],
    failed: "Couldn't load your cart",
    outcomes: {
      'fields missing': 'Cart is Empty',
      'fields of the wrong types': 'Cart is Empty',
    },
    nothing: 'Cart is Empty',
    retry: { shows: 'Total Amount' },
  },
  {
    name: 'checkout, its addresses',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/address'],
    failed: "Couldn't load your addresses",
    outcomes: {
      'fields missing': 'Add Delivery Address',
      'fields of the wrong types': 'Add Delivery Address',
    },
    nothing: 'Add Delivery Address',
    retry: { shows: 'Default' },
  },
  {
    name: 'checkout, its fee estimate',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/orders/estimate-delivery-fee'],
    // The estimate is a figure beside the order: without it the order shows its total.
    failed: 'Total Amount',
    outcomes: { '401': 'Total Amount', '403': 'Total Amount' },
  },
  {
    name: 'customer orders',
    url: '/(customer)/orders',
    as: 'customer',
    endpoints: ['*/api/orders'],
    failed: "Couldn't load your orders",
    outcomes: {
      'fields missing': 'No orders found',
      'fields of the wrong types': 'No orders found',
    },
    nothing: 'No orders found',
    retry: { shows: /ZV26031410/ },
  },
  {
    name: 'customer order details',
    url: '/(customer)/order-details?orderId=o-seed-8',
    as: 'customer',
    endpoints: ['*/api/orders/:id'],
    failed: "Couldn't load this order",
    // The backend's "none" leaves for the order list.
    outcomes: { '404': 'My Orders' },
    nothing: 'Order Not Found',
    retry: { shows: /ZV2603141008/ },
  },
  {
    name: 'customer inbox',
    url: '/(customer)/notifications',
    as: 'customer',
    endpoints: ['*/api/notifications'],
    failed: "Couldn't load your notifications",
    // The inbox's own rule for a lost login: the sign-in replaces it.
    outcomes: { '401': "Let's Get Started", '404': "Couldn't load your notifications" },
    nothing: 'No notifications yet',
    retry: { shows: 'Welcome to Zuvra' },
  },
  {
    name: 'customer profile',
    url: '/(customer)/profile',
    as: 'customer',
    endpoints: ['*/api/customer/profile'],
    // The profile kept on the device stays when the backend's load fails.
    failed: 'Priya Sharma',
  },
  {
    name: 'customer profile, nothing kept on the device',
    url: '/(customer)/profile',
    as: 'customer',
    // The sweep awaits this after signInAs and before renderRouter, so the key is already gone
    // when the screen opens; as an arrow function it runs for each case and not when the table is
    // built. This is what separates the row from the one above: there a 500 still shows "Priya
    // Sharma", here it must show the failed title. The name expected after "Try Again" therefore
    // tests the new load and not the stored copy.
    before: () => removeItem(LoginKeys.user),
    endpoints: ['*/api/customer/profile'],
    failed: "Couldn't load your profile",
    retry: { shows: 'Priya Sharma' },
  },
  {
    name: 'edit profile',
    url: '/(customer)/edit-profile',
    as: 'customer',
    endpoints: ['*/api/customer/profile'],
    failed: 'Save Changes',
  },
  {
    name: 'edit profile, nothing kept on the device',
    url: '/(customer)/edit-profile',
    as: 'customer',
    // With the key removed, `nothing` makes "Save Changes" a text that a failure may not show. A
    // 500 must show "Couldn't load your profile" with no "Save Changes" on the screen, and
    // pressing "Try Again" must then bring the button. A 404 expects the button at once and
    // presses nothing. The row above has it the other way round: the button is its `failed` text,
    // so the form has to stay through a failed load.
    before: () => removeItem(LoginKeys.user),
    endpoints: ['*/api/customer/profile'],
    failed: "Couldn't load your profile",
    // The backend's "none" and nothing on the device: a form that cannot be saved.
    nothing: 'Save Changes',
    retry: { shows: 'Save Changes' },
  },
  {
    name: 'saved addresses',
    url: '/(customer)/addresses',
    as: 'customer',
    endpoints: ['*/api/address'],
    failed: "Couldn't load your addresses",
    outcomes: {
      'fields missing': 'No address saved yet',
      'fields of the wrong types': 'No address saved yet',
    },
    nothing: 'No address saved yet',
    retry: { shows: 'Edit' },
  },
  {
    name: 'address form, editing',
    url: '/(customer)/add-address?addressId=a-customer-1',
    as: 'customer',
    endpoints: ['*/api/address'],
    // A failed load leaves the form unsaveable and says so in the toast.
    failed: 'Update Address',
  },
];
