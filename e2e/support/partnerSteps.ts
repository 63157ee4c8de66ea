import type { Page } from 'playwright-core';

// Steps of the delivery partner's screens, each starting and ending on a screen a user can see.

/** From the app's start address to the home of the signed-in partner. */
export async function openPartnerHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/home$/, { timeout: 45000 });
  await page.getByText('Ready to deliver happiness today').waitFor({ timeout: 45000 });
}

/** From the home by the bottom bar to the order list, where the order's card waits. */
export async function openPartnerOrders(page: Page, orderNumber: string): Promise<void> {
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  await page.getByRole('link', { name: `Order ${orderNumber}` }).waitFor({ timeout: 45000 });
}

/** On the order list: accepts the order through its question and result dialog. */
export async function acceptFromPartnerOrders(page: Page, orderNumber: string): Promise<void> {
  await page
    .getByRole('link', { name: `Order ${orderNumber}` })
    .getByRole('button', { name: 'Accept Order' })
    .click();
  await page.getByText(`Are you sure you want to accept order ${orderNumber}?`).waitFor();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByText('Order accepted successfully!').waitFor();
  await page.getByRole('button', { name: 'Great!' }).click();
  await page.getByText('Order accepted successfully!').waitFor({ state: 'detached' });
}

/** Back from a screen whose header has "Go back". */
export async function partnerGoBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
}

/** From the home's active deliveries to the order's details. */
export async function openPartnerDelivery(page: Page, orderNumber: string): Promise<void> {
  await page.getByText('Active Deliveries').waitFor({ timeout: 45000 });
  await page.getByRole('button', { name: `Order ${orderNumber}`, exact: true }).click();
  await page.getByText('Order Details').waitFor();
  await page.getByText(orderNumber, { exact: true }).first().waitFor();
}

/** On the order's details: one step of the partner's, confirmed, through its success dialog. */
export async function movePartnerOrder(page: Page, button: string, label: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText(`Order marked as ${label}`).waitFor();
  await page.getByRole('button', { name: 'Great!' }).click();
  await page.getByText(`Order marked as ${label}`).waitFor({ state: 'detached' });
}

/** On the order's details: "Mark as Delivered", confirmed, to the success screen. */
export async function markPartnerDelivered(page: Page, orderNumber: string): Promise<void> {
  await page.getByRole('button', { name: 'Mark as Delivered', exact: true }).click();
  await page.getByText('Have you delivered the order to the customer?').waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.waitForURL(/\/delivery-success\?/);
  if (new URL(page.url()).searchParams.get('orderId') !== orderNumber) {
    throw new Error(`the success screen got ${page.url()}`);
  }
}

/** From the home by its bell to the inbox. */
export async function openPartnerInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.waitForURL(/\/notifications$/);
}
