// Hostile links to the vendor's screens; the row format is at the top of
// ./hostileLinks.ts.
import { sweepHostileLinks, type LinkRow } from './hostileLinks';

const screens: LinkRow[] = [
  {
    name: 'vendor order details',
    as: 'vendor',
    route: '/(vendor)/order-details',
    param: 'orderId',
    endpoint: '/api/vendor/orders/',
    notFound: 'Order not found',
  },
];

sweepHostileLinks(screens);
