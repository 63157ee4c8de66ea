import type { Page } from 'playwright-core';

// Steps of the vendor's desk, each starting and ending on a screen a user can see.

/** From the app's start address to the dashboard of the signed-in vendor. */
export async function openVendorDashboard(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/home$/, { timeout: 45000 });
  await page.getByText('Open for orders').waitFor({ timeout: 45000 });
}

/** From the dashboard by its quick action to the order list. */
export async function openVendorOrders(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'All Orders', exact: true }).click();
  await page.waitForURL(/\/orders$/);
}

/** On the order list: the order's card with the status label. */
export async function expectVendorOrderCard(page: Page, orderNumber: string, label: string) {
  await page
    .getByRole('link', { name: `Order #${orderNumber}`, exact: true })
    .getByText(label, { exact: true })
    .waitFor({ timeout: 45000 });
}

/** From the order list to the order's details, which show the status. */
export async function openVendorOrder(page: Page, orderNumber: string, label: string) {
  await page.getByRole('link', { name: `Order #${orderNumber}`, exact: true }).click();
  await page.waitForURL(/\/order-details\?orderId=/);
  await expectVendorDetailsStatus(page, label);
}

export async function expectVendorDetailsStatus(page: Page, label: string): Promise<void> {
  await page.getByLabel('Status').getByText(label, { exact: true }).waitFor({ timeout: 45000 });
}

/** On the order's details: one step of the vendor's, confirmed, through its success dialog. */
export async function moveVendorOrder(page: Page, button: string, label: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Order status updated successfully!').waitFor();
  await page.getByRole('button', { name: 'Great!' }).click();
  await page.getByText('Order status updated successfully!').waitFor({ state: 'detached' });
  await expectVendorDetailsStatus(page, label);
}

/** Back from a screen of the desk whose header has "Go back". */
export async function vendorGoBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
}

/** From the dashboard by its bell to the inbox. */
export async function openVendorInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await page.waitForURL(/\/notifications$/);
}
