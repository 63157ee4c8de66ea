/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the administrator's screens; the rows are in ./hostileReplies.admin.ts.
import { sweepHostileReplies } from './hostileReplies';
import { adminScreens } from './hostileReplies.admin';

sweepHostileReplies(adminScreens);
