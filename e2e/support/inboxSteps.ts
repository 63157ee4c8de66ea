import type { Page } from 'playwright-core';

/** On an inbox: an unread entry with the title whose text names the order. */
export async function expectInboxEntry(
  page: Page,
  title: string,
  orderNumber: string,
): Promise<void> {
  await page
    .getByRole('link', { name: `Unread notification ${title}`, exact: true })
    .filter({ hasText: orderNumber })
    .first()
    .waitFor({ timeout: 45000 });
}
