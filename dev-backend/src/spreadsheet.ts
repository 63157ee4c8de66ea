import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { readCsvSheet } from './csvSheet';
import type { SheetCells, SheetProblem } from './sheetCells';
import { readFirstSheet } from './xlsxSheet';
import { inflateEntries, readCentralDirectory } from './zipArchive';

/** Rows of a spreadsheet read at most, under its heading. */
export const maxSheetRows = 1000;
/**
 * The most bytes a ZIP (an xlsx file is one) may unpack to, against archives that inflate to far
 * more than they weigh.
 */
export const maxUnpackedBytes = 20 * 1024 * 1024;
/** How long a spreadsheet's read may take, and the heap it may take, before it is given up. */
export const sheetReadLimits = { ms: 1500, heapMb: 128 };
/** Spreadsheets read at once; others wait their turn. */
const sheetReadsAtOnce = 2;

/** A row of a spreadsheet: product field → the cell's text. */
export type Row = Map<string, string>;

export type SpreadsheetRead =
  { rows: [number, Row][] } | { missing: string[] } | { refusal: string; status: 400 | 413 };

type Refusal = Extract<SpreadsheetRead, { refusal: string }>;

const unreadable: Refusal = {
  refusal: 'The file is not a spreadsheet that can be read: upload an .xlsx or .csv file',
  status: 400,
};
const refusals: Record<SheetProblem, Refusal> = {
  unreadable,
  'too-many-rows': { refusal: `A spreadsheet may hold at most ${maxSheetRows} rows`, status: 400 },
  'out-of-bounds': {
    refusal:
      'The spreadsheet names a row or a column past the limits of a sheet (1,048,576 rows, column XFD)',
    status: 400,
  },
};
const tooLargeToRead: Refusal = {
  refusal: 'The spreadsheet is too large to read: split it into smaller files',
  status: 413,
};

/** Rows of a sheet, its heading row included. */
const maxRowsWithHeading = maxSheetRows + 1;

/** Which product field a spreadsheet heading names; headings are matched ignoring case and blanks. */
const headings: Record<string, string> = {
  name: 'name',
  productname: 'name',
  medicinename: 'name',
  itemname: 'name',
  category: 'category',
  description: 'description',
  price: 'price',
  sellingprice: 'price',
  discountprice: 'discountPrice',
  mrp: 'mrp',
  unit: 'unit',
  quantity: 'quantity',
  stock: 'stock',
  stockqty: 'stock',
  stockquantity: 'stock',
  brand: 'brand',
  manufacturer: 'brand',
  genericname: 'saltName',
  saltname: 'saltName',
  batchno: 'batchNo',
  expirydate: 'expiryDate',
  prescriptionrequired: 'prescriptionRequired',
  'veg/nonveg': 'isVeg',
  veg: 'isVeg',
  preptime: 'prepTime',
  serves: 'serves',
  available: 'available',
};

/**
 * The sheet's rows under its heading (row 1) as field → text, in the order of their numbers,
 * those without any field left out; or the required headings it lacks. The texts handed on come
 * to at most the unpacked cap, however often a sheet repeats a long shared string.
 */
function readRows(cells: SheetCells): SpreadsheetRead {
  const fields = new Map<number, string>();
  for (const [column, text] of cells.get(1) ?? []) {
    const heading = text.toLowerCase().replace(/[\s_-]+/g, '');
    const field = Object.hasOwn(headings, heading) ? headings[heading] : undefined;
    if (field) fields.set(column, field);
  }
  const named = new Set(fields.values());
  const missing = ['name', 'price'].filter((field) => !named.has(field));
  if (missing.length > 0) return { missing };
  const rows: [number, Row][] = [];
  let length = 0;
  for (const line of [...cells.keys()].sort((a, b) => a - b)) {
    if (line === 1) continue;
    const values: Row = new Map();
    for (const [column, field] of fields) {
      const text = cells.get(line)?.get(column);
      if (text === undefined) continue;
      values.set(field, text);
      length += text.length;
    }
    if (length > maxUnpackedBytes) return tooLargeToRead;
    if (values.size > 0) rows.push([line, values]);
  }
  return { rows };
}

/** Whether the bytes begin as the given signature. */
const beginsWith = (bytes: Uint8Array, signature: number[]) =>
  signature.every((byte, index) => bytes[index] === byte);

/**
 * The xlsx archive's first sheet: the archive inflated once by its central directory, within the
 * unpacked cap (each entry stopped as soon as it passes its declared size), then its first
 * sheet's cells read.
 */
function readXlsx(bytes: Uint8Array): SheetCells | SheetProblem | Refusal {
  const entries = readCentralDirectory(bytes);
  const parts = entries ? inflateEntries(bytes, entries, maxUnpackedBytes) : 'unreadable';
  if (parts === 'too-large') {
    return { refusal: 'The spreadsheet unpacks to more than 20 MB', status: 413 };
  }
  return parts === 'unreadable' ? parts : readFirstSheet(parts, maxRowsWithHeading);
}

function readCsv(bytes: Uint8Array): SheetCells | SheetProblem {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'unreadable';
  }
  return text.includes('\0') ? 'unreadable' : readCsvSheet(text, maxRowsWithHeading);
}

/**
 * The rows of an xlsx or csv file's first sheet, or why the file is refused: an old .xls file,
 * a file that is neither (a picture renamed .xlsx), one that unpacks past the cap, holds more
 * rows than the import takes or names a row or a column past a sheet's limits.
 */
export function readSpreadsheet(bytes: Uint8Array, fileName: string): SpreadsheetRead {
  // An xlsx file is a ZIP archive ("PK"); an old .xls file a compound document.
  if (!beginsWith(bytes, [0x50, 0x4b])) {
    if (beginsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0]) || /\.xls$/i.test(fileName)) {
      return {
        refusal:
          'Old .xls files cannot be read: save the file as .xlsx or .csv and upload it again',
        status: 400,
      };
    }
  }
  const read = beginsWith(bytes, [0x50, 0x4b]) ? readXlsx(bytes) : readCsv(bytes);
  if (typeof read === 'string') return refusals[read];
  return 'refusal' in read ? read : readRows(read);
}

let readsRunning = 0;
const waitingReads: (() => void)[] = [];

/**
 * Runs `read` once fewer than `sheetReadsAtOnce` reads are running; a read that ends hands its
 * turn to the first one waiting.
 */
async function inTurn<T>(read: () => Promise<T>): Promise<T> {
  if (readsRunning < sheetReadsAtOnce) readsRunning += 1;
  else await new Promise<void>((start) => waitingReads.push(start));
  try {
    return await read();
  } finally {
    const next = waitingReads.shift();
    if (next) next();
    else readsRunning -= 1;
  }
}

/**
 * `readSpreadsheet` in a worker thread of bounded heap, given up after its time: whatever
 * a file holds, its read never blocks the backend's other requests nor grows the backend past
 * the worker's limits, and a read that passes them is refused (413). The worker runs the
 * TypeScript source through tsx's loader, under tsx and jest alike.
 */
export function readSpreadsheetBounded(
  bytes: Uint8Array,
  fileName: string,
  limits = sheetReadLimits,
): Promise<SpreadsheetRead> {
  return inTurn(
    () =>
      new Promise<SpreadsheetRead>((settle) => {
        const worker = new Worker(join(__dirname, 'spreadsheetWorker.ts'), {
          workerData: { bytes, fileName },
          execArgv: ['--require', require.resolve('tsx/cjs')],
          resourceLimits: { maxOldGenerationSizeMb: limits.heapMb },
        });
        // The first answer counts (the worker's, or why it gave none); the read ends once the
        // worker has exited, so that its turn is handed on only when its memory is given back.
        let answer: SpreadsheetRead | undefined;
        const finish = (read: SpreadsheetRead) => {
          answer ??= read;
          void worker.terminate();
        };
        const timer = setTimeout(() => finish(tooLargeToRead), limits.ms);
        worker.once('message', (read: SpreadsheetRead) => finish(read));
        worker.once('error', (error: Error & { code?: string }) => {
          if (error.code !== 'ERR_WORKER_OUT_OF_MEMORY') {
            console.error('💥 Spreadsheet read failed:', error);
          }
          finish(error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? tooLargeToRead : unreadable);
        });
        worker.once('exit', () => {
          clearTimeout(timer);
          settle(answer ?? unreadable);
        });
      }),
  );
}
