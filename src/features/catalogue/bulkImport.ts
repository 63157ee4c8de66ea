import { asRecord, readArray, readNumber, readString } from '@/api/readers';
import type { StoreType } from '@/api/types';

export type BulkImageStatus = 'pending' | 'uploading' | 'done' | 'error';

/** One gallery image of the bulk sheet. */
export interface BulkImageRecord {
  /** the record's identity in the list, so that a result lands on its own record */
  key: number;
  uri: string;
  filename: string;
  status: BulkImageStatus;
  cloudUrl: string | null;
}

/** The picker's file name, else the address's last segment, else a name of the moment. */
export function bulkFilename(uri: string, fileName: string | null): string {
  if (fileName) return fileName;
  const segment = uri.startsWith('data:') ? '' : uri.slice(uri.lastIndexOf('/') + 1);
  return segment || `image-${Date.now()}.jpg`;
}

/** The key of an image: the file name without its last extension, in lower case, trimmed. */
export function imageKeyOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return (dot >= 0 ? filename.slice(0, dot) : filename).toLowerCase().trim();
}

/**
 * The `imageMap` sent with a spreadsheet: the stored gallery images by key (a later one wins),
 * then the ZIP's entries, which win over the gallery's.
 */
export function buildImageMap(
  gallery: readonly BulkImageRecord[],
  zipImageMap: Readonly<Record<string, string>>,
): Record<string, string> {
  // A Map, so that any file name is a key: "__proto__" is lost on a plain object.
  const map = new Map<string, string>();
  for (const record of gallery) {
    if (record.status === 'done' && record.cloudUrl) {
      map.set(imageKeyOf(record.filename), record.cloudUrl);
    }
  }
  for (const [key, url] of Object.entries(zipImageMap)) map.set(key, url);
  return Object.fromEntries(map);
}

/** The ready line: done gallery images plus ZIP keys (a key in both counts twice). */
export function readyLine(gallery: readonly BulkImageRecord[], zipKeys: number): string | null {
  const done = gallery.filter((record) => record.status === 'done').length;
  const ready = done + zipKeys;
  if (ready === 0) return null;
  const suffix =
    done > 0 && zipKeys > 0
      ? ` (${done} gallery + ${zipKeys} from ZIP)`
      : done > 0
        ? ' from gallery'
        : ' from ZIP';
  return `${ready} image${ready === 1 ? '' : 's'} ready${suffix} ✅`;
}

/** The batch's outcome: stored and failed counts, with the message that says so. */
export function batchOutcome(
  stored: number,
  failed: number,
): {
  message: string;
  type: 'success' | 'warning' | 'error';
} {
  if (failed === 0) return { message: 'Images uploaded to Cloudinary! ✅', type: 'success' };
  const images = (count: number) => `${count} image${count === 1 ? '' : 's'}`;
  if (stored === 0) return { message: `Upload failed for ${images(failed)}`, type: 'error' };
  return { message: `${images(stored)} uploaded, ${failed} failed`, type: 'warning' };
}

/** How many of the backend's skipped rows a reply's message names. */
const shownSkippedRows = 3;

/** What a spreadsheet reply reports, accepted or refused: its counts and the first skipped rows. */
export interface SheetReport {
  uploadedCount: number;
  skippedCount: number;
  /** the first skipped rows, each as "Row 3: price is not an amount above 0" */
  skippedLines: string[];
}

export function readSheetReport(body: unknown): SheetReport {
  const reply = asRecord(body);
  const skippedLines = readArray(reply?.skipped).flatMap((entry) => {
    const skipped = asRecord(entry);
    const reason = readString(skipped?.reason);
    const row = readNumber(skipped?.row, Number.NaN);
    return reason && Number.isInteger(row) ? [`Row ${row}: ${reason}`] : [];
  });
  return {
    uploadedCount: readNumber(reply?.uploadedCount),
    skippedCount: readNumber(reply?.skippedCount),
    skippedLines: skippedLines.slice(0, shownSkippedRows),
  };
}

const skippedCountLine = (report: SheetReport) => `${report.skippedCount} items skipped.`;

/**
 * The message of a spreadsheet that created no product: the refusal's own text, else that nothing
 * was uploaded and why, then the first skipped rows.
 */
export function noProductMessage(refusal: string | null, report: SheetReport): string {
  const why =
    refusal ??
    [
      'No items were uploaded.',
      report.skippedCount > 0 ? skippedCountLine(report) : 'The spreadsheet holds no product rows.',
    ].join('\n');
  return [why, ...report.skippedLines].join('\n');
}

/**
 * The success message: the screen's own text, then the skipped count (always in the set-up forms,
 * when above 0 in the editor) and the first skipped rows.
 */
export function uploadedMessage(
  uploaded: string,
  report: SheetReport,
  mode: 'editor' | 'setup',
): string {
  const counted = mode === 'setup' || report.skippedCount > 0;
  return [uploaded, ...(counted ? [skippedCountLine(report)] : []), ...report.skippedLines].join(
    '\n',
  );
}

export const storeBadges: Record<
  StoreType,
  { icon: 'storefront' | 'medical' | 'restaurant'; label: string }
> = {
  general: { icon: 'storefront', label: 'General Store' },
  medical: { icon: 'medical', label: 'Medical Store' },
  restaurant: { icon: 'restaurant', label: 'Restaurant' },
};

/** What a store set-up form's sheet says, by store type. */
export const setupSheetTexts: Record<
  StoreType,
  {
    title: string;
    templateTitle: string;
    templateLine: string | null;
    uploadTitle: string;
    uploadLine: string | null;
    formatTitle: string;
    formatLines: string[];
    defaultFileName: string;
    uploaded: string;
    failed: string;
  }
> = {
  general: {
    title: 'Add Products',
    templateTitle: 'Download Excel Template',
    templateLine: 'Choose based on your products',
    uploadTitle: 'Upload Products Excel',
    uploadLine: '.xlsx, .xls, .csv supported',
    formatTitle: 'Product Excel Format:',
    formatLines: [
      '• Product Name (required)',
      '• Category, Brand',
      '• MRP, Selling Price',
      '• Unit (kg, g, L, ml, pcs)',
      '• Quantity, Stock',
      '• Description, Image URL',
    ],
    defaultFileName: 'products.xlsx',
    uploaded: ' products uploaded!',
    failed: 'Failed to upload file',
  },
  medical: {
    title: 'Add Medicines',
    templateTitle: 'Download Excel Template',
    templateLine: 'Use our format for bulk upload',
    uploadTitle: 'Upload Excel File',
    uploadLine: '.xlsx, .xls, .csv supported',
    formatTitle: 'Excel Format:',
    formatLines: [
      '• Medicine Name (required)',
      '• Generic Name',
      '• MRP, Selling Price',
      '• Manufacturer, Batch No',
      '• Expiry Date, Stock Qty',
      '• Prescription Required (Yes/No)',
    ],
    defaultFileName: 'products.xlsx',
    uploaded: ' medicines uploaded successfully!',
    failed: 'Failed to upload file. Please try again.',
  },
  restaurant: {
    title: 'Add Menu Items',
    templateTitle: 'Download Menu Template',
    templateLine: null,
    uploadTitle: 'Upload Menu Excel',
    uploadLine: null,
    formatTitle: 'Menu Excel Format:',
    formatLines: [
      '• Item Name, Category',
      '• Price, Description',
      '• Veg/Non-Veg, Prep Time',
      '• Available (Yes/No)',
      '• Spice Level, Serves',
    ],
    defaultFileName: 'menu.xlsx',
    uploaded: ' menu items uploaded!',
    failed: 'Failed to upload file',
  },
};

export const spreadsheetTypes = [
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
  'text/csv',
];
export const zipTypes = [
  'application/zip',
  'application/x-zip-compressed',
  'application/octet-stream',
];
