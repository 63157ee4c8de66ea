// The administrator's screens in the hostile-replies table; the row format is at the top of
// ./hostileReplies.ts.
import type { ScreenRow } from './hostileReplies';

/**
 * Matches a text that begins with "No stores" or "No vendors", so "No stores found" passes and
 * "Couldn't load the stores" does not. The stores row uses it three times; without a `g` flag the
 * pattern keeps no position between matches, so sharing one object is harmless.
 */
const noStores = /^No (stores|vendors)/;

/**
 * Plain data: importing it registers no tests until a test file hands the rows to
 * `sweepHostileReplies`. In the orders, users and stores rows, `outcomes` gives the two malformed
 * replies the same text as `nothing`, so rewording an empty list means changing both. The retry
 * texts must match the backend's data; the orders pattern accepts "ZV2603141008" with or without
 * "#", but no longer text around it.
 */
export const adminScreens: ScreenRow[] = [
  {
    name: 'administrator dashboard',
    url: '/(dash)/home',
    as: 'admin',
    endpoints: ['*/api/admin/dashboard', '*/api/notifications/unread-count'],
    failed: "Couldn't load the dashboard",
    nothing: 'Total Orders',
    retry: { shows: 'Total Orders' },
  },
  {
    name: 'administrator analytics',
    url: '/(dash)/analytics',
    as: 'admin',
    endpoints: ['*/api/admin/analytics'],
    failed: "Couldn't load the analytics",
    nothing: 'Total Users',
    retry: { shows: 'Total Users' },
  },
  {
    name: 'administrator orders',
    url: '/(dash)/orders',
    as: 'admin',
    endpoints: ['*/api/admin/orders'],
    failed: "Couldn't load the orders",
    outcomes: {
      'fields missing': 'No orders found',
      'fields of the wrong types': 'No orders found',
    },
    nothing: 'No orders found',
    retry: { shows: /^#?ZV2603141008$/ },
  },
  {
    name: 'administrator users',
    url: '/(dash)/users',
    as: 'admin',
    endpoints: ['*/api/admin/users'],
    failed: "Couldn't load the users",
    outcomes: {
      'fields missing': 'No users found',
      'fields of the wrong types': 'No users found',
    },
    nothing: 'No users found',
    retry: { shows: 'Priya Sharma' },
  },
  {
    name: 'administrator stores',
    url: '/(dash)/vendors',
    as: 'admin',
    endpoints: ['*/api/admin/stores'],
    failed: "Couldn't load the stores",
    outcomes: { 'fields missing': noStores, 'fields of the wrong types': noStores },
    nothing: noStores,
    retry: { shows: 'FreshMart Superstore' },
  },
  {
    name: 'administrator inbox',
    url: '/(dash)/notifications',
    as: 'admin',
    endpoints: ['*/api/notifications'],
    failed: "Couldn't load your notifications",
    outcomes: { '404': "Couldn't load your notifications" },
    nothing: 'No notifications yet',
    retry: { shows: 'New store registered' },
  },
];
