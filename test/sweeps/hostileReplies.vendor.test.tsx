/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
// Hostile replies to the vendor's screens; the rows are in ./hostileReplies.vendor.ts.
import { sweepHostileReplies } from './hostileReplies';
import { vendorScreens } from './hostileReplies.vendor';

sweepHostileReplies(vendorScreens);
