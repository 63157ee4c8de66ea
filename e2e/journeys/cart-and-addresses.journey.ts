/*
 * Changes a customer's cart and saved addresses through the screens and compares the outcome with
 * the backend. The login stored at the start also serves the direct calls, which read its token
 * back from the page. The cart part runs first and ends with one product; the address part then
 * adds an address, makes it the default, edits a second and deletes a third. A reload and a final
 * backend read show that these changes were stored and not merely drawn.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../support/journey';
import { storeLogin } from '../support/session';

/**
 * Sends a request as the customer signed in on the page. A body makes it a POST, no body a GET.
 * The token sits in the session storage of the app's origin, so storeLogin must have run first.
 * The status is not examined; callers judge the reply by its content.
 */
async function backendCall(page: Page, backendUrl: string, path: string, body?: object) {
  const token = await page.evaluate(() => window.sessionStorage.getItem('credential:authToken'));
  const response = await fetch(`${backendUrl}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Record<string, unknown>;
}

async function cartLines(page: Page, backendUrl: string): Promise<Record<string, number>> {
  const reply = (await backendCall(page, backendUrl, '/api/cart')) as {
    cart: { items: { product: { _id: string }; quantity: number }[] };
  };
  // Turns the lines into a map from product id to quantity, such as p-fresh-milk to 2 and
  // p-toor-dal to 1.
  return Object.fromEntries(reply.cart.items.map((line) => [line.product._id, line.quantity]));
}

/**
 * Compares the two maps as JSON text, which depends on key order. The expected products must
 * therefore be listed in the order in which the backend returns the lines. A removed product must
 * be missing altogether, since a quantity of 0 would not match.
 */
async function expectCart(page: Page, backendUrl: string, expected: Record<string, number>) {
  const lines = await cartLines(page, backendUrl);
  if (JSON.stringify(lines) !== JSON.stringify(expected)) {
    throw new Error(`cart on the backend: ${JSON.stringify(lines)}`);
  }
}

/**
 * These lines must match the text the address list composes, because they also form part of the
 * button names such as "Edit ..." and "Delete ...".
 */
const homeLine =
  'Flat 302, Lakeview Apartments, Indiranagar 100 Feet Road, Near Metro Station, Bengaluru, Karnataka, 560038';
const workLine =
  '4th Floor, Prestige Tech Park, Marathahalli Outer Ring Road, Bengaluru, Karnataka, 560103';
/**
 * Differs from workLine only by the landmark, which is shown between the street and the city.
 */
const editedWorkLine =
  '4th Floor, Prestige Tech Park, Marathahalli Outer Ring Road, Opposite Lake, Bengaluru, Karnataka, 560103';
const newLine = '12B, Koramangala 5th Block, Bengaluru, Karnataka, 560095';

const journey: Journey = {
  name: 'a customer changes the cart from the home bar and keeps saved addresses',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    // Permission and position are set before any page opens, so the address form can capture a
    // location without a browser prompt.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.9345, longitude: 77.6266 });
    await storeLogin(page, baseUrl, backendUrl, 'customer');
    await backendCall(page, backendUrl, '/api/cart/add', {
      productId: 'p-fresh-milk',
      quantity: 2,
    });
    await backendCall(page, backendUrl, '/api/cart/add', { productId: 'p-toor-dal', quantity: 1 });

    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: 'Cart', exact: true }).last().click({ timeout: 20000 });
    await page.getByText('My Cart').waitFor({ timeout: 15000 });
    // The subtotal counts products, not units: two milks and one dal are three units but "2
    // items".
    await page.getByText('Subtotal (2 items)').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Open FreshMart Superstore' }).waitFor();
    const cartList = page.getByTestId('cart-list');
    await screenshot('cart-filled');

    await page.getByRole('button', { name: 'Increase Fresh Milk' }).click();
    await page.getByText('Cart updated').waitFor();
    // Three milks at ₹32 make ₹96, and the decrease below brings the line back to ₹64. Waiting for
    // the amount inside the cart list lets the change finish before the backend is asked.
    await cartList.getByText('₹96', { exact: true }).first().waitFor();
    await expectCart(page, backendUrl, { 'p-fresh-milk': 3, 'p-toor-dal': 1 });
    await page.getByRole('button', { name: 'Decrease Fresh Milk' }).click();
    await cartList.getByText('₹64', { exact: true }).first().waitFor();
    await expectCart(page, backendUrl, { 'p-fresh-milk': 2, 'p-toor-dal': 1 });

    await page.getByRole('button', { name: 'Remove Toor Dal' }).click();
    await page.getByText('Remove "Toor Dal" from your cart?').waitFor();
    await screenshot('cart-remove-dialog');
    // Without the exact match, the name would also fit the "Remove ..." buttons of the cart lines.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByText('Item removed from cart').waitFor();
    await page.getByText('Subtotal (1 items)').waitFor();
    await expectCart(page, backendUrl, { 'p-fresh-milk': 2 });
    await screenshot('cart-after-remove');

    await page.goto(`${baseUrl}/addresses`);
    await page.getByText('Saved Addresses').waitFor({ timeout: 20000 });
    await page.getByText(homeLine).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Add address' }).click();
    await page.getByText('GPS location captured').waitFor({ timeout: 15000 });
    const fields: [string, string][] = [
      ['Full Name *', 'Meera Rao'],
      ['Phone *', '9876543210'],
      ['House / Flat *', '12B'],
      ['Area / Locality *', 'Koramangala 5th Block'],
      ['City *', 'Bengaluru'],
      ['Pincode *', '560095'],
      ['State *', 'Karnataka'],
    ];
    for (const [label, text] of fields) await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('radio', { name: 'Other' }).click();
    await screenshot('address-form');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await page.getByText('Address added! ✅').waitFor();
    // The toast can show while the form is still open, so its button has to disappear before the
    // list is checked.
    await page.getByRole('button', { name: 'Save Address' }).waitFor({ state: 'detached' });

    // Back on the list, which reads the addresses again: the new one shows without a reload.
    await page.getByText(newLine).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: `Set Default ${newLine}` }).click();
    // An address offers "Set Default" only while it is not the default, so this button appearing
    // on the home address shows that it has lost that place.
    await page.getByRole('button', { name: `Set Default ${homeLine}` }).waitFor();

    await page.getByRole('button', { name: `Edit ${workLine}` }).click();
    await page.getByText('Edit Address').waitFor();
    const landmark = page.getByLabel('Landmark', { exact: true });
    // Waits for the form's fields to be there before the landmark is filled. The landmark locator
    // above is only a description and looks nothing up until it is used.
    await page.getByLabel('House / Flat *', { exact: true }).waitFor();
    await landmark.fill('Opposite Lake');
    await page.getByRole('button', { name: 'Update Address' }).click();
    await page.getByText('Address updated! ✅').waitFor();
    await page.getByRole('button', { name: 'Update Address' }).waitFor({ state: 'detached' });
    await page.getByText(editedWorkLine).waitFor();

    await page.getByRole('button', { name: `Delete ${homeLine}` }).click();
    await page.getByText('Address removed successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(homeLine).waitFor({ state: 'detached' });

    await page.reload();
    // These waits come before the counts below because count() answers at once. On a list still
    // loading it would give 0, and both checks would pass without proving anything.
    await page.getByText(newLine).waitFor({ timeout: 20000 });
    await page.getByText(editedWorkLine).waitFor();
    // The wait accepts one match only, so a second address marked as default would fail it too.
    await page.getByText(' (Default)').waitFor();
    if ((await page.getByText(homeLine).count()) !== 0) throw new Error('deleted address is back');
    if ((await page.getByRole('button', { name: `Set Default ${newLine}` }).count()) !== 0) {
      throw new Error('the new address is not the default');
    }
    const stored = (await backendCall(page, backendUrl, '/api/address')) as {
      addresses: { name: string; latitude: number | null; isDefault: boolean }[];
    };
    // Choosing the "Other" radio stores the name "other", which picks out the added address. Its
    // latitude must equal the position set at the start, 12.9345, showing that the captured
    // location was saved along with the typed fields.
    const added = stored.addresses.find((address) => address.name === 'other');
    if (added?.latitude !== 12.9345 || !added.isDefault) {
      throw new Error(`addresses on the backend: ${JSON.stringify(stored.addresses)}`);
    }
    await screenshot('addresses-after-reload');
  },
};

export default journey;
