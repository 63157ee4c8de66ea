/**
 * Empties the vendor's dashboard and product caches, in memory and on the device, so that a new
 * sign-in never shows the previous account's store. The caches arrive with the vendor screens;
 * until then there is nothing to empty.
 */
export async function clearVendorCaches(): Promise<void> {}
