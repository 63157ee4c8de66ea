/*
 * Takes a customer from search to a store page and a product's details, adding to the cart on
 * each, then opens the restaurant and store directories. The cart badge is followed from screen to
 * screen, which shows whether the screens agree on one cart. The cart is then read straight from
 * the backend with the browser's own token, so an amount that exists only on screen fails the
 * journey.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../support/journey';
import { storeLogin } from '../support/session';

/**
 * Maps product id to quantity, such as { "p-fresh-milk": 2 }. The token is read from the page's
 * session storage, so the page must be on the app and logged in when this is called.
 */
async function cartLines(page: Page, backendUrl: string): Promise<Record<string, number>> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('credential:authToken'));
  const response = await fetch(`${backendUrl}/api/cart`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const reply = (await response.json()) as {
    cart: { items: { product: { _id: string }; quantity: number }[] };
  };
  return Object.fromEntries(reply.cart.items.map((line) => [line.product._id, line.quantity]));
}

async function expectBadge(page: Page, count: string) {
  // Exact matching keeps "2" from being satisfied by a badge of "12".
  await page.getByLabel('Cart count').getByText(count, { exact: true }).waitFor();
}

const journey: Journey = {
  name: 'a customer searches, fills the cart from the store page and product details, and browses the directories',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await storeLogin(page, baseUrl, backendUrl, 'customer');

    await page.goto(`${baseUrl}/search`);
    await page.getByPlaceholder('Search products, stores...').fill('milk');
    await page.getByText('Fresh Milk', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Add Fresh Milk to cart' }).click();
    await page.getByText('Fresh Milk added to cart!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await screenshot('storefront-search');

    await page.getByRole('link', { name: 'Fresh Milk', exact: true }).click();
    await page.getByText('Product Details').waitFor({ timeout: 15000 });
    await expectBadge(page, '1');
    await page.getByRole('button', { name: 'Store FreshMart Superstore' }).click();
    await page.getByText('Best Sellers').waitFor({ timeout: 15000 });
    await page.getByLabel('Fresh Milk quantity 1').waitFor();
    await page.getByRole('button', { name: 'Increase Fresh Milk' }).click();
    await page.getByLabel('Fresh Milk quantity 2').waitFor();
    await expectBadge(page, '2');
    await screenshot('storefront-store-page');

    await page.getByRole('link', { name: 'Toor Dal', exact: true }).click();
    await page.getByRole('button', { name: 'Add to Cart' }).waitFor({ timeout: 15000 });
    // The quantity begins at 1, so one press makes the 2 that the toast must name.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await page.getByText('2× Toor Dal added to cart! 🛒').waitFor();
    // The badge counts units and not lines: 2 of Fresh Milk and 2 of Toor Dal make 4.
    await expectBadge(page, '4');
    await screenshot('storefront-product-details');

    // Several Back buttons can be in the page at once; the last is the one placed latest in it.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Best Sellers').waitFor();
    await expectBadge(page, '4');
    const lines = await cartLines(page, backendUrl);
    // A product absent from the cart gives undefined, which also differs from 2, so a missing line
    // fails like a wrong amount.
    if (lines['p-fresh-milk'] !== 2 || lines['p-toor-dal'] !== 2) {
      throw new Error(`cart on the backend: ${JSON.stringify(lines)}`);
    }

    await page.goto(`${baseUrl}/restaurants`);
    for (const name of ['Spice Route Kitchen', 'Dosa Corner', 'Biryani House']) {
      await page.getByText(name, { exact: true }).waitFor({ timeout: 20000 });
    }
    await page.getByText('3 restaurants found').waitFor();
    await screenshot('storefront-restaurants');

    await page.goto(`${baseUrl}/stores`);
    for (const name of ['FreshMart Superstore', 'CarePlus Pharmacy', 'Dosa Corner']) {
      await page.getByText(name, { exact: true }).waitFor({ timeout: 15000 });
    }
    await screenshot('storefront-stores');
  },
};

export default journey;
