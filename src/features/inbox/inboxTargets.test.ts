/*
 * Checks where a tapped notification leads in each inbox, by giving small made-up entries to the
 * four target functions and comparing the routes they return. The customer and vendor functions
 * share one table-driven suite, as they differ only in their route group, while the partner and
 * administrator functions have suites of their own. The rule behind most cases is that an entry's
 * data must not lead outside the routes of its own role.
 */
import type { NotificationData, NotificationRecord } from '@/api/notifications';

import { adminTarget, customerTarget, deliveryTarget, vendorTarget } from './inboxTargets';

/**
 * The default type "other" has no rule of its own in the target functions, so cases about data can
 * leave the type out.
 */
function entry(data: NotificationData | null, type = 'other'): NotificationRecord {
  return { _id: 'n1', title: 'T', body: 'B', type, read: false, createdAt: '', data };
}

/**
 * Paths that resemble a customer screen but must not be followed: foreign schemes, doubled
 * slashes, dot segments, a group without a screen, fragments, a backslash, a space and encoded
 * slashes. A query alone is no reason for refusal, since `?orderId=o-1` is accepted below.
 */
const hostileScreens = [
  'https://evil.example/(customer)/orders',
  'javascript:alert(1)',
  '//evil.example/(customer)/orders',
  '/(customer)//orders',
  '/(customer)/../(dash)/users',
  '/(customer)/./orders',
  '/(customer)/',
  '/(customer)',
  '(customer)/orders',
  '/orders',
  '/(customer)/orders#https://evil.example',
  '/(customer)/orders?next=//evil.example',
  '/(customer)/Orders\\..',
  '/(customer)/or ders',
  '%2F%2Fevil.example',
  '',
];

describe('where a tapped entry leads', () => {
  describe.each([
    ['customer', customerTarget, '(customer)', '/(customer)/orders', '(vendor)'],
    ['vendor', vendorTarget, '(vendor)', '/(vendor)/orders', '(customer)'],
  ] as const)('in the %s inbox', (_role, target, group, fallback, otherGroup) => {
    it('opens the order of `orderId` before any screen path', () => {
      // The id contains a slash and a question mark and must arrive unchanged as a param, not
      // joined into the path. The entry also has a valid screen, so this shows that the order
      // wins.
      expect(target(entry({ orderId: 'o/1?x', screen: `/${group}/profile` }))).toEqual({
        pathname: `/${group}/order-details`,
        params: { orderId: 'o/1?x' },
      });
    });

    it.each([
      `/${group}/profile`,
      `/${group}/store-setup/select-type`,
      `/${group}/order-details?orderId=o-1`,
    ])('follows its own screen path %s unchanged', (screen) => {
      expect(target(entry({ screen }))).toBe(screen);
    });

    // The group under test is swapped into each path, so the vendor run gets "/(vendor)//orders"
    // and the path is refused for its shape, not merely for naming another role's group.
    it.each([
      ...hostileScreens.map((screen) => screen.replace(/\(customer\)/g, group)),
      `/${otherGroup}/orders`,
      '/(dash)/users',
      '/(auth)/login',
    ])('takes the order list in place of %j', (screen) => {
      expect(target(entry({ screen }))).toBe(fallback);
    });

    it.each([
      ['no data', null],
      ['empty data', {}],
    ])('takes the order list with %s', (_case, data) => {
      expect(target(entry(data))).toBe(fallback);
    });
  });

  describe('in the partner inbox', () => {
    const details = { pathname: '/(delivery)/order-details', params: { orderId: 'o-1' } };
    // Only `delivery_available` changes the outcome for an entry with an order: it opens the order
    // list instead of the details. Without an order id the home opens; unknown and empty types
    // count as ordinary ones.
    const cases: [string, NotificationData, unknown][] = [
      ['delivery_available', { orderId: 'o-1' }, '/(delivery)/orders'],
      ['delivery_available', {}, '/(delivery)/home'],
      ['order_ready', { orderId: 'o-1' }, details],
      ['delivery_assigned', { orderId: 'o-1' }, details],
      ['delivery_on_the_way', { orderId: 'o-1' }, details],
      ['order_picked_up', { orderId: 'o-1' }, details],
      ['other', { orderId: 'o-1' }, details],
      ['', { orderId: 'o-1' }, details],
    ];
    it.each(cases)('%s with %j opens %j', (type, data, expected) => {
      expect(deliveryTarget(entry(data, type))).toEqual(expected);
    });

    // Even the partner's own "/(delivery)/earnings" is not followed; with no order id, each of
    // these ends at the home.
    it.each([...hostileScreens, '/(delivery)/earnings', '/(customer)/orders'])(
      'never follows the screen path %j',
      (screen) => {
        expect(deliveryTarget(entry({ screen }, 'order_ready'))).toBe('/(delivery)/home');
      },
    );
  });

  describe('in the administrator inbox', () => {
    // The `__proto__` case would catch a change to a plain object lookup, where that key finds the
    // prototype instead of nothing.
    it.each([
      ['new_order', '/(dash)/orders'],
      ['order_cancelled', '/(dash)/orders'],
      ['new_store', '/(dash)/vendors'],
      ['store_approved', null],
      ['high_value_order', null],
      ['admin_alert', null],
      ['something_else', null],
      ['__proto__', null],
    ])('%s opens %j', (type, expected) => {
      expect(adminTarget(entry(null, type))).toBe(expected);
    });

    it.each(['https://evil.example', '//host', '/(dash)/users', '/(customer)/orders'])(
      'never follows a screen path of the entry (%j)',
      (screen) => {
        // Both expectations use the same data and differ only in type, which shows that the type
        // alone decides.
        expect(adminTarget(entry({ screen, orderId: 'o-1' }, 'admin_alert'))).toBeNull();
        expect(adminTarget(entry({ screen, orderId: 'o-1' }, 'new_order'))).toBe('/(dash)/orders');
      },
    );
  });
});
