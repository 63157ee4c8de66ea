/*
 * Drives the vendor product endpoints through a test backend and checks both the reply and what
 * the store holds afterwards. Tests call setUp for their backend and tokens, then send JSON with
 * call or multipart files with upload. The first group covers single products; the second covers
 * spreadsheet imports, picture ZIPs and templates. Part of the second group builds archives whose
 * headers disagree with their content, to pin which limit answers and that nothing of a refused
 * file is kept.
 */
import ExcelJS from 'exceljs';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

import { setUpBackend } from '../testCalls';

import { maxUploadBytesPerAccount } from './uploads';

/**
 * Twelve bytes: the eight that the PNG check in uploads.ts compares, then four zeros. That is
 * enough to count as a picture there, though no image could be drawn from it. Tests also use its
 * length to reckon shares.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * A body the create call accepts as it stands. Tests spread one change over it, so a refusal can
 * be put down to that change alone. The blanks around the name are deliberate: the first test
 * expects them trimmed.
 */
const product = {
  name: ' Masala Chips ',
  description: '',
  category: 'Snacks',
  price: 20,
  discountPrice: null,
  quantity: '1',
  unit: 'pack',
  stock: 0,
  stockQuantity: 0,
  inStock: true,
  images: [],
  isActive: true,
  storeType: 'general',
  meta: {},
  productType: 'general',
};

/**
 * Adds a second vendor beside the seeded accounts, for the test in which one vendor reaches for
 * another's product.
 */
function setUp() {
  const backend = setUpBackend();
  backend.store.users.push({ _id: 'u-vendor-2', name: 'Other', role: 'vendor', status: 'active' });
  return { ...backend, other: backend.tokenOf('u-vendor-2') };
}

/**
 * Most callers leave the type generic, so the imports that succeed show that a spreadsheet need
 * not arrive with a spreadsheet MIME type.
 */
const file = (content: BlobPart, name: string, type = 'application/octet-stream') =>
  new File([content], name, { type });

describe('vendor products', () => {
  it('creates a product of the own store, the store deciding its type, and lists it first', async () => {
    const { call, vendor, store } = setUp();
    // The body claims "medical", yet the stored product must be "general", the type of the
    // vendor's store: the client's word on it does not count.
    const created = await call('POST', '/api/vendor/products', {
      token: vendor,
      body: { ...product, storeType: 'medical', meta: { mrp: 5 } },
    });
    expect(created.status).toBe(201);
    const id = (created.body.product as { _id: string })._id;
    expect(store.productById(id)).toMatchObject({
      name: 'Masala Chips',
      storeId: 's-freshmart',
      stock: 0,
      storeType: 'general',
      meta: {},
    });
    const list = await call('GET', '/api/vendor/products?page=1&limit=20', { token: vendor });
    expect((list.body.products as { _id: string }[])[0]?._id).toBe(id);
    const customers = await call('GET', '/api/customer/products?limit=100');
    expect((customers.body.products as { _id: string }[]).map((p) => p._id)).toContain(id);
  });

  // Each row spoils one field of the valid product. The price of '20' is refused although it reads
  // as a number: the JSON body must carry a real number, unlike a spreadsheet cell.
  it.each([
    ['a price of 0', { price: 0 }],
    ['a price as text', { price: '20' }],
    ['a negative price', { price: -5 }],
    ['a name of blanks', { name: '   ' }],
    ['a fractional stock', { stock: 1.5 }],
    ['images that are no addresses', { images: ['javascript:alert(1)'] }],
    ['meta that is a list', { meta: [] }],
  ])('refuses %s with 400 and keeps nothing', async (_label, change) => {
    const { call, vendor, store } = setUp();
    const before = store.products.length;
    const reply = await call('POST', '/api/vendor/products', {
      token: vendor,
      body: { ...product, ...change },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(store.products.length).toBe(before);
  });

  // The price stays 20 while the discount price is 99, so creation must not compare the two.
  it('accepts a discount above the price, as the editor sends it', async () => {
    const { call, vendor } = setUp();
    const reply = await call('POST', '/api/vendor/products', {
      token: vendor,
      body: { ...product, discountPrice: 99 },
    });
    expect(reply.status).toBe(201);
  });

  it("refuses another vendor's product on read, update, stock switch and delete", async () => {
    const { call, other, store } = setUp();
    // The other vendor gets a store of its own first. Without one, a 404 could just mean "Store
    // not found" and would prove nothing about who owns the product.
    store.stores.find((entry) => entry._id === 's-dailyneeds')!.vendorId = 'u-vendor-2';
    // Kept as text, because a reference to the record would change along with it and the last
    // comparison would pass whatever the calls did.
    const before = JSON.stringify(store.productById('p-fresh-milk'));
    for (const [method, path, body] of [
      ['GET', '/api/vendor/products/p-fresh-milk'],
      ['PUT', '/api/vendor/products/p-fresh-milk', product],
      ['PATCH', '/api/vendor/products/p-fresh-milk/stock'],
      ['DELETE', '/api/vendor/products/p-fresh-milk'],
    ] as const) {
      expect((await call(method, path, { token: other, body })).status).toBe(404);
    }
    expect(JSON.stringify(store.productById('p-fresh-milk'))).toBe(before);
  });

  it('updates, switches the stock both ways and deletes; a deleted product is not found', async () => {
    const { call, vendor, store } = setUp();
    const path = '/api/vendor/products/p-fresh-milk';
    // The update leaves inStock false, so the first switch below must give true and the second
    // false.
    await call('PUT', path, { token: vendor, body: { ...product, name: 'Milk', inStock: false } });
    expect(store.productById('p-fresh-milk')).toMatchObject({ name: 'Milk', inStock: false });
    expect((await call('PATCH', `${path}/stock`, { token: vendor })).body.inStock).toBe(true);
    expect((await call('PATCH', `${path}/stock`, { token: vendor })).body.inStock).toBe(false);
    expect((await call('DELETE', path, { token: vendor })).body.success).toBe(true);
    // The body is valid, so the 404 comes from the missing product and not from a failed check of
    // the fields.
    expect((await call('PUT', path, { token: vendor, body: product })).status).toBe(404);
  });

  it('lists by category ignoring case, by search, and gives chips with counts', async () => {
    const { call, vendor } = setUp();
    const dairy = await call('GET', '/api/vendor/products?category=dairy', { token: vendor });
    const names = (dairy.body.products as { category: string }[]).map((p) => p.category);
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names)).toEqual(new Set(['Dairy']));
    // The number of dairy products is taken from the reply and used again for the chip's count
    // below, so new dairy seeds do not break the test by their number alone.
    expect(dairy.body.total).toBe(names.length);
    const search = await call('GET', '/api/vendor/products?search=milk', { token: vendor });
    // An exact list in order: a further seeded product of this store that matches "milk" would
    // have to be added here.
    expect((search.body.products as { name: string }[]).map((p) => p.name)).toEqual([
      'Fresh Milk',
      'Chocolate Milkshake',
    ]);
    const chips = await call('GET', '/api/vendor/products/categories', { token: vendor });
    expect((chips.body.categories as unknown[])[0]).toMatchObject({ id: 'all', name: 'All' });
    expect(chips.body.categories).toContainEqual({
      id: 'dairy',
      name: 'Dairy',
      count: names.length,
    });
  });
});

describe('bulk import', () => {
  // Row numbers count the heading as 1. Row 2 is created; 3 has no name, 4 has "free" as its
  // price, 5 repeats a product the store already has, and 6 repeats row 2 in another case. Row 7
  // is all blank and counts neither as created nor as skipped. Row 8 is created with an empty
  // stock, which gives 2 created and 4 skipped.
  const csv = [
    'Product Name,Category,Selling Price,Unit,Quantity,Stock',
    'Masala Chips,Snacks,20,pack,1,30',
    ',Snacks,10,pack,1,5',
    'Cola,Beverages,free,l,1,5',
    'Fresh Milk,Dairy,30,ml,500,5',
    'masala chips,Snacks,25,pack,1,5',
    ',,,,,',
    'Paneer,Dairy,90,g,200,',
  ].join('\n');

  it('judges each row of a csv: blank names, wrong types and repeated names are skipped', async () => {
    const { upload, store } = setUp();
    // A form field carries text, so the map travels as JSON. Its key is the lower-case name
    // "paneer", which must still find the row named "Paneer".
    const reply = await upload('/api/vendor/products/bulk-upload', {
      file: file(csv, 'products.csv', 'text/csv'),
      storeType: 'general',
      imageMap: JSON.stringify({ paneer: 'http://backend.test/static/uploads/a.png' }),
    });
    expect(reply.body).toMatchObject({ success: true, uploadedCount: 2, skippedCount: 4 });
    expect((reply.body.skipped as { row: number }[]).map((entry) => entry.row)).toEqual([
      3, 4, 5, 6,
    ]);
    const paneer = store.products.find((entry) => entry.name === 'Paneer');
    // An empty stock cell is kept as null, meaning no figure was given, and not as 0.
    expect(paneer).toMatchObject({
      storeId: 's-freshmart',
      images: ['http://backend.test/static/uploads/a.png'],
      stock: null,
    });
  });

  it('stores a category in the case of the editor option it names, and any other as typed', async () => {
    const { upload, store, call, vendor } = setUp();
    // The names "grocery" and "DAIRY" differ from the options in case alone and take the options'
    // spelling; "Superfoods" matches none and stays as typed. The heading "Price" also has to work
    // in place of "Selling Price".
    const reply = await upload('/api/vendor/products/bulk-upload', {
      file: file(
        'Product Name,Category,Price\nJaggery,grocery,60\nGhee,DAIRY,550\nQuinoa,Superfoods,300',
        'a.csv',
      ),
    });
    expect(reply.body).toMatchObject({ success: true, uploadedCount: 3 });
    const categoryOf = (name: string) =>
      store.products.find((entry) => entry.name === name)?.category;
    expect(['Jaggery', 'Ghee', 'Quinoa'].map(categoryOf)).toEqual([
      'Grocery',
      'Dairy',
      'Superfoods',
    ]);
    const chips = await call('GET', '/api/vendor/products/categories', { token: vendor });
    const names = (chips.body.categories as { name: string }[]).map((chip) => chip.name);
    // Filters on the lower-cased name so that a second chip spelled "grocery" would show up as an
    // extra entry.
    expect(names.filter((name) => name.toLowerCase() === 'grocery')).toEqual(['Grocery']);
  });

  it('reads an xlsx file and refuses a sheet without the name or price column', async () => {
    const { upload } = setUp();
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Sheet1');
    sheet.addRow(['Name', 'Price']);
    sheet.addRow(['Kulfi', 40]);
    const xlsx = Buffer.from(await workbook.xlsx.writeBuffer());
    const good = await upload('/api/vendor/products/bulk-upload', {
      file: file(xlsx, 'menu.xlsx'),
      storeType: 'general',
    });
    expect(good.body).toMatchObject({ success: true, uploadedCount: 1, skippedCount: 0 });

    // The name column is there, so the price column is the one missing, and the error has to
    // mention it.
    const missing = await upload('/api/vendor/products/bulk-upload', {
      file: file('Product Name,Stock\nTea,4', 'a.csv'),
    });
    expect(missing).toMatchObject({ status: 400, body: { success: false } });
    expect(missing.body.error).toMatch(/price/);
  });

  // The contents are built by functions, so each file is made when its own case runs. The first is
  // one byte over 2 MB. The renamed ZIP is a well-formed archive without a workbook in it, so
  // being able to unzip a file is not enough to accept it. The .xls case has a message of its own
  // that tells the vendor which formats to save as.
  it.each([
    ['a file too large', () => file(new Uint8Array(2 * 1024 * 1024 + 1), 'big.csv'), 413, /2 MB/],
    [
      'a picture renamed .xlsx',
      () => file(png, 'photo.xlsx'),
      400,
      /not a spreadsheet that can be read/,
    ],
    [
      'a picture renamed .csv',
      () => file(png, 'photo.csv'),
      400,
      /not a spreadsheet that can be read/,
    ],
    [
      'a ZIP renamed .xlsx',
      () => file(zipSync({ 'a.txt': strToU8('x') }), 'a.xlsx'),
      400,
      /not a spreadsheet/,
    ],
    [
      'an old .xls file',
      () => file(new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1]), 'old.xls'),
      400,
      /save the file as \.xlsx or \.csv/,
    ],
  ])('refuses %s, saying why', async (_label, make, status, message) => {
    const { upload, store } = setUp();
    const before = store.products.length;
    const reply = await upload('/api/vendor/products/bulk-upload', { file: make() });
    expect(reply.status).toBe(status);
    expect(reply.body.error).toMatch(message);
    expect(store.products).toHaveLength(before);
  });

  describe('an xlsx file small on disk that unpacks huge', () => {
    // Uses inline strings, so the sheet needs no shared strings part. One row is 67 bytes, so
    // 200,000 of them come to about 13.4 million bytes: under the 20 MB unpacking limit, which
    // leaves the row limit to answer.
    const row = '<row><c t="inlineStr"><is><t>Tea</t></is></c><c><v>10</v></c></row>';
    const sheetOfRows = (count: number) =>
      strToU8(`<worksheet><sheetData>${row.repeat(count)}</sheetData></worksheet>`);

    // The second archive holds nothing but 21 MB of blanks in the shared strings part. It must get
    // 413 for its unpacked size, not 400 for lacking a sheet.
    it.each([
      [
        '200,000 rows',
        () => zipSync({ 'xl/worksheets/sheet1.xml': [sheetOfRows(200_000), { level: 1 }] }),
        400,
        /at most 1000 rows/,
      ],
      [
        'a part of 21 MB',
        () => zipSync({ 'xl/sharedStrings.xml': new Uint8Array(21 * 1024 * 1024).fill(0x20) }),
        413,
        /unpacks to more than 20 MB/,
      ],
    ])('holding %s is refused', async (_label, make, status, message) => {
      const { upload, store } = setUp();
      const xlsx = make();
      // Holds the premise: the archive is far below the 2 MB file limit, so that limit cannot be
      // what refuses it.
      expect(xlsx.length).toBeLessThan(300 * 1024);
      const reply = await upload('/api/vendor/products/bulk-upload', {
        file: file(xlsx, 'bomb.xlsx'),
      });
      expect(reply.status).toBe(status);
      expect(reply.body.error).toMatch(message);
      expect(store.products.filter((entry) => entry.name === 'Tea')).toHaveLength(0);
    });

    it('of exactly 1000 rows under its heading is read', async () => {
      const { upload } = setUp();
      const workbook = new ExcelJS.Workbook();
      const sheet = workbook.addWorksheet('Products');
      sheet.addRow(['Product Name', 'Selling Price']);
      // With the heading the sheet has 1001 rows, so the limit must count product rows alone. The
      // names are numbered because repeated names would be skipped.
      for (let line = 1; line <= 1000; line += 1) sheet.addRow([`Item ${line}`, 10]);
      const xlsx = Buffer.from(await workbook.xlsx.writeBuffer());
      const reply = await upload('/api/vendor/products/bulk-upload', {
        file: file(xlsx, 'a.xlsx'),
      });
      expect(reply.body).toMatchObject({ success: true, uploadedCount: 1000 });
    });
  });

  describe('a crafted archive is measured as it is read', () => {
    // Rules out a shared buffer in the type, so the crafted bytes can be passed to the file helper
    // as a BlobPart.
    type Archive = Uint8Array<ArrayBuffer>;
    // Must be the path ExcelJS writes its first sheet to, since the helpers below look the part up
    // by this name.
    const sheetName = 'xl/worksheets/sheet1.xml';

    /**
     * An xlsx of a heading and `count` rows named Tea 1…, its sheet padded with `padding` blanks
     * and kept under `sheetAs`.
     */
    async function workbookOfRows(
      count: number,
      padding = 0,
      sheetAs = sheetName,
    ): Promise<Archive> {
      const workbook = new ExcelJS.Workbook();
      const sheet = workbook.addWorksheet('Products');
      sheet.addRow(['Product Name', 'Selling Price']);
      for (let line = 1; line <= count; line += 1) sheet.addRow([`Tea ${line}`, 10]);
      // ExcelJS writes an honest file; unpacking it, editing the sheet and zipping again leaves
      // the other parts of the workbook intact.
      const files = unzipSync(new Uint8Array(await workbook.xlsx.writeBuffer()));
      const xml = strFromU8(files[sheetName]!);
      // Removed before it is added again, so that under another name the archive holds one sheet
      // and not two.
      delete files[sheetName];
      // Blanks before the closing tag leave the XML well formed and the rows unchanged: they add
      // unpacked bytes and compress to very little.
      files[sheetAs] = strToU8(xml.replace('</worksheet>', `${' '.repeat(padding)}</worksheet>`));
      return zipSync(files);
    }

    /** Where the central directory's record of `name` begins, and where its local header does. */
    function recordsOf(zip: Uint8Array, name: string) {
      // Takes the array's offset into account, so positions count from the start of the archive
      // even when it is a view into a larger buffer.
      const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
      // The ZIP end record is 22 bytes long when the archive has no comment, and the central
      // directory's start stands 16 bytes into it, as a little-endian number. An archive with a
      // trailing comment would be read at the wrong place.
      let at = view.getUint32(zip.length - 22 + 16, true);
      // The loop has no stop of its own at the directory's end, so the name must be one the
      // archive holds.
      for (;;) {
        const nameLength = view.getUint16(at + 28, true);
        const entryName = strFromU8(zip.subarray(at + 46, at + 46 + nameLength));
        if (entryName === name)
          return { view, directory: at, local: view.getUint32(at + 42, true) };
        // A directory record is 46 fixed bytes, then the name, the extra field and the comment,
        // whose lengths stand at 28, 30 and 32. For "milk.png" with no extra field or comment, the
        // next record begins 46 + 8 = 54 bytes further on.
        at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
      }
    }

    /** The sheet's local header claims "stored, 10 bytes"; the central directory tells the truth. */
    function lyingLocalHeader(zip: Archive): Archive {
      // Overwrites the archive it is given. In the local header, offset 8 holds the compression
      // method, where 0 means stored, and 18 and 22 hold the packed and unpacked sizes. A reader
      // that went by these would take ten raw bytes as the sheet and miss its rows.
      const { view, local } = recordsOf(zip, sheetName);
      view.setUint16(local + 8, 0, true);
      view.setUint32(local + 18, 10, true);
      view.setUint32(local + 22, 10, true);
      return zip;
    }

    /** The central directory declares `name` unpacks to 10 bytes, whatever it inflates to. */
    function lyingDirectory(zip: Archive, name = sheetName): Archive {
      const { view, directory } = recordsOf(zip, name);
      // Changes the unpacked size alone. The packed size beside it stays right, so the entry can
      // still be inflated in full and be found longer than declared.
      view.setUint32(directory + 24, 10, true);
      return zip;
    }

    // The padding alone is 1 KB more than 20 MB, so the sheet passes the limit whatever its own
    // text adds.
    const overCap = 20 * 1024 * 1024 + 1024;

    // The last value is the number of products created, or the message of a refusal. The padded
    // sheets hold 3 rows, so the row limit cannot be what refuses them. A false local header must
    // change nothing: those cases expect the same answer as their honest twins. A false directory
    // size gets 400 as unreadable, not 413, although the sheet is over the limit too.
    it.each([
      ['an honest sheet of 3 rows', () => workbookOfRows(3), 200, 3],
      ['an honest sheet of 1,500 rows', () => workbookOfRows(1500), 400, /at most 1000 rows/],
      [
        'a sheet of 1,500 rows whose local header says "stored, 10 bytes"',
        async () => lyingLocalHeader(await workbookOfRows(1500)),
        400,
        /at most 1000 rows/,
      ],
      [
        'a sheet of 1,500 rows kept as "/xl/worksheets/sheet1.xml", not where the workbook names it',
        () => workbookOfRows(1500, 0, `/${sheetName}`),
        400,
        /not a spreadsheet that can be read/,
      ],
      [
        'an honest sheet just over 20 MB unpacked',
        () => workbookOfRows(3, overCap),
        413,
        /unpacks to more than 20 MB/,
      ],
      [
        'a sheet just over 20 MB unpacked whose local header says "stored, 10 bytes"',
        async () => lyingLocalHeader(await workbookOfRows(3, overCap)),
        413,
        /unpacks to more than 20 MB/,
      ],
      [
        'a sheet whose central directory declares 10 bytes unpacked',
        async () => lyingDirectory(await workbookOfRows(3, overCap)),
        400,
        /not a spreadsheet that can be read/,
      ],
    ])('%s', async (_label, make, status, outcome) => {
      const { upload, store } = setUp();
      const xlsx = await make();
      expect(xlsx.length).toBeLessThan(300 * 1024);
      const reply = await upload('/api/vendor/products/bulk-upload', {
        file: file(xlsx, 'products.xlsx'),
      });
      expect(reply.status).toBe(status);
      // The blank after "Tea" matches the numbered names that workbookOfRows writes.
      const teas = store.products.filter((entry) => entry.name?.startsWith('Tea '));
      if (typeof outcome === 'number') {
        expect(reply.body).toMatchObject({ success: true, uploadedCount: outcome });
        expect(teas).toHaveLength(outcome);
      } else {
        expect(reply.body).toMatchObject({
          success: false,
          message: expect.stringMatching(outcome),
        });
        expect(teas).toHaveLength(0);
      }
    });

    // Both crafts are called with the archive and the entry's name; the honest one ignores the
    // name and returns the archive as it is.
    it.each([
      ['an honest picture ZIP', (zip: Archive) => zip, 200],
      ['a picture whose central directory declares 10 bytes unpacked', lyingDirectory, 400],
    ])('%s', async (_label, craft, status) => {
      const { upload, store } = setUp();
      // A picture of 64 KB, zeros after its first bytes, so a copy cut to the declared 10 bytes
      // would differ plainly in length.
      const picture = new Uint8Array(64 * 1024);
      picture.set(png);
      const zip = craft(zipSync({ 'milk.png': picture }), 'milk.png');
      const reply = await upload('/api/vendor/products/bulk-upload-images', {
        zipFile: file(zip, 'photos.zip', 'application/zip'),
      });
      expect(reply.status).toBe(status);
      // Compares the lengths kept, which shows that the honest picture was stored whole and that
      // the refused one left nothing behind.
      expect([...store.uploads.values()].map((entry) => entry.bytes.length)).toEqual(
        status === 200 ? [picture.length] : [],
      );
    });
  });

  // Each template is filled in by a vendor whose store takes that kind. For the medical one the
  // MRP must also be kept in meta.
  it.each([
    ['grocery', 'u-vendor-1', {}],
    ['medical', 'u-vendor-4', { mrp: 285 }],
  ])(
    'keeps the MRP and the selling price of the %s template as the price and the discount price',
    async (kind, vendorId, meta) => {
      const { upload, store, backend, tokenOf } = setUp();
      const response = await backend.fetch(
        new Request(`http://backend.test/api/vendor/templates/${kind}`),
      );
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(
        Buffer.from(await response.arrayBuffer()) as unknown as ExcelJS.Buffer,
      );
      const sheet = workbook.worksheets[0]!;
      // ExcelJS gives row values as an array that starts at index 1, so indexOf yields the column
      // number getCell expects, with nothing to add.
      const column = (heading: string) => (sheet.getRow(1).values as unknown[]).indexOf(heading);
      const fill = (line: number, name: string, mrp: number | null, selling: number) => {
        const row = sheet.getRow(line);
        // Starts from the template's example row, so the columns not set here hold values that
        // suit the template. Row 2 is itself overwritten first; rows 3 and 4 then copy it, and
        // nothing of Kaju's name or prices carries over because all three cells are set again.
        row.values = sheet.getRow(2).values;
        row.getCell(1).value = name;
        row.getCell(column('MRP')).value = mrp;
        row.getCell(column('Selling Price')).value = selling;
      };
      fill(2, 'Kaju 250g', 285, 270);
      fill(3, 'Badam 250g', 270, 270);
      fill(4, 'Pista 250g', null, 270);
      const reply = await upload(
        '/api/vendor/products/bulk-upload',
        { file: file(Buffer.from(await workbook.xlsx.writeBuffer()), 'products.xlsx') },
        tokenOf(vendorId),
      );
      expect(reply.body).toMatchObject({ success: true, uploadedCount: 3 });
      const stored = (name: string) => store.products.find((entry) => entry.name === name);
      // An MRP of 285 with a selling price of 270 gives price 285 and discount price 270. When
      // both are 270 there is no discount, so the discount price is null. Without an MRP the
      // selling price becomes the price.
      expect(stored('Kaju 250g')).toMatchObject({ price: 285, discountPrice: 270, meta });
      expect(stored('Badam 250g')).toMatchObject({ price: 270, discountPrice: null });
      expect(stored('Pista 250g')).toMatchObject({ price: 270, discountPrice: null });
    },
  );

  // A plain Number() would read "0x10" as 16, so the import has to be stricter than that. A filled
  // MRP cell that is no amount skips the row, while an empty one is fine, as in rows 2 and 3,
  // which fail for other reasons.
  it('reads a price as a decimal amount and a stock as a whole number, else skips the row with why', async () => {
    const { upload, store } = setUp();
    const reply = await upload('/api/vendor/products/bulk-upload', {
      file: file(
        [
          'Product Name,Selling Price,MRP,Stock',
          'Hex Tea,0x10,,5',
          'Half Tea,20,,2.7',
          'Odd Tea,20,thirty,5',
          'Basmati 25kg,"1,200","1,350",3',
        ].join('\n'),
        'a.csv',
      ),
    });
    expect(reply.body).toMatchObject({ success: true, uploadedCount: 1, skippedCount: 3 });
    expect(reply.body.skipped).toEqual([
      { row: 2, reason: 'price is not an amount above 0' },
      { row: 3, reason: 'stock is not a whole number' },
      { row: 4, reason: 'MRP is not an amount' },
    ]);
    // The quotes keep the commas inside the cells, and the commas are read as thousands
    // separators: "1,200" gives 1200 and "1,350" gives 1350. The MRP is the higher, so it becomes
    // the price.
    expect(store.products.find((entry) => entry.name === 'Basmati 25kg')).toMatchObject({
      price: 1350,
      discountPrice: 1200,
      stock: 3,
    });
  });

  // An import that creates nothing is a 400, where one that creates some products succeeds and
  // lists the skipped rows. With a heading alone there are no rows to judge, so the reply has no
  // skipped list.
  it.each([
    [
      'every price is text',
      'Product Name,Selling Price\nTea,free\nCoffee,ten',
      /No product was created/,
      [
        { row: 2, reason: 'price is not an amount above 0' },
        { row: 3, reason: 'price is not an amount above 0' },
      ],
    ],
    ['only its heading row', 'Product Name,Selling Price\n', /no product rows/, undefined],
  ])(
    'refuses a sheet that creates no product (%s), saying why',
    async (_label, csv, message, skipped) => {
      const { upload, store } = setUp();
      const before = store.products.length;
      const reply = await upload('/api/vendor/products/bulk-upload', { file: file(csv, 'a.csv') });
      expect(reply).toMatchObject({ status: 400, body: { success: false } });
      expect(reply.body.error).toMatch(message);
      expect(reply.body.skipped).toEqual(skipped);
      expect(store.products).toHaveLength(before);
    },
  );

  it('unpacks a ZIP of images into the store type folder, keyed by name', async () => {
    const { upload, store } = setUp();
    // The folder and the extension fall away and the rest is lower-cased: "photos/Milk.PNG" is
    // found under "milk". The text file is passed over without failing the upload.
    const zip = zipSync({ 'photos/Milk.PNG': png, 'readme.txt': new TextEncoder().encode('hi') });
    const reply = await upload('/api/vendor/products/bulk-upload-images', {
      zipFile: file(zip, 'PHOTOS.ZIP', 'application/zip'),
      storeType: 'general',
    });
    expect(reply.body).toMatchObject({ success: true, uploadedCount: 1 });
    const address = (reply.body.imageMap as Record<string, string>).milk!;
    // Checks the address up to the folder, as storeUpload gives the file itself a random name.
    expect(address).toMatch(/^http:\/\/backend\.test\/static\/uploads\/zuvra\/general\/products\//);
    expect(store.uploads.size).toBe(1);
  });

  // The three pictures named x differ in length, 12, 13 and 13 bytes, so the check of the stored
  // bytes can tell that the first entry won. Failures are reported under the entry's full path,
  // since the short name would not tell them apart.
  it.each([
    [
      'one name in two folders and in another case',
      { 'a/x.png': png, 'b/x.png': Uint8Array.of(...png, 1), 'X.PNG': Uint8Array.of(...png, 2) },
      [
        { name: 'b/x.png', reason: 'another picture of the ZIP is named "x"' },
        { name: 'X.PNG', reason: 'another picture of the ZIP is named "x"' },
      ],
    ],
    [
      'a picture entry that is not one beside a picture',
      { 'milk.png': png, 'fake.png': new TextEncoder().encode('x') },
      [{ name: 'fake.png', reason: 'not a JPEG, PNG, GIF or WebP picture' }],
    ],
  ])(
    'stores each picture of a ZIP once and reports the others as failed: %s',
    async (_label, entries, failed) => {
      const { upload, store } = setUp();
      const reply = await upload('/api/vendor/products/bulk-upload-images', {
        zipFile: file(zipSync(entries), 'a.zip'),
      });
      expect(reply.body).toMatchObject({
        success: true,
        uploadedCount: 1,
        failedCount: failed.length,
        failed,
      });
      expect(Object.keys(reply.body.imageMap as object)).toHaveLength(1);
      expect([...store.uploads.values()].map((entry) => entry.bytes)).toEqual([png]);
      // The vendor is charged 12 bytes, for the picture kept and not for those turned away.
      expect(store.uploadBytesOf('u-vendor-1')).toBe(png.length);
    },
  );

  it('keeps an image whose name is __proto__.png', async () => {
    const { upload } = setUp();
    const reply = await upload('/api/vendor/products/bulk-upload-images', {
      zipFile: file(zipSync({ '__proto__.png': png }), 'a.zip'),
    });
    expect(reply.body).toMatchObject({ success: true, uploadedCount: 1 });
    // Assigning to "__proto__" on an ordinary object sets its prototype and adds no key, so the
    // entry would vanish from the reply. Object.keys shows that it is there as a key of its own.
    expect(Object.keys(reply.body.imageMap as object)).toEqual(['__proto__']);
  });

  it("keeps none of a ZIP's pictures when they would take the vendor past its picture cap", async () => {
    const { upload, store } = setUp();
    const vendorId = store.stores.find((shop) => shop._id === 's-freshmart')?.vendorId ?? '';
    // Leaves room for exactly 12 bytes, which is one of the two pictures. Storing them one by one
    // would keep the first before refusing the second, so the sizes must be summed and checked
    // before anything is stored.
    store.keepUpload('earlier.png', {
      type: 'image/png',
      bytes: new Uint8Array(maxUploadBytesPerAccount - png.length),
      ownerId: vendorId,
    });
    const reply = await upload('/api/vendor/products/bulk-upload-images', {
      zipFile: file(zipSync({ 'milk.png': png, 'eggs.png': png }), 'a.zip'),
    });
    expect(reply.status).toBe(413);
    expect([...store.uploads.keys()]).toEqual(['earlier.png']);
  });

  // A bad path refuses the whole ZIP, even when the entry is a real picture. The false picture
  // that is merely reported as failed beside a good one is a 400 here, because no picture is left.
  it.each([
    ['names that leave the folder', { '../evil.png': png }, /inside/],
    ['an absolute name', { '/etc/a.png': png }, /inside/],
    ['no images', { 'notes.txt': new TextEncoder().encode('x') }, /no images/],
    ['an image entry that is not one', { 'fake.png': new TextEncoder().encode('x') }, /no images/],
  ])('refuses a ZIP holding %s and stores nothing', async (_label, entries, message) => {
    const { upload, store } = setUp();
    const reply = await upload('/api/vendor/products/bulk-upload-images', {
      zipFile: file(zipSync(entries), 'a.zip'),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
    expect(store.uploads.size).toBe(0);
  });

  it('refuses other roles and serves the templates as real workbooks', async () => {
    const { upload, customer, call } = setUp();
    // The sheet is the valid one from above, so the 403 can come from the customer's role alone.
    const refused = await upload(
      '/api/vendor/products/bulk-upload',
      { file: file(csv, 'a.csv') },
      customer,
    );
    expect(refused.status).toBe(403);
    const { backend } = setUp();
    for (const kind of ['grocery', 'vegetables', 'medical']) {
      const response = await backend.fetch(
        new Request(`http://backend.test/api/vendor/templates/${kind}`),
      );
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(
        Buffer.from(await response.arrayBuffer()) as unknown as ExcelJS.Buffer,
      );
      // One heading row and one example row; the test of MRP and selling price copies its lines
      // from that second row.
      expect(workbook.worksheets[0]!.rowCount).toBe(2);
    }
    // This name exists on any ordinary object through its prototype, so a plain lookup by kind
    // would find something; the reply must still be 404.
    expect((await call('GET', '/api/vendor/templates/__proto__')).status).toBe(404);
  });
});
