import { execFileSync } from 'node:child_process';
import { freePort } from '../../scripts/freePort';

import { chromium, type Browser } from 'playwright-core';

/** A port given by a setting, else one that is free now. */
export function choosePort(setting: string | undefined): Promise<number> {
  return setting ? Promise.resolve(Number(setting)) : freePort();
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const candidate of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [candidate], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

/** Headless Chromium, kept off the network beyond the pages it is sent to. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
