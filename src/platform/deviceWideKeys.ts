/** Set once the onboarding has been seen or skipped; no logout removes it. */
export const hasSeenOnboardingKey = 'hasSeenOnboarding';

/**
 * The key-value entries that belong to the device rather than to a login. The browser keeps these
 * for every tab of the profile, so that a second tab does not replay the onboarding, and every
 * other entry for its tab alone (src/platform/keyValueStore.web.ts).
 */
export const deviceWideKeys: ReadonlySet<string> = new Set([hasSeenOnboardingKey]);
