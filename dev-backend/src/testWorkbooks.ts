import { strFromU8, strToU8, zipSync } from 'fflate';

// xlsx files written part by part, as spreadsheet programs write them, for the import's tests.

const spreadsheetNs = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const relationsNs = 'http://schemas.openxmlformats.org/package/2006/relationships';
const officeRelations = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

export const inline = (ref: string, text: string) =>
  `<c r="${ref}" t="inlineStr"><is><t>${text}</t></is></c>`;
export const headingRow = `<row r="1">${inline('A1', 'Product Name')}${inline('B1', 'Selling Price')}</row>`;
/** Rows 2 and on of products "Tea 1", "Tea 2", … at 10 each. */
export const teaRows = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      `<row r="${index + 2}">${inline(`A${index + 2}`, `Tea ${index + 1}`)}<c r="B${index + 2}"><v>10</v></c></row>`,
  ).join('');

export interface Workbook {
  /** the sheet's rows; the heading row and one product by default */
  rows?: string;
  /** sheet parts before and after its rows (column ranges; merges, validations) */
  beforeRows?: string;
  afterRows?: string;
  /** what the workbook declares after its sheets (defined names) */
  names?: string;
  /** sheets the workbook lists, their parts all sharing the packed bytes of the first */
  sheets?: number;
  /** dates count their days from 1904 */
  date1904?: boolean;
  /** more parts of the archive by their path (shared strings, styles), or parts in place of its own */
  parts?: Record<string, string>;
}

/** An xlsx file as a spreadsheet program writes one: workbook, relationships and one sheet part. */
export function xlsx({
  rows = headingRow + teaRows(1),
  beforeRows = '',
  afterRows = '',
  names = '',
  sheets = 1,
  date1904 = false,
  parts = {},
}: Workbook): Uint8Array<ArrayBuffer> {
  const numbers = Array.from({ length: sheets }, (_, index) => index + 1);
  const workbook =
    `<workbook xmlns="${spreadsheetNs}" xmlns:r="${officeRelations}">` +
    (date1904 ? '<workbookPr date1904="1"/>' : '') +
    '<sheets>' +
    numbers.map((n) => `<sheet name="Products ${n}" sheetId="${n}" r:id="rId${n}"/>`).join('') +
    `</sheets>${names}</workbook>`;
  const relations =
    `<Relationships xmlns="${relationsNs}">` +
    numbers
      .map(
        (n) =>
          `<Relationship Id="rId${n}" Type="${officeRelations}/worksheet" Target="worksheets/sheet${n}.xml"/>`,
      )
      .join('') +
    '</Relationships>';
  const archive = zipSync({
    '[Content_Types].xml': strToU8(
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="xml" ContentType="application/xml"/></Types>',
    ),
    '_rels/.rels': strToU8(
      `<Relationships xmlns="${relationsNs}"><Relationship Id="rId1" ` +
        `Type="${officeRelations}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': strToU8(workbook),
    'xl/_rels/workbook.xml.rels': strToU8(relations),
    'xl/worksheets/sheet1.xml': strToU8(
      `<worksheet xmlns="${spreadsheetNs}">${beforeRows}<sheetData>${rows}</sheetData>${afterRows}</worksheet>`,
    ),
    ...Object.fromEntries(Object.entries(parts).map(([path, xml]) => [path, strToU8(xml)])),
  });
  return withSheetCopies(archive, sheets - 1);
}

/**
 * The archive with `copies` more central-directory entries, xl/worksheets/sheet2.xml and on, that
 * point at the packed bytes of sheet1.xml: many sheets for the weight of one.
 */
function withSheetCopies(zip: Uint8Array, copies: number): Uint8Array<ArrayBuffer> {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const end = zip.length - 22;
  const directoryStart = view.getUint32(end + 16, true);
  let sheetRecord: Uint8Array | undefined;
  for (let at = directoryStart; at < end;) {
    const nameLength = view.getUint16(at + 28, true);
    if (strFromU8(zip.subarray(at + 46, at + 46 + nameLength)) === 'xl/worksheets/sheet1.xml') {
      sheetRecord = zip.subarray(at, at + 46);
    }
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  const records = Array.from({ length: copies }, (_, index) => {
    const name = strToU8(`xl/worksheets/sheet${index + 2}.xml`);
    const record = new Uint8Array(46 + name.length);
    record.set(sheetRecord ?? []);
    const fields = new DataView(record.buffer);
    fields.setUint16(28, name.length, true);
    fields.setUint16(30, 0, true);
    fields.setUint16(32, 0, true);
    record.set(name, 46);
    return record;
  });
  const added = records.reduce((sum, record) => sum + record.length, 0);
  const result = new Uint8Array(zip.length + added);
  result.set(zip.subarray(0, end));
  let at = end;
  for (const record of records) {
    result.set(record, at);
    at += record.length;
  }
  result.set(zip.subarray(end), at);
  const endView = new DataView(result.buffer, at);
  endView.setUint16(8, endView.getUint16(8, true) + copies, true);
  endView.setUint16(10, endView.getUint16(10, true) + copies, true);
  endView.setUint32(12, endView.getUint32(12, true) + added, true);
  return result;
}
