/*
 * Uploads small spreadsheets that declare far more than they hold, or hold cells outside a sheet,
 * and checks that each gets a prompt reply. While an upload is pending, the store list is polled,
 * so work that blocks this thread shows up as a long wait. Each case pairs a workbook builder with
 * its outcome: a number is the count of products to be created, a pattern is the message of a 400
 * refusal.
 */
import { setUpBackend } from '../testCalls';
import { headingRow, inline, teaRows, xlsx } from '../testWorkbooks';

/**
 * The last cell of an xlsx sheet is XFD1048576, so row 999,999,999 and column XFE both lie
 * outside.
 */
const outOfBounds = /past the limits of a sheet/;

/**
 * Asks for the store list again and again, 20 ms after each answer, until `pending` settles;
 * gives the longest wait for an answer beyond those 20 ms, and how far this thread's heap grew
 * meanwhile beyond where it stood.
 */
async function servedWhile(
  pending: Promise<unknown>,
  call: ReturnType<typeof setUpBackend>['call'],
): Promise<{ longestWaitMs: number; heapGrowthMb: number }> {
  const pauseMs = 20;
  let settled = false;
  // `finally` runs on failure as well as success, so the polling loop ends either way.
  void pending.finally(() => {
    settled = true;
  });
  const heapBefore = process.memoryUsage().heapUsed;
  let heapPeak = heapBefore;
  let longestWaitMs = 0;
  let askedAt = performance.now();
  // The condition comes last, so at least one request is made even when `pending` settles at once.
  do {
    expect((await call('GET', '/api/customer/stores')).status).toBe(200);
    const answeredAt = performance.now();
    longestWaitMs = Math.max(longestWaitMs, answeredAt - askedAt);
    heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
    // The wait counts from when the next request is due, not from when it is sent, so a timer that
    // fires late counts too. Answered at 100 ms, the next is due at 120; if the thread is blocked
    // until 400 and answers at 405, the wait is 285 ms.
    askedAt = answeredAt + pauseMs;
    await new Promise((resume) => setTimeout(resume, pauseMs));
  } while (!settled);
  return { longestWaitMs, heapGrowthMb: (heapPeak - heapBefore) / (1024 * 1024) };
}

describe('spreadsheets that declare more than they hold', () => {
  it.each([
    [
      'a merged range to the last cell of the sheet',
      () =>
        xlsx({ afterRows: '<mergeCells count="1"><mergeCell ref="C5:XFD1048576"/></mergeCells>' }),
      1,
    ],
    [
      'a defined name over the whole sheet',
      () =>
        xlsx({
          names:
            '<definedNames><definedName name="Everything">\'Products 1\'!$A$1:$XFD$1048576' +
            '</definedName></definedNames>',
        }),
      1,
    ],
    [
      'columns 1 to 2,000,000,000',
      () => xlsx({ beforeRows: '<cols><col min="1" max="2000000000" width="12"/></cols>' }),
      1,
    ],
    [
      'a data validation over the whole sheet',
      () =>
        xlsx({
          afterRows:
            '<dataValidations count="1"><dataValidation type="whole" sqref="A1:XFD1048576">' +
            '<formula1>0</formula1></dataValidation></dataValidations>',
        }),
      1,
    ],
    [
      'a row numbered 999,999,999',
      () => xlsx({ rows: `${headingRow}<row r="999999999">${inline('A999999999', 'Tea')}</row>` }),
      outOfBounds,
    ],
    [
      'a row numbered 4,294,967,295',
      () =>
        xlsx({ rows: `${headingRow}<row r="4294967295">${inline('A4294967295', 'Tea')}</row>` }),
      outOfBounds,
    ],
    [
      'a cell in column XFE, past the last column',
      () => xlsx({ rows: `${headingRow}<row r="2">${inline('XFE2', 'Tea')}</row>` }),
      outOfBounds,
    ],
    [
      '203 sheets that are all one sheet of 1,000 rows',
      () => xlsx({ rows: headingRow + teaRows(1000), sheets: 203 }),
      1000,
    ],
  ])(
    'answers %s at once, with its normal reply or a refusal, and serves others meanwhile',
    async (_label, make, outcome) => {
      const { upload, call, store } = setUpBackend();
      const file = make();
      // Keeps the upload far below the route's 2 MB limit, so the size check cannot be what
      // answers.
      expect(file.length).toBeLessThan(64 * 1024);
      const started = performance.now();
      // The time is taken as the reply arrives, because `servedWhile` may return a pause and an
      // answer later.
      const reading = upload('/api/vendor/products/bulk-upload', {
        file: new File([file], 'products.xlsx'),
      }).then((reply) => ({ reply, ms: performance.now() - started }));
      const served = await servedWhile(reading, call);
      expect(served.longestWaitMs).toBeLessThan(500);
      expect(served.heapGrowthMb).toBeLessThan(50);

      const { reply, ms } = await reading;
      expect(ms).toBeLessThan(2000);
      const teas = store.products.filter((product) => product.name?.startsWith('Tea'));
      if (typeof outcome === 'number') {
        expect(reply).toMatchObject({ status: 200, body: { uploadedCount: outcome } });
        expect(teas).toHaveLength(outcome);
      } else {
        expect(reply).toMatchObject({ status: 400, body: { success: false } });
        expect(reply.body.message).toMatch(outcome);
        // A refused file must leave no product behind, not even from rows before the bad one.
        expect(teas).toHaveLength(0);
      }
      expect((await call('GET', '/api/customer/stores')).status).toBe(200);
    },
  );
});
