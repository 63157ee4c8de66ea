import type { Page } from 'playwright-core';

// Pieces that the benchmark's sections share.

/** How long the network must stay quiet for a screen to count as loaded. */
const quietMs = 1500;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** Waits until no request has gone out for `quietMs`, at most 20 s. */
export async function waitForQuiet(page: Page, lastRequestAt: () => number): Promise<void> {
  const started = Date.now();
  await page.waitForTimeout(quietMs);
  while (Date.now() - lastRequestAt() < quietMs && Date.now() - started < 20000) {
    await page.waitForTimeout(200);
  }
}
