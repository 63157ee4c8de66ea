/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { ProductRecord } from '@/api/types';
import { pickDocument } from '@/platform/pickers';
import { NotificationService } from '@/services/notificationService';
import { clearVendorCaches, getCache, vendorProductsCacheKey } from '@/services/vendorCaches';

import { signInAs } from '../../helpers';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

// Jest lifts this call above the imports, so the screens get these stubs too. A stub returns
// undefined until a test gives it an answer, as importOneProduct does for pickDocument.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
  pickImages: jest.fn(),
  pickDocument: jest.fn(),
}));

/** The dashboard, which stores the first product page, and from it "My Products". */
async function openListFromDashboard() {
  // Notification setup is stubbed out because the dashboard, not the list, is the entry point
  // here.
  jest.spyOn(NotificationService, 'initialize').mockResolvedValue(undefined);
  renderRouter('./app', { initialUrl: '/(vendor)/home' });
  await settle(200);
  // A precondition for the tests below: without a stored first page before the list opens, there
  // would be nothing that could go stale.
  expect(getCache()?.page).toBe(1);
  await press('My Products');
  await settle(200);
  expect(screen).toHaveSegments(['(vendor)', 'products']);
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Reads the device copy directly, past the record in memory, so the two can be checked apart. Null
 * means that nothing is stored.
 */
async function storedCopy(): Promise<ProductRecord[] | null> {
  const text = await AsyncStorage.getItem(vendorProductsCacheKey);
  return text === null ? null : (JSON.parse(text) as { products: ProductRecord[] }).products;
}

/** The vendor's products as the backend now holds them, newest first as it lists them. */
function productsNow() {
  const owner = testBackend().store.stores.find((store) => store.name === 'FreshMart Superstore');
  return testBackend().store.products.filter((product) => product.storeId === owner?._id);
}

/**
 * The cast doesn't convert anything, so the later toBe needs the chip to render a real number.
 */
const allChipCount = () =>
  within(screen.getByLabelText('Category All')).getByText(/^\d+$/).props.children as number;

// The record and its device copy would otherwise carry over from one test to the next, so they are
// cleared before the vendor signs in.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await clearVendorCaches();
  await signInAs('vendor');
});

afterEach(() => jest.restoreAllMocks());

it('a product added from the list opened from the dashboard is on the list on return, counted as the "All" chip counts', async () => {
  await openListFromDashboard();
  // Kept as a number because productsNow reads the live backend and will give a higher count after
  // the save.
  const before = productsNow().length;
  expect(screen.getByText(`${before} Items`)).toBeTruthy();

  await press('Add');
  type('Product Name *', 'Masala Chips');
  fireEvent.press(screen.getByLabelText('Snacks'));
  type('Price (₹) *', '20');
  type('Stock Quantity *', '5');
  await press('Add Product');
  expect(screen.getByText('Product added! ✓')).toBeTruthy();
  // The first wait covers the success message and the move back to the list, the second the list's
  // own load after it.
  await settle(1500);
  await settle(200);

  expect(screen).toHaveSegments(['(vendor)', 'products']);
  expect(screen.getByText('Masala Chips')).toBeTruthy();
  expect(screen.getByText(`${before + 1} Items`)).toBeTruthy();
  // The count line and the chip must both rise by one; checking one alone would miss a list whose
  // header and chip disagree.
  expect(allChipCount()).toBe(before + 1);
  fireEvent.changeText(screen.getByLabelText('Search products'), 'masala');
  await settle();
  expect(screen.getByText('Masala Chips')).toBeTruthy();
});

describe('after a save the stored first page no longer shows the store as it was', () => {
  // A function, not a value: it looks at the backend anew, so after a delete or an import it gives
  // a different product than before.
  const first = () => productsNow()[0]!;

  async function openEditorFor(name: string) {
    await press(`More for ${name}`);
    await press('Edit Product');
    await settle(400);
    expect(screen).toHaveSegments(['(vendor)', 'add-product']);
  }

  async function importOneProduct() {
    server.use(
      http.post('*/api/vendor/products/bulk-upload', () => {
        // The handler changes the backend itself, so later list loads return the new product.
        // Unshift keeps the newest-first order, and spreading first() gives the product the same
        // store, without which productsNow would not count it.
        testBackend().store.products.unshift({
          ...first(),
          _id: 'p-imported',
          name: 'Imported Ghee',
          createdAt: new Date().toISOString(),
        });
        return HttpResponse.json({ success: true, uploadedCount: 1 });
      }),
    );
    await press('Add');
    await press('Bulk Upload');
    // Answers a single call, and has to be set before the upload button is pressed.
    jest.mocked(pickDocument).mockResolvedValueOnce({
      canceled: false,
      files: [{ uri: 'file:///cache/list.csv', fileName: 'list.csv', mimeType: 'text/csv' }],
    });
    await press('Upload Excel File');
    expect(screen.getByText('1 products uploaded! 🎉')).toBeTruthy();
    await settle(2000);
  }

  /** Whether a page of the vendor's products still shows the product of `id` as it was. */
  type Stale = (page: ProductRecord[], id: string, name: string) => boolean;

  // Each row pairs a change with a test for staleness that fits it: the old name for an edit, mere
  // presence for a delete, stock not false for a switch. The import is the other way round, as a
  // page is stale when the new product is missing.
  it.each<[string, (id: string, name: string) => Promise<void>, Stale]>([
    [
      'an edit',
      async (_id, name) => {
        await openEditorFor(name);
        // The new name extends the old one, so the row's check compares whole names; a partial
        // match would still find the old name in it.
        type('Product Name *', `${name} 1L`);
        await press('Update Product');
        expect(screen.getByText('Product updated! ✓')).toBeTruthy();
        await settle(1500);
      },
      (page, id, name) => page.some((product) => product._id === id && product.name === name),
    ],
    [
      'a delete',
      async (_id, name) => {
        await press(`More for ${name}`);
        await press('Delete Product');
        await settle(400);
        await press('Delete');
        await settle(400);
      },
      (page, id) => page.some((product) => product._id === id),
    ],
    [
      'a stock switch',
      async (_id, name) => {
        await press(`Stock of ${name}: In Stock`);
        expect(screen.getByText('Marked as out of stock')).toBeTruthy();
      },
      (page, id) => page.some((product) => product._id === id && product.inStock !== false),
    ],
    [
      'a stock switch once the stored page has aged',
      async (_id, name) => {
        // Moves the clock 300000 ms ahead without running timers, so the switch meets a record
        // that has aged while the list stayed open.
        jest.setSystemTime(Date.now() + 300000);
        await press(`Stock of ${name}: In Stock`);
        expect(screen.getByText('Marked as out of stock')).toBeTruthy();
      },
      (page, id) => page.some((product) => product._id === id && product.inStock !== false),
    ],
    [
      'an import',
      importOneProduct,
      (page) => !page.some((product) => product._id === 'p-imported'),
    ],
  ])('%s', async (_change, change, stale) => {
    await openListFromDashboard();
    // Taken before the change, since first() may point to another product afterwards.
    const { _id: id, name = '' } = first();
    // The stock rows press a switch labelled 'In Stock', so the product has to start that way. A
    // missing inStock counts as in stock, here and in the rows' checks.
    expect(first().inStock).not.toBe(false);

    await change(id, name);
    await settle(200);

    // Neither the record in memory, of any age, nor its device copy shows the store as it was.
    const record = getCache(true);
    // A change may either drop the record or rewrite it: null passes, and a record that is still
    // there must not be stale.
    expect(record !== null && stale(record.products, id, name)).toBe(false);
    const copy = await storedCopy();
    // Checked apart from memory, because a stale device copy could bring the old page back even
    // with the memory record gone.
    expect(copy !== null && stale(copy, id, name)).toBe(false);
    // The list on return to it, and its count, are the backend's.
    expect(screen).toHaveSegments(['(vendor)', 'products']);
    expect(screen.getByText(`${productsNow().length} Items`)).toBeTruthy();
    // After a delete this is the next product in line, and after an import it is 'Imported Ghee',
    // so the check follows the change.
    expect(screen.getByText(productsNow()[0]!.name!)).toBeTruthy();
  });
});
