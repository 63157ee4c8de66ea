import type { Page } from 'playwright-core';

import type { Journey } from '../support/journey';
import { signInThroughApi, storeLogin } from '../support/session';

/** A 1×1 PNG picture. */
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The spreadsheet the vendor imports: two good rows and one whose price is not a number. */
const sheet = [
  'Product Name,Category,Selling Price,Unit,Quantity,Stock',
  'Journey Cashews,Snacks,450,g,250,12',
  'Journey Lassi,Dairy,40,ml,200,30',
  'Journey Broken Row,Snacks,not a price,g,100,5',
].join('\n');

/** The text as the screen on top shows it (the screens below stay in the page, hidden). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Presses a button and hands the file chooser it opens the given file. */
async function chooseFile(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}

const journey: Journey = {
  name: 'the vendor adds, edits, switches, imports and deletes products; the customer sees the catalogue',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    await storeLogin(page, baseUrl, backendUrl, 'vendor');
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/, { timeout: 15000 });
    await shown(page, 'FreshMart Superstore').waitFor();

    // A new product with a photo, from the product list's "+".
    await page.getByRole('button', { name: 'Products', exact: true }).last().click();
    await page.waitForURL(/\/products$/);
    await shown(page, 'My Products').waitFor();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.waitForURL(/\/add-product/);
    await chooseFile(page, 'Choose photo', {
      name: 'trail-mix.png',
      mimeType: 'image/png',
      buffer: photo,
    });
    await shown(page, 'Image uploaded! ✓').waitFor();
    await page.getByLabel('Product Name *').fill('Journey Trail Mix');
    await page.getByRole('radio', { name: 'Snacks', exact: true }).click();
    await page.getByLabel('Price (₹) *').fill('120');
    await page.getByLabel('Stock Quantity *').fill('15');
    await screenshot('catalogue-editor');
    await page.getByRole('button', { name: 'Add Product', exact: true }).click();
    await shown(page, 'Product added! ✓').waitFor();
    await page.waitForURL(/\/products$/);

    // The list opened from the dashboard's record: a chip change loads the catalogue afresh.
    await page.getByRole('radio', { name: 'Category Dairy' }).click();
    await page.getByRole('radio', { name: 'Category All' }).click();
    await shown(page, 'Journey Trail Mix').waitFor();

    // Its price edited.
    await page.getByRole('button', { name: 'More for Journey Trail Mix' }).click();
    await page.getByRole('button', { name: 'Edit Product' }).click();
    await page.waitForURL(/\/add-product\?/);
    await shown(page, 'Edit Product').waitFor();
    await page.getByLabel('Price (₹) *').fill('99');
    await page.getByRole('button', { name: 'Update Product', exact: true }).click();
    await shown(page, 'Product updated! ✓').waitFor();
    await page.waitForURL(/\/products$/);
    await page.getByText(/^₹99/).filter({ visible: true }).first().waitFor();

    // Switched out of stock.
    await page.getByRole('button', { name: 'Stock of Journey Trail Mix: In Stock' }).click();
    await shown(page, 'Marked as out of stock').waitFor();
    await page.getByRole('button', { name: 'Stock of Journey Trail Mix: Out' }).waitFor();

    // A spreadsheet imported from the editor's bulk sheet; its broken row is skipped.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.waitForURL(/\/add-product$/);
    await page.getByRole('button', { name: 'Bulk Upload', exact: true }).click();
    await shown(page, '2 · Upload Excel / CSV').waitFor();
    await screenshot('catalogue-bulk-sheet');
    await chooseFile(page, 'Upload Excel File', {
      name: 'journey-products.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(sheet),
    });
    // The toast's lines: the count, the rows skipped and why (matched with blanks for line breaks).
    await shown(
      page,
      '2 products uploaded! 🎉 1 items skipped. Row 4: price is not an amount above 0',
    ).waitFor();
    await page.waitForURL(/\/products$/);
    await shown(page, 'Journey Cashews').waitFor();
    await shown(page, 'Journey Lassi').waitFor();
    if ((await page.getByText('Journey Broken Row').count()) !== 0) {
      throw new Error('the skipped row was listed as a product');
    }

    // A product deleted.
    await page.getByRole('button', { name: 'More for Journey Lassi' }).click();
    await page.getByRole('button', { name: 'Delete Product' }).click();
    await shown(page, 'Delete Product?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await shown(page, 'Product deleted successfully').waitFor();
    await page
      .getByRole('button', { name: 'More for Journey Lassi' })
      .waitFor({ state: 'detached' });
    await screenshot('catalogue-list');

    // The backend holds what the vendor did.
    const { token } = await signInThroughApi(backendUrl, 'vendor');
    const listed = (await (
      await fetch(`${backendUrl}/api/vendor/products?search=journey&limit=100`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as {
      products: { name: string; price: number; inStock: boolean; images: string[] }[];
    };
    const names = listed.products.map((entry) => entry.name).sort();
    if (names.join() !== 'Journey Cashews,Journey Trail Mix') {
      throw new Error(`the backend lists ${names.join()}`);
    }
    const mix = listed.products.find((entry) => entry.name === 'Journey Trail Mix');
    if (
      mix?.price !== 99 ||
      mix.inStock !== false ||
      !/\/static\/uploads\//.test(mix.images[0] ?? '')
    ) {
      throw new Error(`the trail mix is held as ${JSON.stringify(mix)}`);
    }

    // The customer's store page shows the new products and the out-of-stock mark.
    await storeLogin(page, baseUrl, backendUrl, 'customer');
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/, { timeout: 15000 });
    await page.goto(`${baseUrl}/store-details?storeId=s-freshmart`);
    const card = page.getByRole('link', { name: 'Journey Trail Mix' });
    await card.waitFor();
    await card.getByText('Out of Stock').waitFor();
    await page.getByRole('link', { name: 'Journey Cashews' }).waitFor();
    await screenshot('catalogue-customer-store');
  },
};

export default journey;
