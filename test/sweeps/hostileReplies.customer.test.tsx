/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the customer's screens; the rows are in ./hostileReplies.customer.ts.
import { sweepHostileReplies } from './hostileReplies';
import { customerScreens } from './hostileReplies.customer';

sweepHostileReplies(customerScreens);
