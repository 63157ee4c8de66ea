import type { Page } from 'playwright-core';

// Steps of the customer's screens, each starting and ending on a screen a user can see.

/** Fills the cart from FreshMart's page, places the order at checkout; gives its number. */
export async function placeOrderAtCheckout(
  page: Page,
  baseUrl: string,
  note: string,
): Promise<string> {
  await page.goto(`${baseUrl}/store-details?storeId=s-freshmart`);
  await page.getByRole('button', { name: 'Add Fresh Milk to cart' }).click({ timeout: 45000 });
  await page.getByLabel('Fresh Milk quantity 1').waitFor();
  await page.getByRole('button', { name: 'Add Toor Dal to cart' }).click();
  await page.getByLabel('Toor Dal quantity 1').waitFor();

  await page.goto(`${baseUrl}/cart`);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click({ timeout: 45000 });
  await page.getByText('Order Summary (2 items)').waitFor({ timeout: 45000 });
  await page.getByText('Flat 302, Lakeview Apartments', { exact: false }).first().waitFor();
  await page.getByPlaceholder('Any special instructions for delivery...').fill(note);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByText('Confirm Your Order').waitFor();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Order Placed! 🎉').waitFor({ timeout: 45000 });
  const badge = await page.getByText(/^Order #/).textContent();
  const orderNumber = (badge ?? '').replace('Order #', '');
  if (!orderNumber) throw new Error('the confirmation shows no order number');
  return orderNumber;
}

/** From the order confirmation to the home. */
export async function customerHomeFromConfirmation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await page.getByRole('button', { name: 'Orders', exact: true }).waitFor({ timeout: 45000 });
}

/** From the home by the bottom bar to the order list. */
export async function openCustomerOrders(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Orders', exact: true }).click({ timeout: 45000 });
  await page.getByText('My Orders').waitFor({ timeout: 45000 });
}

/**
 * On the order list: the order's card shows the list's label; opened, the details show the
 * details' badge and the progress step of that status as the current one.
 */
export async function expectCustomerOrder(
  page: Page,
  orderNumber: string,
  look: { list: string; badge: string; step: string },
): Promise<void> {
  const card = page.getByRole('link', { name: `Order ${orderNumber}`, exact: true });
  await card.getByText(look.list, { exact: true }).waitFor({ timeout: 45000 });
  await card.click();
  await page.getByText('Order Details').waitFor({ timeout: 45000 });
  await page.getByLabel(`${look.step}, done, current`, { exact: true }).waitFor();
  await page.getByText(look.badge, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Back from the order details or the order list to the screen below. */
export async function customerBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

/** From the home by the bell to the inbox. */
export async function openCustomerInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Notifications/ }).click({ timeout: 45000 });
  await page.waitForURL(/\/notifications$/);
}

/** From the inbox back to the home. */
export async function customerInboxBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Orders', exact: true }).waitFor({ timeout: 45000 });
}
