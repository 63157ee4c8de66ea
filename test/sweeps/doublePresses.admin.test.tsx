// Double presses on the administrator's buttons; the row format is at the top of
// ./doublePresses.ts.
import { openAt, sweepDoublePresses, type ButtonRow } from './doublePresses';

const buttons: ButtonRow[] = [
  {
    name: 'administrator inbox, Mark all read',
    as: 'admin',
    open: () => openAt('/(dash)/notifications', 300),
    button: 'Mark all read',
    endpoint: '/api/notifications/read-all',
  },
];

sweepDoublePresses(buttons);
