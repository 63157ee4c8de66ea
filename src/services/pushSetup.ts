let done = false;

/**
 * The process-wide push set-up that the root layout runs once, before the first screen shows.
 */
export function setUpPushHandling(): void {
  if (done) return;
  done = true;
}
