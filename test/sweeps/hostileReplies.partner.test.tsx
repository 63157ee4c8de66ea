/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the delivery partner's screens; the row format is at the top of
// ./hostileReplies.ts.

import { sweepHostileReplies, type ScreenRow } from './hostileReplies';

const screens: ScreenRow[] = [
  {
    name: 'partner home',
    url: '/(delivery)/home',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list', '*/api/delivery/profile'],
    outcome: "Couldn't load the orders",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'All Caught Up! 🎉',
      'fields of the wrong types': 'All Caught Up! 🎉',
    },
  },
  {
    name: 'partner order list',
    url: '/(delivery)/orders',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list'],
    outcome: "Couldn't load the orders",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'No new orders',
      'fields of the wrong types': 'No new orders',
    },
  },
  {
    name: 'partner order details',
    url: '/(delivery)/order-details?orderId=o-seed-7',
    as: 'delivery',
    endpoints: ['*/api/delivery/order/:id'],
    outcome: "Couldn't load this order",
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'partner profile',
    url: '/(delivery)/profile',
    as: 'delivery',
    endpoints: ['*/api/delivery/profile', '*/api/delivery/stats'],
    outcome: "Couldn't load your profile",
    outcomes: {
      '401': 'Session Ended',
      'fields missing': 'Driver',
      'fields of the wrong types': 'Driver',
    },
  },
  {
    name: 'partner personal information',
    url: '/(delivery)/personal-info',
    as: 'delivery',
    endpoints: ['*/api/delivery/profile'],
    outcome: 'Your details could not be loaded, so they cannot be saved yet.',
    outcomes: { '401': 'Session Ended' },
  },
  {
    name: 'partner inbox',
    url: '/(delivery)/notifications',
    as: 'delivery',
    endpoints: ['*/api/notifications'],
    outcome: "Couldn't load your notifications",
    outcomes: { '401': "Let's Get Started" },
  },
];

sweepHostileReplies(screens);
