/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the customer's screens; the row format is at the top of
// ./hostileReplies.ts.
import { fillCart } from '../helpers';

import { sweepHostileReplies, type ScreenRow } from './hostileReplies';

const screens: ScreenRow[] = [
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
];

sweepHostileReplies(screens);
