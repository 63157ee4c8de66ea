/*
 * Drives one customer session through the home screen and compares what the page shows with what
 * the backend holds. The geolocation comes first, because the first load of the home must send it
 * to the profile. The cart steps then move the quantity 1, 2, 3 and back to 2, and the later parts
 * lean on that final 2: the backend cart, the reloaded home and the category grid must all agree
 * with it. A thrown error or an expired wait rejects the run.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../support/journey';
import { storeLogin } from '../support/session';

/** The cart badge of the home's bottom bar, or '' when it shows none. */
async function cartBadge(page: Page): Promise<string> {
  // Strips everything but digits, so a button text of "Cart" with a 2 beside it gives "2", and
  // "Cart" alone gives the empty string.
  return (await page.getByRole('button', { name: 'Cart', exact: true }).innerText()).replace(
    /\D+/g,
    '',
  );
}

/**
 * Polls up to 50 times with 100 ms between reads, so about 5 s plus the reading time. The
 * comparison is between strings: '2' is expected, not 2.
 */
async function waitForCartBadge(page: Page, expected: string) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if ((await cartBadge(page)) === expected) return;
    await page.waitForTimeout(100);
  }
  // The badge is read once more here, so the message shows its text at the moment of failure.
  throw new Error(`cart badge shows "${await cartBadge(page)}", expected "${expected}"`);
}

async function backendCart(page: Page, backendUrl: string) {
  // Runs inside the page, whose session storage belongs to its origin and tab, so the page must
  // already be signed in and standing on the app's address.
  const token = await page.evaluate(() => window.sessionStorage.getItem('credential:authToken'));
  const response = await fetch(`${backendUrl}/api/cart`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { cart } = (await response.json()) as {
    cart: { items: { quantity: number; product: { _id: string } }[] };
  };
  // Reduces each line to a pair such as ["p-fresh-milk", 2], which makes the whole cart comparable
  // as one short string.
  return cart.items.map((line) => [line.product._id, line.quantity]);
}

const journey: Journey = {
  name: 'a customer browses the home, steps a product into the cart and opens a category',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await storeLogin(page, baseUrl, backendUrl, 'customer');

    // The wait starts before the navigation because it sees only requests sent from now on;
    // started after goto, it could miss the upload.
    const positionUpload = page.waitForRequest(
      (request) => request.url().endsWith('/api/auth/update-profile') && request.method() === 'PUT',
    );
    await page.goto(`${baseUrl}/`);
    await page.getByText('Shops Near You').waitFor({ timeout: 20000 });
    const upload = await positionUpload;
    const location = (upload.postDataJSON() as { location: unknown }).location;
    // GeoJSON puts longitude first, so latitude 12.9716 and longitude 77.5946 become
    // [77.5946,12.9716]. Comparing the text also fixes the order of the keys.
    if (JSON.stringify(location) !== '{"type":"Point","coordinates":[77.5946,12.9716]}') {
      throw new Error(`position sent as ${JSON.stringify(location)}`);
    }
    for (const store of ['FreshMart Superstore', 'CarePlus Pharmacy', 'Spice Route Kitchen']) {
      await page.getByRole('button', { name: store }).waitFor();
    }
    await page.getByText('Featured Products').waitFor();
    await page.getByRole('link', { name: 'Fresh Milk' }).first().waitFor();
    // A broken image also counts as complete, so the natural width above 0 is what proves that the
    // picture was decoded.
    await page.waitForFunction(
      () =>
        [...document.images].some(
          (image) =>
            image.src.endsWith('/static/products/Fresh-Milk.svg') &&
            image.complete &&
            image.naturalWidth > 0,
        ),
      undefined,
      { timeout: 10000 },
    );
    await screenshot('storefront-home');

    await page.getByRole('button', { name: 'Add Fresh Milk to cart' }).click();
    await page.getByText('Added to cart ✓').waitFor();
    // Each press waits for the badge before the next one, so every step starts from a settled
    // quantity.
    await waitForCartBadge(page, '1');
    await page.getByRole('button', { name: 'Increase Fresh Milk' }).click();
    await waitForCartBadge(page, '2');
    await page.getByLabel('Fresh Milk quantity 2').waitFor();
    await page.getByRole('button', { name: 'Increase Fresh Milk' }).click();
    await waitForCartBadge(page, '3');
    await page.getByLabel('Fresh Milk quantity 3').waitFor();
    await page.getByRole('button', { name: 'Decrease Fresh Milk' }).click();
    await waitForCartBadge(page, '2');
    await page.getByLabel('Fresh Milk quantity 2').waitFor();
    await screenshot('storefront-stepper');
    // The exact text allows one line only: a second line for the same product, or a quantity still
    // at 3, fails here.
    const lines = JSON.stringify(await backendCart(page, backendUrl));
    if (lines !== '[["p-fresh-milk",2]]') throw new Error(`backend cart holds ${lines}`);

    // A reload drops the page's memory, so the 2 shown afterwards must have been read back from
    // outside it.
    await page.reload();
    await page.getByText('Shops Near You').waitFor({ timeout: 20000 });
    await page.getByLabel('Fresh Milk quantity 2').waitFor();
    await waitForCartBadge(page, '2');

    await page.getByRole('button', { name: 'Grocery', exact: true }).click();
    await page.getByRole('heading', { name: 'Grocery & More' }).waitFor({ timeout: 10000 });
    await page.getByText(/^\d+ Products$/).waitFor();
    // The visible filter passes over a hidden copy of the stepper, such as one on a screen kept
    // beneath this one.
    await page.getByLabel('Fresh Milk quantity 2').filter({ visible: true }).waitFor();
    await page.getByRole('radio', { name: 'Dairy', exact: true }).click();
    await page.getByRole('heading', { name: 'Dairy' }).waitFor();
    await page
      .getByRole('link', { name: 'Amul Butter 100GM', exact: true })
      .filter({ visible: true })
      .waitFor();
    await screenshot('storefront-grid');
  },
};

export default journey;
