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
    outcome: "Couldn't load the stores",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No stores available nearby',
      'fields of the wrong types': 'No stores available nearby',
    },
  },
  {
    name: 'cart',
    url: '/(customer)/cart',
    as: 'customer',
    endpoints: ['*/api/cart'],
    outcome: "Couldn't load your cart",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'Your Cart is Empty',
      'fields of the wrong types': 'Your Cart is Empty',
    },
  },
  {
    name: 'saved addresses',
    url: '/(customer)/addresses',
    as: 'customer',
    endpoints: ['*/api/address'],
    outcome: "Couldn't load your addresses",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No address saved yet',
      'fields of the wrong types': 'No address saved yet',
    },
  },
  {
    name: 'address form, editing',
    url: '/(customer)/add-address?addressId=a-customer-1',
    as: 'customer',
    endpoints: ['*/api/address'],
    outcome: 'Update Address',
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'checkout',
    url: '/(customer)/checkout',
    as: 'customer',
    endpoints: ['*/api/cart', '*/api/address', '*/api/orders/estimate-delivery-fee'],
    outcome: "Couldn't load your cart",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'Cart is Empty',
      'fields of the wrong types': 'Cart is Empty',
    },
  },
  {
    name: 'checkout, its addresses',
    url: '/(customer)/checkout',
    as: 'customer',
    before: fillCart,
    endpoints: ['*/api/address'],
    outcome: "Couldn't load your addresses",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'Add Delivery Address',
      'fields of the wrong types': 'Add Delivery Address',
    },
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
    outcome: "Couldn't load your orders",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No orders found',
      'fields of the wrong types': 'No orders found',
    },
  },
  {
    name: 'customer order details',
    url: '/(customer)/order-details?orderId=o-seed-8',
    as: 'customer',
    endpoints: ['*/api/orders/:id'],
    outcome: "Couldn't load this order",
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'customer inbox',
    url: '/(customer)/notifications',
    as: 'customer',
    endpoints: ['*/api/notifications'],
    outcome: "Couldn't load your notifications",
    outcomes: { '401': "Let's Get Started" },
  },
  {
    name: 'customer profile',
    url: '/(customer)/profile',
    as: 'customer',
    endpoints: ['*/api/customer/profile'],
    outcome: 'Priya Sharma',
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'edit profile',
    url: '/(customer)/edit-profile',
    as: 'customer',
    endpoints: ['*/api/customer/profile'],
    outcome: 'Save Changes',
    outcomes: { '401': 'Session Ended' },
  },
];

sweepHostileReplies(screens);
