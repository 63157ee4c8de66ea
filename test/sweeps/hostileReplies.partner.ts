// The delivery partner's screens in the hostile-replies table; the row format is at the top of
// ./hostileReplies.ts.
import type { ScreenRow } from './hostileReplies';

/**
 * Shared by three fields of the home row. The sweep skips its check that the empty view is absent
 * when the outcome equals `nothing`, so these texts have to stay the same. A string is matched
 * against the whole text, the emoji included.
 */
const allCaughtUp = 'All Caught Up! 🎉';

/**
 * In the paths `:list` and `:id` each stand for one segment, so one handler answers for each list
 * the screens ask for. The proof row has the same text as `failed` and `nothing`, which leaves no
 * empty view to rule out, and its label "Retry" is used for failed kinds only: after a 403 the
 * sweep still presses "Try Again". The inbox row overrides the 404, so that reply must show the
 * failed title and must not show "No notifications yet".
 */
export const partnerScreens: ScreenRow[] = [
  {
    name: 'partner home',
    url: '/(delivery)/home',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list', '*/api/delivery/profile'],
    failed: "Couldn't load the orders",
    outcomes: { 'fields missing': allCaughtUp, 'fields of the wrong types': allCaughtUp },
    nothing: allCaughtUp,
    retry: { shows: 'Active Orders' },
  },
  {
    name: 'partner order list',
    url: '/(delivery)/orders',
    as: 'delivery',
    endpoints: ['*/api/delivery/orders/:list'],
    failed: "Couldn't load the orders",
    outcomes: {
      'fields missing': 'No new orders',
      'fields of the wrong types': 'No new orders',
    },
    nothing: 'No new orders',
    retry: { shows: /ZV26031410/ },
  },
  {
    name: 'partner order details',
    url: '/(delivery)/order-details?orderId=o-seed-7',
    as: 'delivery',
    endpoints: ['*/api/delivery/order/:id'],
    failed: "Couldn't load this order",
    nothing: 'Order not found',
    retry: { shows: /ZV2603141007/ },
  },
  {
    name: 'proof of delivery',
    url: '/(delivery)/delivery-proof?orderId=o-seed-7',
    as: 'delivery',
    endpoints: ['*/api/delivery/order/:id'],
    // Without the order the proof cannot be taken, whatever the reply.
    failed: 'Failed to load order details',
    nothing: 'Failed to load order details',
    retry: { label: 'Retry', shows: 'This order cannot be delivered now' },
  },
  {
    name: 'partner profile',
    url: '/(delivery)/profile',
    as: 'delivery',
    endpoints: ['*/api/delivery/profile', '*/api/delivery/stats'],
    failed: "Couldn't load your profile",
    outcomes: { 'fields missing': 'Driver', 'fields of the wrong types': 'Driver' },
    nothing: 'Driver',
    retry: { shows: 'Deepak Singh' },
  },
  {
    name: 'partner personal information',
    url: '/(delivery)/personal-info',
    as: 'delivery',
    endpoints: ['*/api/delivery/profile'],
    failed: 'Your details could not be loaded, so they cannot be saved yet.',
  },
  {
    name: 'partner inbox',
    url: '/(delivery)/notifications',
    as: 'delivery',
    endpoints: ['*/api/notifications'],
    failed: "Couldn't load your notifications",
    // The inbox's own rule for a lost login: the sign-in replaces it.
    outcomes: { '401': "Let's Get Started", '404': "Couldn't load your notifications" },
    nothing: 'No notifications yet',
    retry: { shows: 'Welcome, delivery partner' },
  },
];
