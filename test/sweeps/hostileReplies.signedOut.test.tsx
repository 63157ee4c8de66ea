/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the screens that load without a sign-in; the rows are in ./hostileReplies.signedOut.ts.
import { sweepHostileReplies } from './hostileReplies';
import { signedOutScreens } from './hostileReplies.signedOut';

sweepHostileReplies(signedOutScreens);
