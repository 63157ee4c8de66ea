// Hostile links to the customer's screens; the row format is at the top of
// ./hostileLinks.ts.
import { sweepHostileLinks, type LinkRow } from './hostileLinks';

/**
 * Gives the customer's three id-taking screens to `sweepHostileLinks`, which turns each row into
 * tests. Both order rows list `/api/orders` under `refused.calls` because it lacks the trailing
 * slash of `endpoint`, so the prefix check would otherwise count the order list's own load as a
 * stray call.
 */
const screens: LinkRow[] = [
  {
    name: 'customer order details',
    as: 'customer',
    route: '/(customer)/order-details',
    param: 'orderId',
    endpoint: '/api/orders/',
    notFound: 'Order Not Found',
    refused: { shows: 'My Orders', calls: ['/api/orders'] },
  },
  {
    name: 'order confirmation, Track Order',
    as: 'customer',
    route: '/(customer)/order-success',
    param: 'orderId',
    endpoint: '/api/orders/',
    press: 'Track Order',
    notFound: 'Order Not Found',
    refused: { shows: 'My Orders', calls: ['/api/orders'] },
  },
  {
    name: 'address form',
    as: 'customer',
    route: '/(customer)/add-address',
    param: 'addressId',
    endpoint: '/api/address',
    lookup: true,
    emptyShows: 'Save Address',
    notFound: 'Address not found',
  },
];

sweepHostileLinks(screens);
