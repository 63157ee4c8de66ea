import type { Page } from 'playwright-core';

import { dashboardFigure } from './adminSteps';

// Steps of the administrator's console that follow one order's counts.

/** The chips of the orders console, as the user reads them. */
export const orderChips = [
  'All',
  'Pending',
  'Confirmed',
  'Preparing',
  'Ready',
  'Delivered',
  'Cancelled',
] as const;

export type OrderChip = (typeof orderChips)[number];
export type ChipCounts = Record<OrderChip, number>;

/** The count a chip shows; a chip without one counts none. */
async function chipCount(page: Page, label: OrderChip): Promise<number> {
  const text = await page.getByRole('radio', { name: label, exact: true }).innerText();
  const figure = text.split('\n').find((line) => /^\d+$/.test(line.trim()));
  return figure === undefined ? 0 : Number(figure);
}

/** On the orders console, once its list has loaded: every chip's count. */
export async function readChipCounts(page: Page): Promise<ChipCounts> {
  await page
    .getByRole('button', { name: /^Order / })
    .first()
    .waitFor({ timeout: 45000 });
  const counts = {} as ChipCounts;
  for (const chip of orderChips) counts[chip] = await chipCount(page, chip);
  return counts;
}

/** On the orders console: every chip shows its expected count (a chip of none shows no count). */
export async function expectChipCounts(page: Page, expected: ChipCounts): Promise<void> {
  for (const chip of orderChips) {
    const radio = page.getByRole('radio', { name: chip, exact: true });
    if (expected[chip] > 0) {
      await radio.getByText(String(expected[chip]), { exact: true }).waitFor();
    } else {
      await radio.getByText(/^\d+$/).waitFor({ state: 'detached' });
    }
  }
}

/** The dashboard's "Total Orders" and "Pending" figures. */
export async function readOrderFigures(page: Page): Promise<{ total: number; pending: number }> {
  return {
    total: await dashboardFigure(page, 'Total Orders'),
    pending: await dashboardFigure(page, 'Pending'),
  };
}

/** From the dashboard by its bell to the inbox. */
export async function openAdminInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications bell' }).click();
  await page.waitForURL(/\/notifications$/);
}

/** Back from the inbox to the dashboard. */
export async function adminInboxBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByText('Admin Dashboard').waitFor();
}
