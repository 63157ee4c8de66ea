import type { Browser, Page } from 'playwright-core';

import { isConsoleFault } from './consoleFaults';

export interface RoleWindow {
  page: Page;
  /** The errors and warnings its page reported. */
  faults: string[];
  /** Fails with the errors and warnings its page reported, if any. */
  expectNoFaults: () => void;
  close: () => Promise<void>;
}

/**
 * A browser context of its own for one more signed-in role, its page watched for React errors and
 * warnings as the journey's own page is.
 */
export async function openRoleWindow(
  browser: Browser,
  role: string,
  position?: { latitude: number; longitude: number },
): Promise<RoleWindow> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (position) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(position);
  }
  const page = await context.newPage();
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (isConsoleFault(message.type(), message.text())) {
      faults.push(`console ${message.type()}: ${message.text()}`);
    }
  });
  return {
    page,
    faults,
    expectNoFaults: () => {
      if (faults.length) throw new Error(`the ${role}'s page reported: ${faults.join(' | ')}`);
    },
    close: () => context.close(),
  };
}
