/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { pickDocument, pickImage, requestPhotoLibraryPermission } from '@/platform/pickers';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

// babel-jest hoists this call above the imports, so the app and the tests share the same mock
// functions and no native picker opens. pickDocument gets no default answer below: each test that
// opens it queues its own result first.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
  pickImages: jest.fn(),
  pickDocument: jest.fn(),
}));

const requests = recordRequests();

/**
 * Without params the URL carries no query and the editor opens for a new product. The edit tests
 * pass editMode, productId and the product as JSON, which URLSearchParams escapes. The editor is
 * the app's initial route, so no screen lies below it to go back to.
 */
async function openEditor(params: Record<string, string> = {}) {
  const query = new URLSearchParams(params).toString();
  renderRouter('./app', { initialUrl: `/(vendor)/add-product${query ? `?${query}` : ''}` });
  await settle(100);
}

/**
 * changeText replaces the field's whole value, so typing a second time corrects a field instead of
 * adding to it. The label must match in full, including the asterisk of a required field.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  // With fileName and mimeType null, the uri is the only source for the kind of image. The first
  // test relies on this when it expects an uploaded path that ends in .png.
  jest.mocked(pickImage).mockResolvedValue({
    canceled: false,
    files: [{ uri: 'file:///cache/ImagePicker/milk.png', fileName: null, mimeType: null }],
  });
  // Sign-in has to be finished before openEditor renders the app, since the vendor routes need a
  // session.
  await signInAs('vendor');
});

afterEach(() => jest.restoreAllMocks());

describe('adding a product', () => {
  it('uploads the photo to the store type folder and posts the body', async () => {
    await openEditor();
    // The text stands on the screen twice, so getByText would throw here.
    expect(screen.getAllByText('Add Product')).toHaveLength(2);
    // The upload starts when the photo is chosen, not at the save; the success text appears before
    // any product field is filled.
    await press('Choose photo');
    expect(screen.getByText('Image uploaded! ✓')).toBeTruthy();
    type('Product Name *', ' Masala Chips ');
    fireEvent.press(screen.getByLabelText('Snacks'));
    type('Price (₹) *', '20');
    // A stock of 0 is a real value: it must arrive as the number 0, not be dropped as empty, and
    // it leaves inStock true for a new product.
    type('Stock Quantity *', '0');
    await press('Add Product');
    const [post] = await requests.to('/api/vendor/products');
    // The form's text is converted on the way out: ' Masala Chips ' loses its outer spaces and
    // '20' becomes the number 20. The images array must hold exactly one entry, the address the
    // upload returned.
    expect(post).toMatchObject({
      method: 'POST',
      body: {
        name: 'Masala Chips',
        category: 'Snacks',
        price: 20,
        stock: 0,
        inStock: true,
        images: [expect.stringMatching(/\/static\/uploads\/zuvra\/general\/products\/.+\.png$/)],
        storeType: 'general',
        productType: 'general',
        meta: {},
      },
    });
    expect(screen.getByText('Product added! ✓')).toBeTruthy();
    // The new product is at the front of the backend's list. Its storeId comes from the signed-in
    // vendor's store.
    expect(testBackend().store.products[0]).toMatchObject({
      name: 'Masala Chips',
      storeId: 's-freshmart',
    });
  });

  it('opened with nothing below, leads to the vendor home after the save', async () => {
    await openEditor();
    type('Product Name *', 'Masala Chips');
    fireEvent.press(screen.getByLabelText('Snacks'));
    type('Price (₹) *', '20');
    type('Stock Quantity *', '5');
    await press('Add Product');
    expect(screen.getByText('Product added! ✓')).toBeTruthy();
    // The editor stays for a moment after the success message, so the message is checked first and
    // the route only after this wait.
    await settle(1500);
    expect(screen).toHaveSegments(['(vendor)', 'home']);
  });

  it('saves a price typed with grouping commas as the whole amount, and sends nothing for a price that is not one', async () => {
    await openEditor();
    type('Product Name *', 'Basmati Rice 25kg');
    fireEvent.press(screen.getByLabelText('Grocery'));
    // Trailing text makes the whole entry invalid. It must not be cut down to 1 or 1200 and saved,
    // hence the check for zero requests.
    type('Price (₹) *', '1,200 Rs');
    await press('Add Product');
    expect(screen.getByText('Please enter a valid price')).toBeTruthy();
    expect(await requests.to('/api/vendor/products')).toHaveLength(0);

    // The comma is grouping, so '1,200' is saved as 1200 and '1,150' as 1150; a plain parseFloat
    // would stop at the comma and give 1. The refused attempt sent nothing, so the first recorded
    // request is this save.
    type('Price (₹) *', '1,200');
    type('Discount Price (₹)', '1,150');
    await press('Add Product');
    const [post] = await requests.to('/api/vendor/products');
    expect(post?.body).toMatchObject({ price: 1200, discountPrice: 1150 });
    expect(testBackend().store.products[0]).toMatchObject({
      name: 'Basmati Rice 25kg',
      price: 1200,
    });
  });

  it('a failed photo upload at save is reported and nothing is saved', async () => {
    // The handler has no once option, so it fails the upload on choosing the photo and also the
    // retry made by the save.
    server.use(
      http.post('*/api/upload', () => HttpResponse.json({ success: false }, { status: 500 })),
    );
    await openEditor();
    await press('Choose photo');
    expect(screen.getByText('Upload failed, will retry on save')).toBeTruthy();
    type('Product Name *', 'Chips');
    fireEvent.press(screen.getByLabelText('Snacks'));
    type('Price (₹) *', '20');
    await press('Add Product');
    // One upload came from choosing the photo and one from the save. The product call waits for
    // the second, and since that fails too, no product is posted without its photo.
    expect(await requests.to('/api/upload')).toHaveLength(2);
    expect(await requests.to('/api/vendor/products')).toHaveLength(0);
    expect(screen.getByText('Photo upload failed: the product was not saved')).toBeTruthy();
  });

  it('two presses in one turn send one save', async () => {
    await openEditor();
    type('Product Name *', 'Chips');
    fireEvent.press(screen.getByLabelText('Snacks'));
    type('Price (₹) *', '20');
    // Both presses share one act, so React does not render between them and the second meets the
    // same button as the first. A guard that lives only in rendered state, such as a disabled
    // button, would come too late; it has to take effect at once.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Product'));
      fireEvent.press(screen.getByLabelText('Add Product'));
    });
    await settle();
    expect(await requests.to('/api/vendor/products')).toHaveLength(1);
  });
});

describe('editing a product', () => {
  // The zeros and the false are deliberate: a default applied with || would replace them. The id
  // also exists in the test backend's store, which the update needs in order to succeed.
  const product = {
    _id: 'p-fresh-milk',
    name: 'Fresh Milk',
    category: 'Dairy',
    price: 32,
    stock: 0,
    stockQuantity: 0,
    inStock: false,
    unit: 'ml',
    quantity: '500',
    images: ['/static/products/Fresh-Milk.svg'],
  };

  it('keeps the stock of 0, the out-of-stock state and the photo, and puts to the encoded id', async () => {
    await openEditor({
      editMode: 'true',
      productId: product._id,
      productData: JSON.stringify(product),
    });
    expect(screen.getByText('Edit Product')).toBeTruthy();
    // Bulk upload belongs to adding; the edit form does not offer it.
    expect(screen.queryByLabelText('Bulk Upload')).toBeNull();
    // Only the price is changed. The stock of 0, inStock false and the relative image path must
    // therefore come back from the loaded product unaltered.
    type('Price (₹) *', '35');
    await press('Update Product');
    const [put] = await requests.to('/api/vendor/products/p-fresh-milk');
    expect(put).toMatchObject({
      method: 'PUT',
      body: { price: 35, stock: 0, stockQuantity: 0, inStock: false, images: product.images },
    });
    expect(screen.getByText('Product updated! ✓')).toBeTruthy();
  });

  it('chooses the category chip whose text matches the product’s category in any case', async () => {
    // The stored category is 'dairy' while the chip reads 'Dairy'. Checking that another chip is
    // not chosen shows that the match picks one chip and does not mark them all.
    await openEditor({
      editMode: 'true',
      productId: product._id,
      productData: JSON.stringify({ ...product, category: 'dairy' }),
    });
    expect(screen.getByRole('radio', { name: 'Dairy' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Fruits' })).not.toBeChecked();
  });

  it('of a product deleted meanwhile shows the refusal and stays', async () => {
    // The product is removed before the editor opens, yet the form still fills, because its data
    // travels in the URL. Only the update finds out that the product is gone.
    testBackend().store.products = testBackend().store.products.filter(
      (p) => p._id !== product._id,
    );
    await openEditor({
      editMode: 'true',
      productId: product._id,
      productData: JSON.stringify(product),
    });
    await press('Update Product');
    expect(screen.getByText('Product not found')).toBeTruthy();
    expect(screen.getByText('Edit Product')).toBeTruthy();
  });

  // Neither value names a product. An empty id would address the collection itself, and '..'
  // passes encodeURIComponent unchanged, after which URL normalisation would resolve it to the
  // parent path.
  it.each(['', '..'])('with the id %p sends nothing', async (productId) => {
    await openEditor({ editMode: 'true', productId, productData: JSON.stringify(product) });
    expect(screen.getByText('Failed to load product data')).toBeTruthy();
    await press('Update Product');
    // Filtering by prefix covers the collection and any path below it, with any method, while the
    // app's other calls stay allowed.
    expect((await requests.all()).filter((r) => r.path.startsWith('/api/vendor/products'))).toEqual(
      [],
    );
  });
});

describe('the bulk sheet', () => {
  interface Seen {
    fields: Record<string, string | { name: string; type: string }>;
  }
  // Call this before the upload it should catch. The returned array is live: it is empty at first
  // and gains one entry per request, so read it after the press. The path is matched as a whole,
  // so a watch on bulk-upload does not take the calls to bulk-upload-images.
  function watch(path: string, reply: Record<string, unknown>): Seen[] {
    const seen: Seen[] = [];
    server.use(
      http.post(`*${path}`, async ({ request }) => {
        // Node's form, as the backend reads it.
        const form = (await request.formData()) as unknown as {
          entries(): IterableIterator<[string, string | File]>;
        };
        const fields: Seen['fields'] = {};
        for (const [key, value] of form.entries()) {
          // A file is reduced to its name and type so that toEqual can compare it with plain
          // objects. If a key were sent twice, the later value would win.
          fields[key] = typeof value === 'string' ? value : { name: value.name, type: value.type };
        }
        seen.push({ fields });
        return HttpResponse.json(reply);
      }),
    );
    return seen;
  }

  it('sends the ZIP and then the spreadsheet with the ZIP image map, and reports the counts', async () => {
    const zips = watch('/api/vendor/products/bulk-upload-images', {
      success: true,
      imageMap: { milk: 'http://cdn/milk.png' },
    });
    const sheets = watch('/api/vendor/products/bulk-upload', { success: true, uploadedCount: 3 });
    await openEditor();
    await press('Bulk Upload');
    // The upper-case extension and the missing mimeType test the check by name: PHOTOS.ZIP must be
    // accepted and sent as application/zip.
    jest.mocked(pickDocument).mockResolvedValueOnce({
      canceled: false,
      files: [{ uri: 'file:///cache/PHOTOS.ZIP', fileName: 'PHOTOS.ZIP', mimeType: null }],
    });
    await press('ZIP File');
    expect(zips[0]?.fields).toEqual({
      zipFile: { name: 'PHOTOS.ZIP', type: 'application/zip' },
      storeType: 'general',
    });
    // The two texts count different things. The reply gives no number of uploaded images, so the
    // first says 0, while the second counts the entries of imageMap, here 1.
    expect(screen.getByText('0 images from ZIP uploaded! ✅')).toBeTruthy();
    expect(screen.getByText('1 image ready from ZIP ✅')).toBeTruthy();

    jest.mocked(pickDocument).mockResolvedValueOnce({
      canceled: false,
      files: [{ uri: 'file:///cache/list.csv', fileName: 'list.csv', mimeType: 'text/csv' }],
    });
    await press('Upload Excel File');
    // The ZIP goes first because its reply supplies the imageMap that travels here as JSON text in
    // a form field.
    expect(sheets[0]?.fields).toEqual({
      file: { name: 'list.csv', type: 'text/csv' },
      storeType: 'general',
      imageMap: JSON.stringify({ milk: 'http://cdn/milk.png' }),
    });
    expect(screen.getByText('3 products uploaded! 🎉')).toBeTruthy();
  });

  describe('a spreadsheet reply', () => {
    // Four rows are skipped, but the expected text lists only the first three reasons. Row 6 is
    // left out, while the count line still says 4.
    const skipped = [
      { row: 2, reason: 'price is not an amount above 0' },
      { row: 3, reason: 'price is not an amount above 0' },
      { row: 5, reason: 'stock is not a whole number' },
      { row: 6, reason: 'no name' },
    ];
    const reasons = [
      'Row 2: price is not an amount above 0',
      'Row 3: price is not an amount above 0',
      'Row 5: stock is not a whole number',
    ].join('\n');

    // The order matters: the reply handler and the picker's answer must both be in place before
    // the upload button is pressed.
    async function uploadSheet(reply: Record<string, unknown>) {
      watch('/api/vendor/products/bulk-upload', reply);
      await openEditor();
      await press('Bulk Upload');
      jest.mocked(pickDocument).mockResolvedValueOnce({
        canceled: false,
        files: [{ uri: 'file:///cache/list.csv', fileName: 'list.csv', mimeType: 'text/csv' }],
      });
      await press('Upload Excel File');
    }

    // With uploadedCount 0, even a reply marked success counts as a failure. The count of skipped
    // items is shown only when the reply has one above 0: the third case sends rows without
    // skippedCount, so its error text is followed directly by the reasons.
    it.each([
      [
        'accepted with nothing created',
        { success: true, uploadedCount: 0, skippedCount: 4, skipped },
        `No items were uploaded.\n4 items skipped.\n${reasons}`,
      ],
      [
        'accepted for a sheet of no rows',
        { success: true, uploadedCount: 0, skippedCount: 0 },
        'No items were uploaded.\nThe spreadsheet holds no product rows.',
      ],
      [
        'refused with the skipped rows',
        { success: false, error: 'No product was created: every row was skipped', skipped },
        `No product was created: every row was skipped\n${reasons}`,
      ],
    ])('%s is a failure with the reason, and the editor stays', async (_label, reply, message) => {
      await uploadSheet(reply);
      // The toast, and the same words in the sheet, which stays open over the editor.
      expect(screen.getAllByText(message)).toHaveLength(2);
      expect(screen.queryByText(/products uploaded/)).toBeNull();
      // This wait is longer than the 2000 ms after which a successful upload has left the editor,
      // so staying here is not just a matter of timing.
      await settle(2500);
      expect(screen).toHaveSegments(['(vendor)', 'add-product']);
      expect(screen.getByText('Upload Excel File')).toBeTruthy();
    });

    it('that created products leads an editor opened with nothing below to the vendor home', async () => {
      await uploadSheet({ success: true, uploadedCount: 3 });
      expect(screen.getByText('3 products uploaded! 🎉')).toBeTruthy();
      await settle(2000);
      expect(screen).toHaveSegments(['(vendor)', 'home']);
    });

    it('that created products says so, with the rows skipped and why', async () => {
      await uploadSheet({ success: true, uploadedCount: 3, skippedCount: 4, skipped });
      expect(
        screen.getByText(`3 products uploaded! 🎉\n4 items skipped.\n${reasons}`),
      ).toBeTruthy();
    });
  });

  it('refuses a file that is not a .zip, and shows the progress up to 90 % while the spreadsheet travels', async () => {
    // The no-op only gives the variable a value to start with. When the request arrives, the
    // handler stores the promise's resolve function here, and the upload stays pending until the
    // test calls it.
    let answer: (response: Response) => void = () => undefined;
    server.use(
      http.post(
        '*/api/vendor/products/bulk-upload',
        () => new Promise<Response>((done) => (answer = done)),
      ),
    );
    await openEditor();
    await press('Bulk Upload');
    jest.mocked(pickDocument).mockResolvedValueOnce({
      canceled: false,
      files: [{ uri: 'file:///cache/images.rar', fileName: 'images.rar', mimeType: null }],
    });
    await press('ZIP File');
    expect(screen.getByText('Please select a .zip file')).toBeTruthy();

    // Here the picker gives neither name nor type, so the uri is all there is to tell that this is
    // a spreadsheet.
    jest.mocked(pickDocument).mockResolvedValueOnce({
      canceled: false,
      files: [{ uri: 'file:///cache/a.xlsx', fileName: null, mimeType: null }],
    });
    await press('Upload Excel File');
    // The reply is still held back, so however long this takes the progress stops at 90 %; the
    // rest depends on the answer.
    await settle(2500);
    expect(screen.getByText('Uploading... 90%')).toBeTruthy();
    await act(async () => answer(HttpResponse.json({ success: false, error: 'Missing columns' })));
    await settle();
    // The toast and the sheet.
    expect(screen.getAllByText('Missing columns')).toHaveLength(2);
    expect(screen.getByText('Upload Excel File')).toBeTruthy();
  });
});
