/*
 * Supplies the notifications that the demo accounts find in their inboxes, plus the set of their
 * ids. Plain messages are written out as records, while messages about an order go through one
 * helper that adds the order's details as a nested payload. The id set is derived from the
 * finished list, so a new entry is included without further work. Order ids, numbers and texts are
 * literals that repeat the sample orders, and nothing here checks that they still match.
 */
import type { SeedNotification } from './records';

/**
 * A flat form of an order notification, so that each entry states its values once and orderEntry
 * decides where they go in the record.
 */
interface OrderEntry {
  /**
   * Becomes the record's _id. It has to be unique in the inbox, since seededInboxIds would merge
   * two equal ids into one.
   */
  id: string;
  /**
   * The account whose inbox holds the entry. One order can have entries for several accounts:
   * o-seed-8 appears for both the vendor and the administrator.
   */
  userId: string;
  title: string;
  /**
   * Finished text, with order number and store name typed in, so it must be edited together with
   * orderNumber.
   */
  body: string;
  /**
   * Written twice by orderEntry, on the record and in its data.
   */
  type: string;
  /**
   * The id of a sample order such as 'o-seed-1'. Where screen carries an orderId query, the same
   * id is repeated there.
   */
  orderId: string;
  orderNumber: string;
  /**
   * The app route belonging to the entry. Its group differs by role: the customer, vendor and
   * delivery entries lead to one order's details, the administrator's to the order list.
   */
  screen: string;
  read: boolean;
  /**
   * Set by hand rather than taken from the order's history. For o-seed-1 the delivered entries say
   * 09:40, which equals its creation at 08:30 plus seven steps of ten minutes.
   */
  createdAt: string;
}

/** An entry about one of the seeded orders, shaped as the backend's order events write them. */
function orderEntry(entry: OrderEntry): SeedNotification {
  // The order's id and number go only into data, not onto the record itself. Unlike the plain
  // messages, some of which have no data, an entry built here always has all four data fields.
  return {
    _id: entry.id,
    userId: entry.userId,
    title: entry.title,
    body: entry.body,
    type: entry.type,
    read: entry.read,
    createdAt: entry.createdAt,
    data: {
      orderId: entry.orderId,
      orderNumber: entry.orderNumber,
      type: entry.type,
      screen: entry.screen,
    },
  };
}

/** The demo accounts' inboxes: entries about their seeded orders and a few messages. */
export const sampleInbox: SeedNotification[] = [
  {
    _id: 'n-customer-1',
    userId: 'u-customer-1',
    title: 'Welcome to Zuvra',
    body: 'Fresh groceries, medicines and meals from stores near you.',
    type: 'other',
    read: true,
    createdAt: '2026-03-01T09:05:00.000Z',
  },
  {
    _id: 'n-customer-2',
    userId: 'u-customer-1',
    title: 'Free delivery this week',
    body: 'Orders of ₹500 or more are delivered free.',
    type: 'other',
    read: false,
    createdAt: '2026-03-02T09:05:00.000Z',
    data: { type: 'other', screen: '/(customer)/stores' },
  },
  {
    _id: 'n-customer-3',
    userId: 'u-customer-1',
    title: 'Your profile is ready',
    body: 'Add an address to order faster.',
    type: 'other',
    read: true,
    createdAt: '2026-03-02T10:05:00.000Z',
  },
  orderEntry({
    id: 'n-customer-4',
    userId: 'u-customer-1',
    title: 'Order Delivered 🎉',
    body: 'Your order ZV2603051001 has been delivered',
    type: 'order_delivered',
    orderId: 'o-seed-1',
    orderNumber: 'ZV2603051001',
    screen: '/(customer)/order-details?orderId=o-seed-1',
    read: true,
    createdAt: '2026-03-05T09:40:00.000Z',
  }),
  orderEntry({
    id: 'n-customer-5',
    userId: 'u-customer-1',
    title: 'Order Being Prepared 👨‍🍳',
    body: 'FreshMart Superstore is preparing your order ZV2603141006',
    type: 'order_preparing',
    orderId: 'o-seed-6',
    orderNumber: 'ZV2603141006',
    screen: '/(customer)/order-details?orderId=o-seed-6',
    read: false,
    createdAt: '2026-03-14T09:20:00.000Z',
  }),
  {
    _id: 'n-vendor-1',
    userId: 'u-vendor-1',
    title: 'Welcome to Zuvra for stores',
    body: 'New orders of your store arrive here.',
    type: 'other',
    read: true,
    createdAt: '2026-03-01T09:10:00.000Z',
    data: { type: 'other', screen: '/(vendor)/orders' },
  },
  orderEntry({
    id: 'n-vendor-2',
    userId: 'u-vendor-1',
    title: 'Order Cancelled',
    body: 'Order ZV2603121004 was cancelled',
    type: 'order_cancelled',
    orderId: 'o-seed-4',
    orderNumber: 'ZV2603121004',
    screen: '/(vendor)/order-details?orderId=o-seed-4',
    read: true,
    createdAt: '2026-03-12T09:45:00.000Z',
  }),
  orderEntry({
    id: 'n-vendor-3',
    userId: 'u-vendor-1',
    title: 'New Order Received! 🛒',
    body: 'Order ZV2603141008 from Priya Sharma',
    type: 'new_order',
    orderId: 'o-seed-8',
    orderNumber: 'ZV2603141008',
    screen: '/(vendor)/order-details?orderId=o-seed-8',
    read: false,
    createdAt: '2026-03-14T11:30:00.000Z',
  }),
  {
    _id: 'n-delivery-1',
    userId: 'u-delivery-1',
    title: 'Welcome, delivery partner',
    body: 'Orders ready for pickup near you show up here.',
    type: 'other',
    read: true,
    createdAt: '2026-03-01T09:15:00.000Z',
  },
  orderEntry({
    id: 'n-delivery-2',
    userId: 'u-delivery-1',
    title: 'Delivery Completed 🏆',
    body: 'You delivered order ZV2603051001',
    type: 'delivery_completed',
    orderId: 'o-seed-1',
    orderNumber: 'ZV2603051001',
    screen: '/(delivery)/order-details?orderId=o-seed-1',
    read: true,
    createdAt: '2026-03-05T09:40:00.000Z',
  }),
  orderEntry({
    id: 'n-delivery-3',
    userId: 'u-delivery-1',
    title: 'New Delivery Available 🛵',
    body: 'Order ZV2603141007 at FreshMart Superstore is ready for pickup',
    type: 'delivery_available',
    orderId: 'o-seed-7',
    orderNumber: 'ZV2603141007',
    screen: '/(delivery)/order-details?orderId=o-seed-7',
    read: false,
    createdAt: '2026-03-14T10:30:00.000Z',
  }),
  {
    _id: 'n-admin-1',
    userId: 'u-admin-1',
    title: 'New store registered',
    body: 'FreshMart Superstore joined the platform.',
    type: 'new_store',
    read: true,
    createdAt: '2026-03-01T09:20:00.000Z',
  },
  orderEntry({
    id: 'n-admin-2',
    userId: 'u-admin-1',
    title: 'New Order',
    body: 'Order ZV2603141008 from Priya Sharma',
    type: 'new_order',
    orderId: 'o-seed-8',
    orderNumber: 'ZV2603141008',
    screen: '/(dash)/orders',
    read: false,
    createdAt: '2026-03-14T11:30:00.000Z',
  }),
];

/** The ids of the seeded entries, to tell them from those that order events write. */
export const seededInboxIds: ReadonlySet<string> = new Set(sampleInbox.map((entry) => entry._id));
