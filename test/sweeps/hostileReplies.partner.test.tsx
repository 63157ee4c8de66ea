/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the delivery partner's screens; the rows are in ./hostileReplies.partner.ts.
import { sweepHostileReplies } from './hostileReplies';
import { partnerScreens } from './hostileReplies.partner';

sweepHostileReplies(partnerScreens);
