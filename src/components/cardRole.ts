import type { AccessibilityRole } from 'react-native';

/** The role of a pressable card that holds buttons of its own. */
export const cardRole: AccessibilityRole = 'button';
