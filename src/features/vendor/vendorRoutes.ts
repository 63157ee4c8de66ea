/** The vendor's home, where a back arrow leads when nothing lies below the screen. */
export const vendorHome = '/(vendor)/home';

/** The vendor's order list. */
export const vendorOrderList = '/(vendor)/orders';
