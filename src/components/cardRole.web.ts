import type { AccessibilityRole } from 'react-native';

// A "button" role is drawn as a <button> element, which may not hold the card's own buttons: the
// card that opens a page is a link in the browser.
export const cardRole: AccessibilityRole = 'link';
