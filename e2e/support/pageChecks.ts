import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { withTimeout } from '../../src/lib/withTimeout';

import { openRoleWindow, type RoleWindow } from './roleContext';

/** One check of a served build, run in a browser context of its own. */
export interface PageCheck {
  name: string;
  /** Milliseconds the check may take; 90 s unless given. */
  timeoutMs?: number;
  run: (page: Page, baseUrl: string) => Promise<void>;
}

const checkTimeoutMs = 90000;

/** Fails when Expo's error overlay is open or its error toast shows an entry. */
async function expectNoOverlay(page: Page): Promise<void> {
  const shown = await page.evaluate(() => {
    if (document.getElementById('error-overlay')) return 'the error overlay';
    const toast = document.getElementById('error-toast')?.shadowRoot?.lastElementChild;
    return toast?.textContent?.trim() ? `the error toast: ${toast.textContent.trim()}` : null;
  });
  if (shown) throw new Error(`the page shows ${shown}`);
}

/** Runs the check, failing as soon as the page reports a fault: a broken screen fails at once. */
async function runWatched(check: PageCheck, window: RoleWindow, baseUrl: string): Promise<void> {
  let watch: ReturnType<typeof setInterval> | undefined;
  const fault = new Promise<never>((_done, fail) => {
    watch = setInterval(() => {
      if (window.faults.length) fail(new Error('the page reported a fault'));
    }, 250);
  });
  try {
    await Promise.race([check.run(window.page, baseUrl), fault]);
  } finally {
    clearInterval(watch);
  }
}

/**
 * Runs each check in a fresh browser context and prints a line for it; a failed check leaves a
 * screenshot under `artifacts`, named with `label`. E2E_ONLY=text runs only the checks whose name
 * holds the text. Gives the counts passed and failed.
 */
export async function runPageChecks(
  browser: Browser,
  baseUrl: string,
  checks: readonly PageCheck[],
  { artifacts, label }: { artifacts: string; label: string },
): Promise<[number, number]> {
  let passed = 0;
  let failed = 0;
  const only = process.env.E2E_ONLY;
  for (const check of checks.filter(({ name }) => !only || name.includes(only))) {
    const window = await openRoleWindow(browser, check.name);
    const started = Date.now();
    try {
      await withTimeout(runWatched(check, window, baseUrl), check.timeoutMs ?? checkTimeoutMs);
      await expectNoOverlay(window.page);
      window.expectNoFaults();
      passed += 1;
      console.log(`  ✓ ${check.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  ✗ ${check.name}: ${error instanceof Error ? error.message : String(error)}`);
      if (window.faults.length) console.log(`    page errors: ${window.faults.join(' | ')}`);
      const shot = join(artifacts, `FAILED-${label}-${check.name.replace(/\W+/g, '-')}.png`);
      await window.page.screenshot({ path: shot }).catch(() => undefined);
    } finally {
      await window.close();
    }
  }
  return [passed, failed];
}

/** Waits until the page draws text: a blank page (nothing drawn, or only a spinner) fails. */
export async function expectDrawn(page: Page, what: string, timeoutMs = 20000): Promise<void> {
  try {
    await page.waitForFunction(
      () => (document.body?.innerText ?? '').trim().length > 0,
      undefined,
      {
        timeout: timeoutMs,
      },
    );
  } catch {
    throw new Error(`${what}: the page stayed blank for ${timeoutMs} ms`);
  }
}
