// Hostile links to the delivery partner's screens; the row format is at the top of
// ./hostileLinks.ts.
import { sweepHostileLinks, type LinkRow } from './hostileLinks';

const screens: LinkRow[] = [
  {
    name: 'partner order details',
    as: 'delivery',
    route: '/(delivery)/order-details',
    param: 'orderId',
    endpoint: '/api/delivery/order/',
    notFound: 'Order not found',
  },
];

sweepHostileLinks(screens);
