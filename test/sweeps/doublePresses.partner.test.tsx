// Double presses on the delivery partner's buttons; the row format is at the top of
// ./doublePresses.ts.
import { testBackend } from '../server';

import { openAt, sweepDoublePresses, type ButtonRow } from './doublePresses';

/** The seeded ready order, accepted by the seeded partner. */
async function acceptReadyOrder() {
  // The first delivery user found is also the one the token below is issued for.
  const partner = testBackend().store.users.find((user) => user.role === 'delivery');
  if (!partner) throw new Error('no seeded partner');
  // This goes to `/accept`, while the row that needs it counts `/status`, so the preparation
  // cannot add to that row's total.
  await testBackend().fetch(
    new Request('http://backend.test/api/delivery/orders/o-seed-7/accept', {
      method: 'POST',
      headers: { Authorization: `Bearer ${testBackend().store.issueToken(partner._id)}` },
    }),
  );
}

const buttons: ButtonRow[] = [
  {
    name: 'partner home, Accept Order',
    as: 'delivery',
    // Here the first press already sends the request; the order list below asks first and so has a
    // `confirm`.
    open: () => openAt('/(delivery)/home', 500),
    button: 'Accept Order',
    endpoint: '/api/delivery/orders/o-seed-7/accept',
  },
  {
    name: 'partner order list, Accept Order',
    as: 'delivery',
    open: () => openAt('/(delivery)/orders', 500),
    button: 'Accept Order',
    confirm: 'Accept',
    endpoint: '/api/delivery/orders/o-seed-7/accept',
  },
  {
    name: 'partner order details, a status step',
    as: 'delivery',
    open: async () => {
      // Accepted before the screen opens, so that it loads an order the partner already holds and
      // can offer the picked-up step.
      await acceptReadyOrder();
      await openAt('/(delivery)/order-details?orderId=o-seed-7', 300);
    },
    button: 'Mark as Picked Up',
    confirm: 'Confirm',
    endpoint: '/api/delivery/orders/o-seed-7/status',
  },
  {
    name: 'partner inbox, Mark All',
    as: 'delivery',
    open: () => openAt('/(delivery)/notifications', 300),
    button: 'Mark All',
    endpoint: '/api/notifications/read-all',
  },
];

sweepDoublePresses(buttons);
