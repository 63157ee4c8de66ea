/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the administrator's screens; the row format is at the top of
// ./hostileReplies.ts.

import { sweepHostileReplies, type ScreenRow } from './hostileReplies';

const screens: ScreenRow[] = [
  {
    name: 'administrator inbox',
    url: '/(dash)/notifications',
    as: 'admin',
    endpoints: ['*/api/notifications'],
    outcome: "Couldn't load your notifications",
    outcomes: { '401': 'No notifications yet' },
  },
];

sweepHostileReplies(screens);
