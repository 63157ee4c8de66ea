/** A limiter's answer for a key: free to go on, over its own limit, or refused because the table is full. */
export type LimitCheck = { outcome: 'free' } | { outcome: 'limited' | 'full'; waitMs: number };

/** Keys whose window has passed that one call forgets at most, so that no call pays for many. */
export const sweptPerCall = 64;

/**
 * Counts events per key (a phone number, a client's address) within a sliding window: a key has
 * at most `maxEvents` within `windowMs`. The table holds at most `maxKeys` keys: a key whose last
 * event has left the window is forgotten, a few at each call, and while the table is full of keys
 * still within it a new key is refused rather than another key forgotten.
 */
export class WindowLimiter {
  /** key → the times of its events within the window, oldest first; keys in the order of their last event */
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly maxEvents: number,
    private readonly windowMs: number,
    private readonly maxKeys: number,
  ) {}

  /** Whether `key` may have another event now, else how long it waits. */
  check(key: string, now: number): LimitCheck {
    this.sweep(now);
    const recent = this.recent(key, now);
    const oldest = recent.at(-this.maxEvents);
    if (oldest !== undefined) return { outcome: 'limited', waitMs: oldest + this.windowMs - now };
    if (this.events.has(key) || this.events.size < this.maxKeys) return { outcome: 'free' };
    const leastRecent = this.events.values().next().value?.at(-1) ?? now;
    return { outcome: 'full', waitMs: Math.max(1, leastRecent + this.windowMs - now) };
  }

  /** Counts an event of `key` (after a check that found it free). */
  record(key: string, now: number): void {
    const recent = this.recent(key, now);
    this.events.delete(key);
    this.events.set(key, [...recent.slice(1 - this.maxEvents), now]);
  }

  /** Keys held, for tests of the bound. */
  get size(): number {
    return this.events.size;
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }

  private sweep(now: number): void {
    let swept = 0;
    for (const [key, times] of this.events) {
      if (swept === sweptPerCall || (times.at(-1) ?? 0) > now - this.windowMs) return;
      this.events.delete(key);
      swept += 1;
    }
  }
}
