import type { Page } from 'playwright-core';

export interface JourneyContext {
  page: Page;
  /** The web preview's address, without a trailing "/". */
  baseUrl: string;
  /** The stand-in backend's address, without a trailing "/". */
  backendUrl: string;
  /** Saves e2e/artifacts/<name>.png. */
  screenshot: (name: string) => Promise<void>;
}

export interface Journey {
  name: string;
  /** Milliseconds the journey may take; a longer road than most can ask for more. */
  timeoutMs?: number;
  run: (context: JourneyContext) => Promise<void>;
}
