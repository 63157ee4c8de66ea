import type { Page } from 'playwright-core';

import { signInWithPassword } from './signInSteps';

// Steps of the administrator's console, each starting and ending on a screen a user can see.

const fail = (message: string): never => {
  throw new Error(message);
};

/** From a fresh start through the password sign-in to the dashboard. */
export async function signInAsAdmin(page: Page, baseUrl: string): Promise<void> {
  await signInWithPassword(page, baseUrl, 'admin');
  await page.getByText('Admin Dashboard').waitFor();
}

/** The stored token of the signed-in account. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('credential:authToken'));
  return token ?? fail('no token is stored');
}

/** The figure of a dashboard stat box ("Total Orders", "Pending", "Vendors", "Users"). */
export async function dashboardFigure(page: Page, label: string): Promise<number> {
  const box = page.getByRole('button', { name: label, exact: true });
  await box.waitFor();
  const text = await box.innerText();
  const figure = text.split('\n').find((line) => /^\d+$/.test(line.trim()));
  return figure !== undefined ? Number(figure) : fail(`the "${label}" box reads ${text}`);
}

/** Waits for a dashboard box to show the figure. */
export async function expectDashboardFigure(page: Page, label: string, figure: number) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if ((await dashboardFigure(page, label)) === figure) return;
    await page.waitForTimeout(100);
  }
  fail(`the "${label}" box reads ${await dashboardFigure(page, label)}, not ${figure}`);
}

/** From the dashboard to one of its lists by its quick action. */
export async function openFromDashboard(
  page: Page,
  action: 'View Orders' | 'View Users' | 'Manage Vendors',
  title: string,
): Promise<void> {
  await page.getByRole('button', { name: action, exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** Back from a console list to the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await page.getByText('Admin Dashboard').waitFor();
}

/** Presses a chip of a console list and checks the count on it, when given. */
export async function chooseChip(page: Page, label: string, count?: number): Promise<void> {
  const chip = page.getByRole('radio', { name: label, exact: true });
  await chip.click();
  await chip.waitFor();
  if (count === undefined) return;
  await page
    .getByRole('radio', { name: label, exact: true })
    .getByText(String(count), { exact: true })
    .waitFor();
}

/** Waits for the card of an order in the list shown, with its status label. */
export async function expectOrderCard(page: Page, orderNumber: string, statusLabel: string) {
  await page
    .getByRole('button', { name: `Order ${orderNumber}` })
    .getByText(statusLabel, { exact: true })
    .waitFor();
}

/** Opens an order's sheet, presses a move (answering "Yes" when it asks) and awaits "Success". */
export async function moveOrder(
  page: Page,
  orderNumber: string,
  move: string,
  newStatus: string,
): Promise<void> {
  await page.getByRole('button', { name: `Order ${orderNumber}` }).click();
  await page.getByText('Order Details').waitFor();
  await page.getByRole('button', { name: move, exact: true }).click();
  if (move === 'Cancel') await page.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
  const alert = page.getByRole('alert');
  await alert.getByText(`Order status updated to ${newStatus}`).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** Opens an account's sheet, blocks it after "Are you sure?" and awaits "Success". */
export async function blockUser(page: Page, name: string): Promise<void> {
  await page
    .getByRole('button', { name: `User ${name}` })
    .first()
    .click();
  await page.getByText('User Details').waitFor();
  await page.getByRole('button', { name: 'Block User' }).click();
  const question = page.getByRole('alert');
  await question.getByText('Are you sure?').waitFor();
  await question.getByRole('button', { name: 'Block' }).click();
  await page.getByRole('alert').getByText('User status updated to blocked').waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
}

/** The status a backend call with the token is answered with. */
export async function statusOfCall(backendUrl: string, path: string, token: string) {
  const response = await fetch(`${backendUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.status;
}

/** Logs out from the dashboard and checks the token and role are gone. */
export async function adminLogout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'Logout' }).click();
  await page.waitForURL(/\/login$/);
  const left = await page.evaluate(() => ({
    token: window.sessionStorage.getItem('credential:authToken'),
    role: window.sessionStorage.getItem('userRole'),
  }));
  if (left.token || left.role) fail(`after logout the device holds ${JSON.stringify(left)}`);
}
