/*
 * Checks how workbooks and csv texts turn into numbered rows of product fields, and with which
 * message a file is refused. The conversion cases hand bytes straight to `readSpreadsheet` and
 * flatten the result with `rowsOf`, so that rows and refusals can stand in one table of expected
 * values. The bounded cases take the same reading through real worker threads, which makes them
 * asynchronous and dependent on time and heap limits. The thread module is imported as a whole
 * object because the last test replaces its `Worker` property, which the reader looks up when it
 * starts a thread.
 */
import workerThreads from 'node:worker_threads';

import ExcelJS from 'exceljs';
import { strToU8, zipSync } from 'fflate';

import { readSpreadsheet, readSpreadsheetBounded, type SpreadsheetRead } from './spreadsheet';
import { headingRow, inline, teaRows, xlsx } from './testWorkbooks';

/** The rows of a read as [line, fields], or its refusal's message. */
function rowsOf(read: SpreadsheetRead): [number, Record<string, string>][] | string {
  // The refusal's status is dropped here, so a test that cares about it must compare the whole
  // read.
  if ('refusal' in read) return read.refusal;
  if ('missing' in read) return `missing ${read.missing.join(', ')}`;
  return read.rows.map(([line, values]) => [line, Object.fromEntries(values)]);
}

/**
 * Must match the reader's wording exactly, since `spreadsheet.ts` keeps its own constant private.
 */
const unreadable = 'The file is not a spreadsheet that can be read: upload an .xlsx or .csv file';

describe('an xlsx file written by a spreadsheet program', () => {
  it('reads each kind of cell as the text it shows', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Products');
    // Headings are matched without case and blanks: "Selling Price" becomes `sellingprice`, which
    // names the field `price`.
    sheet.addRow([
      'Product Name',
      'Selling Price',
      'Expiry Date',
      'Available',
      'Description',
      'Stock',
    ]);
    sheet.addRow([
      { richText: [{ text: 'Basmati ' }, { font: { bold: true }, text: 'Rice' }] },
      120.5,
      new Date(Date.UTC(2027, 4, 15)),
      true,
      { text: 'Our site', hyperlink: 'https://example.com' },
      { formula: '10*5', result: 50 },
    ]);
    // Gives one date a month-and-year format, while the date in row 4 keeps the one ExcelJS
    // writes. Both must come out as year and month; months count from 0 in `Date.UTC`, so (2027,
    // 4, 15) reads 2027-05.
    sheet.getCell('C2').numFmt = 'mmm-yy';
    // The empty row yields no product but still takes number 3, so the next product is expected at
    // 4.
    sheet.addRow([]);
    sheet.addRow(['  Tea & Biscuits  ', '30', new Date(Date.UTC(2026, 0, 1)), false]);
    const read = readSpreadsheet(new Uint8Array(await workbook.xlsx.writeBuffer()), 'a.xlsx');
    expect(rowsOf(read)).toEqual([
      [
        2,
        {
          name: 'Basmati Rice',
          price: '120.5',
          expiryDate: '2027-05',
          available: 'true',
          description: 'Our site',
          stock: '50',
        },
      ],
      [4, { name: 'Tea & Biscuits', price: '30', expiryDate: '2026-01', available: 'false' }],
    ]);
  });
});

describe('an xlsx file read part by part', () => {
  // Each item is the raw XML inside one `<si>`, and cells point to it by its place, counted from
  // 0.
  const sharedStrings = (...items: string[]) =>
    `<sst>${items.map((item) => `<si>${item}</si>`).join('')}</sst>`;

  // Each case holds a label, a file and the expected rows or refusal message. In the first, the
  // row after 7 counts as 8, and the cell after B8 falls in column C, which has no heading, so
  // Coffee is dropped. In the 1904 case, day 45000 falls in March 2027; counted from 1900 it would
  // be March 2023.
  it.each([
    [
      'rows and cells without references, each following the one before',
      xlsx({
        rows:
          '<row><c t="inlineStr"><is><t>Name</t></is></c><c t="inlineStr"><is><t>Price</t></is></c></row>' +
          '<row r="7"><c t="inlineStr"><is><t>Tea</t></is></c><c><v>10</v></c></row>' +
          '<row><c r="B8"><v>12</v></c><c t="inlineStr"><is><t>Coffee</t></is></c></row>',
      }),
      [
        [7, { name: 'Tea', price: '10' }],
        [8, { price: '12' }],
      ],
    ],
    [
      'shared strings of runs and phonetic guides, and entities',
      xlsx({
        rows: `${headingRow}<row r="2"><c r="A2" t="s"><v>0</v></c><c r="B2" t="s"><v>1</v></c></row>`,
        parts: {
          'xl/sharedStrings.xml': sharedStrings(
            '<r><t>Dal &amp; </t></r><r><rPr><b/></rPr><t>Rice</t></r><rPh><t>ダル</t></rPh>',
            '<t><![CDATA[12]]></t>',
          ),
        },
      }),
      [[2, { name: 'Dal & Rice', price: '12' }]],
    ],
    [
      'a sheet of prefixed names',
      zipSync({
        'xl/worksheets/sheet1.xml': strToU8(
          '<x:worksheet xmlns:x="urn:x"><x:sheetData>' +
            '<x:row r="1"><x:c r="A1" t="inlineStr"><x:is><x:t>Name</x:t></x:is></x:c>' +
            '<x:c r="B1" t="inlineStr"><x:is><x:t>Price</x:t></x:is></x:c></x:row>' +
            '<x:row r="2"><x:c r="A2" t="inlineStr"><x:is><x:t>Tea</x:t></x:is></x:c>' +
            '<x:c r="B2"><x:v>5</x:v></x:c></x:row></x:sheetData></x:worksheet>',
        ),
      }),
      [[2, { name: 'Tea', price: '5' }]],
    ],
    [
      'a date of a workbook counting from 1904',
      xlsx({
        rows:
          `<row r="1">${inline('A1', 'Name')}${inline('B1', 'Price')}${inline('C1', 'Expiry Date')}</row>` +
          `<row r="2">${inline('A2', 'Tea')}<c r="B2"><v>5</v></c><c r="C2" s="1"><v>45000</v></c></row>`,
        parts: {
          'xl/styles.xml':
            '<styleSheet><cellXfs><xf numFmtId="0"/><xf numFmtId="14"/></cellXfs></styleSheet>',
        },
        date1904: true,
      }),
      [[2, { name: 'Tea', price: '5', expiryDate: '2027-03' }]],
    ],
    [
      'the last row a sheet has',
      xlsx({
        rows: `${headingRow}<row r="1048576">${inline('A1048576', 'Tea')}<c r="XFD1048576"/></row>`,
      }),
      [[1048576, { name: 'Tea' }]],
    ],
    [
      'a shared string the workbook does not hold',
      xlsx({ rows: `${headingRow}<row r="2"><c r="A2" t="s"><v>3</v></c></row>` }),
      unreadable,
    ],
    [
      'a sheet with a document type declaration',
      xlsx({
        parts: {
          'xl/worksheets/sheet1.xml':
            '<!DOCTYPE worksheet [<!ENTITY tea "Tea">]>' +
            `<worksheet><sheetData>${headingRow}<row r="2">${inline('A2', '&tea;')}</row></sheetData></worksheet>`,
        },
      }),
      unreadable,
    ],
  ])('%s', (_label, file, expected) => {
    expect(rowsOf(readSpreadsheet(file, 'a.xlsx'))).toEqual(expected);
  });
});

describe('a csv file', () => {
  // The count leaves out the heading, so 1000 gives 1,001 lines and is the most that passes.
  const csvRows = (count: number) =>
    ['Name,Price', ...Array.from({ length: count }, (_, index) => `Tea ${index},5`)].join('\n');

  // Row numbers count records, not text lines: the quoted line break stays inside row 2, so Chai
  // is row 3. Blank records count too: Tea is 3, the record of commas alone is 4 and left out,
  // Coffee is 5. The 16,384 commas make 16,385 fields, one more than a sheet has columns.
  it.each([
    [
      'with a byte-order mark and CRLF line ends',
      '\uFEFFName,Price\r\nTea,5\r\n',
      [[2, { name: 'Tea', price: '5' }]],
    ],
    [
      'with quoted fields: commas, doubled quotes, line breaks and blanks around the quotes',
      'Name,Price,Description\n"Dal, Rice" , "1,200","Said ""fresh""\nand hot"\nChai,5,a"b',
      [
        [2, { name: 'Dal, Rice', price: '1,200', description: 'Said "fresh"\nand hot' }],
        [3, { name: 'Chai', price: '5', description: 'a"b' }],
      ],
    ],
    [
      'with blank lines, which keep their row numbers, and CR line ends',
      'Name,Price\r\rTea,5\r,,\rCoffee,7',
      [
        [3, { name: 'Tea', price: '5' }],
        [5, { name: 'Coffee', price: '7' }],
      ],
    ],
    [`of ${1000} rows under its heading`, csvRows(1000), 1000],
    [`of ${1001} rows`, csvRows(1001), 'A spreadsheet may hold at most 1000 rows'],
    ['with a quote left open', 'Name,Price\n"Tea,5\n', unreadable],
    ['with text after a closing quote', 'Name,Price\n"Tea"x,5\n', unreadable],
    ['with a record of 16,385 fields', `Name,Price\n${','.repeat(16384)}`, unreadable],
  ])('%s', (_label, text, expected) => {
    const rows = rowsOf(readSpreadsheet(strToU8(text), 'a.csv'));
    // A number stands for the count of rows, which spares writing out a thousand of them.
    expect(typeof expected === 'number' ? rows.length : rows).toEqual(expected);
  });
});

describe('a spreadsheet read within bounds', () => {
  const honest = xlsx({ rows: headingRow + teaRows(3) });
  /** 1,000 rows of a product and 200 numbers each: some MB to hold. */
  const wide = xlsx({
    rows:
      headingRow +
      Array.from(
        { length: 1000 },
        (_, index) =>
          `<row r="${index + 2}">${inline(`A${index + 2}`, 'Tea')}<c><v>1</v></c>` +
          `${'<c><v>1</v></c>'.repeat(200)}</row>`,
      ).join(''),
  });

  it('reads a file of some MB within its limits', async () => {
    // Runs under the default limits, with the most product rows a sheet may hold.
    expect(rowsOf(await readSpreadsheetBounded(wide, 'a.xlsx'))).toHaveLength(1000);
  });

  // Each case tightens one limit and leaves the other ample: a thread cannot start and answer
  // within 1 ms, and the wide sheet outgrows 8 MB well before 5 seconds.
  it.each([
    ['a read past its time', honest, { ms: 1, heapMb: 128 }],
    ['a read past its heap', wide, { ms: 5000, heapMb: 8 }],
  ])('refuses %s as too large to read', async (_label, file, limits) => {
    expect(await readSpreadsheetBounded(file, 'a.xlsx', limits)).toEqual({
      refusal: 'The spreadsheet is too large to read: split it into smaller files',
      status: 413,
    });
  });

  it('answers every one of several reads asked at once, two at a time', async () => {
    // The real class is taken before the spy is set; otherwise the mock would construct itself
    // without end.
    const { Worker } = workerThreads;
    let running = 0;
    let mostAtOnce = 0;
    const started = jest
      .spyOn(workerThreads, 'Worker')
      .mockImplementation((...args: ConstructorParameters<typeof Worker>) => {
        const worker = new Worker(...args);
        running += 1;
        mostAtOnce = Math.max(mostAtOnce, running);
        // This listener is added before the reader's own, so the count falls before the freed turn
        // starts another worker.
        worker.once('exit', () => (running -= 1));
        return worker;
      });
    const reads = await Promise.all(
      Array.from({ length: 5 }, () => readSpreadsheetBounded(honest, 'a.xlsx')),
    );
    expect(reads.map((read) => rowsOf(read).length)).toEqual([3, 3, 3, 3, 3]);
    expect(started).toHaveBeenCalledTimes(5);
    // Exactly 2 shows both that reads overlap and that the other three wait.
    expect(mostAtOnce).toBe(2);
    // Puts the real `Worker` back for tests that run after this one.
    started.mockRestore();
  });
});
