/*
 * Pins down the pure helpers behind the bulk import of products: matching images to names, the
 * status texts, and the reading of a spreadsheet reply. Records are built by a small factory, and
 * results are compared as whole objects or exact strings, so a change of wording fails here too.
 */
import {
  batchOutcome,
  buildImageMap,
  bulkFilename,
  readSheetReport,
  readyLine,
  type BulkImageRecord,
} from './bulkImport';

/**
 * The random key only fills the required field; no expectation here depends on it.
 */
const record = (
  filename: string,
  status: BulkImageRecord['status'],
  cloudUrl: string | null = null,
): BulkImageRecord => ({
  key: Math.random(),
  uri: `file:///${filename}`,
  filename,
  status,
  cloudUrl,
});

describe('imageMap', () => {
  it('keys by the name without its last extension, lower case and trimmed; later gallery images and then ZIP entries win', () => {
    // Both milk files reduce to "milk", so the second replaces the first and the ZIP entry then
    // replaces that. The failed and the pending image add nothing.
    const map = buildImageMap(
      [
        record('Milk.JPG', 'done', 'https://cdn/1'),
        record('milk.png', 'done', 'https://cdn/2'),
        record(' Paneer Tikka .jpeg', 'done', 'https://cdn/3'),
        record('bread.v2.jpg', 'done', 'https://cdn/4'),
        record('eggs.jpg', 'error'),
        record('butter.jpg', 'pending'),
      ],
      { milk: 'https://zip/milk', Ghee: 'https://zip/ghee' },
    );
    // "Ghee" keeps its capital because ZIP keys are taken as they come; only gallery names are
    // lowered and trimmed.
    expect(map).toEqual({
      milk: 'https://zip/milk',
      'paneer tikka': 'https://cdn/3',
      'bread.v2': 'https://cdn/4',
      Ghee: 'https://zip/ghee',
    });
  });

  it('keeps an image named __proto__, from the gallery and from the ZIP alike', () => {
    // JSON.parse makes __proto__ an own property, whereas writing it in an object literal would
    // set the prototype instead.
    const zip = JSON.parse('{"__proto__": "https://zip/proto"}') as Record<string, string>;
    // Compared as JSON text, since an expected object literal would have the same __proto__
    // problem.
    expect(
      JSON.stringify(buildImageMap([record('__proto__.png', 'done', 'https://cdn/1')], {})),
    ).toBe('{"__proto__":"https://cdn/1"}');
    expect(JSON.stringify(buildImageMap([], zip))).toBe('{"__proto__":"https://zip/proto"}');
  });

  it('is an empty object without any image', () => {
    expect(buildImageMap([], {})).toEqual({});
  });
});

describe('the sheet texts', () => {
  it.each([
    [[record('a.jpg', 'done', 'u')], 0, '1 image ready from gallery ✅'],
    [[], 3, '3 images ready from ZIP ✅'],
    [
      [record('a.jpg', 'done', 'u'), record('b.jpg', 'done', 'u')],
      1,
      '3 images ready (2 gallery + 1 from ZIP) ✅',
    ],
    [[record('a.jpg', 'error')], 0, null],
  ])('the ready line of %j and %p ZIP keys', (gallery, zipKeys, line) => {
    expect(readyLine(gallery, zipKeys)).toBe(line);
  });

  it.each([
    [3, 0, 'success', 'Images uploaded to Cloudinary! ✅'],
    [2, 1, 'warning', '2 images uploaded, 1 failed'],
    [0, 2, 'error', 'Upload failed for 2 images'],
  ])('a batch of %p stored and %p failed says so', (stored, failed, type, message) => {
    expect(batchOutcome(stored, failed)).toEqual({ type, message });
  });

  it('names a picked image by the picker, else by its address', () => {
    expect(bulkFilename('file:///x/IMG_1.jpg', 'milk.jpg')).toBe('milk.jpg');
    expect(bulkFilename('file:///x/IMG_1.jpg', null)).toBe('IMG_1.jpg');
    // A data address has no file name to cut out, so the name comes from the clock and only its
    // pattern can be checked.
    expect(bulkFilename('data:image/png;base64,AAA', null)).toMatch(/^image-\d+\.jpg$/);
  });
});

describe('a spreadsheet reply', () => {
  it('names the first three skipped rows it can read, with numeric text taken as the row', () => {
    const report = readSheetReport({
      uploadedCount: '2',
      skippedCount: 6,
      skipped: [
        { row: 3, reason: 'no name' },
        { row: '4', reason: 'stock is not a whole number' },
        { row: 5 },
        null,
        { row: 7.5, reason: 'no name' },
        { row: 8, reason: 'price is not an amount above 0' },
        { row: 9, reason: 'no name' },
      ],
    });
    // Row 5 has no reason, null is no record and 7.5 is no whole number, so all three drop out
    // before the cut to three lines. Row 8 therefore takes the third place and row 9 is left off.
    // The count of 6 is the reply's own figure, not the length of the list.
    expect(report).toEqual({
      uploadedCount: 2,
      skippedCount: 6,
      skippedLines: [
        'Row 3: no name',
        'Row 4: stock is not a whole number',
        'Row 8: price is not an amount above 0',
      ],
    });
  });

  it.each([null, 'text', { skipped: 'x' }])('of the shape %j reports nothing', (body) => {
    expect(readSheetReport(body)).toEqual({ uploadedCount: 0, skippedCount: 0, skippedLines: [] });
  });
});
