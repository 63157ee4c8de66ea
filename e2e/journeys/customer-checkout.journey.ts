/*
 * Follows one order through the customer's screens, from the store page to its cancellation. The
 * order number read from the confirmation screen is the thread: it finds the order among the
 * active ones, identifies it on the details screen and later tells whether it changed tabs. The
 * delivery note typed at checkout is looked up again in the details to show that it travelled with
 * the order.
 */
import type { Journey } from '../support/journey';
import { storeLogin } from '../support/session';

const journey: Journey = {
  name: 'a customer checks out to a saved address, finds the order among the active ones and cancels it',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    // The position is granted and fixed before the first page loads, so no permission prompt can
    // hold up a later screen.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await storeLogin(page, baseUrl, backendUrl, 'customer');

    await page.goto(`${baseUrl}/store-details?storeId=s-freshmart`);
    await page.getByRole('button', { name: 'Add Fresh Milk to cart' }).click({ timeout: 20000 });
    // The quantity label confirms that the first add took effect before the second begins; leaving
    // for the cart too early could lose an add.
    await page.getByLabel('Fresh Milk quantity 1').waitFor();
    await page.getByRole('button', { name: 'Add Toor Dal to cart' }).click();
    await page.getByLabel('Toor Dal quantity 1').waitFor();

    await page.goto(`${baseUrl}/cart`);
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click({ timeout: 20000 });
    await page.getByText('Order Summary (2 items)').waitFor({ timeout: 15000 });
    await page.getByText('Flat 302, Lakeview Apartments', { exact: false }).first().waitFor();
    await page.getByPlaceholder('Any special instructions for delivery...').fill('Ring the bell');
    await screenshot('checkout');
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Confirm Your Order').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Order placed successfully! 🎉').first().waitFor();

    await page.getByText('Order Placed! 🎉').waitFor({ timeout: 15000 });
    // The pattern is anchored to find text that starts with "Order #". Removing that prefix turns
    // "Order #A1" into "A1", and a missing text becomes an empty string that the next check
    // rejects.
    const badge = await page.getByText(/^Order #/).textContent();
    const orderNumber = (badge ?? '').replace('Order #', '');
    if (!orderNumber) throw new Error('the confirmation shows no order number');
    await screenshot('order-confirmation');

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByRole('button', { name: 'Orders', exact: true }).click({ timeout: 20000 });
    await page.getByText('My Orders').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Active orders' }).click();
    // The exact name keeps another order whose number merely begins with the same characters from
    // matching.
    await page.getByRole('link', { name: `Order ${orderNumber}`, exact: true }).click();
    await page.getByText('Order Details').waitFor({ timeout: 15000 });
    await page.getByText(orderNumber, { exact: true }).last().waitFor();
    await page.getByText('Ring the bell').waitFor();
    await screenshot('order-details');

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Are you sure you want to cancel this order?').waitFor();
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await page.getByText('Order cancelled successfully').first().waitFor();
    // "Reorder" appearing is taken as the sign that the details screen shows the cancelled state,
    // so going back does not overtake the update.
    await page.getByRole('button', { name: 'Reorder' }).waitFor();

    // A click needs a single match, so the filter drops back buttons that are in the document but
    // hidden.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Cancelled orders' }).click();
    await page.getByRole('link', { name: `Order ${orderNumber}`, exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Active orders' }).click();
    // The order was just found under the cancelled tab, so its absence here means that it moved
    // and not that the lists failed to load.
    await page
      .getByRole('link', { name: `Order ${orderNumber}`, exact: true })
      .waitFor({ state: 'detached' });
    await screenshot('orders-cancelled');
  },
};

export default journey;
