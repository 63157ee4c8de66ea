// Double presses on the vendor's buttons; the row format is at the top of ./doublePresses.ts.
import { openAt, sweepDoublePresses, type ButtonRow } from './doublePresses';

const buttons: ButtonRow[] = [
  {
    name: 'vendor dashboard, the open/closed switch',
    as: 'vendor',
    // The label names the current state, so this row needs the seeded store to be open.
    open: () => openAt('/(vendor)/home', 500),
    button: 'OPEN',
    endpoint: '/api/vendor/store/toggle',
  },
  {
    name: 'vendor order details, a status step',
    as: 'vendor',
    // `Confirm Order` is on the screen and `Confirm` in the dialog; whole labels are compared, so
    // the two do not clash.
    open: () => openAt('/(vendor)/order-details?orderId=o-seed-8', 300),
    button: 'Confirm Order',
    confirm: 'Confirm',
    endpoint: '/api/vendor/orders/o-seed-8/status',
  },
  {
    name: 'vendor order details, Cancel',
    as: 'vendor',
    // Cancelling is also a status change here, so it shares the `/status` path with the row above.
    open: () => openAt('/(vendor)/order-details?orderId=o-seed-8', 300),
    button: 'Cancel',
    confirm: 'Yes, Cancel',
    endpoint: '/api/vendor/orders/o-seed-8/status',
  },
  {
    name: 'vendor inbox, Mark All',
    as: 'vendor',
    open: () => openAt('/(vendor)/notifications', 300),
    button: 'Mark All',
    endpoint: '/api/notifications/read-all',
  },
  {
    name: 'vendor product list, the stock switch',
    as: 'vendor',
    // The label includes the stock state, so Fresh Milk has to start in stock.
    open: () => openAt('/(vendor)/products', 300),
    button: 'Stock of Fresh Milk: In Stock',
    endpoint: '/api/vendor/products/p-fresh-milk/stock',
  },
];

sweepDoublePresses(buttons);
