/*
 * Exercises the limiter on a clock passed in as plain numbers, so no test waits or fakes timers. A
 * helper fills a limiter through `record` alone, and the tests then read `check` outcomes and
 * `size`.
 */
import { sweptPerCall, WindowLimiter } from './windowLimiter';

const windowMs = 60_000;

/** A limiter of 3 events per key and 4 keys, with `keys` each given `events` at `at`. */
function limiterWith(keys: string[], events: number, at = 0, maxKeys = 4): WindowLimiter {
  const limiter = new WindowLimiter(3, windowMs, maxKeys);
  // Keys go in one after another at the same time, so the first listed stays the least recently
  // used, which a full table's wait is computed from.
  for (const key of keys) for (let n = 0; n < events; n += 1) limiter.record(key, at);
  return limiter;
}

describe('a window limiter', () => {
  it.each([
    ['a key under its limit', limiterWith(['a'], 2), 'a', 1000, { outcome: 'free' }],
    [
      'a key at its limit, until its oldest event leaves the window',
      limiterWith(['a'], 3),
      'a',
      1000,
      { outcome: 'limited', waitMs: windowMs - 1000 },
    ],
    ['a key once the window has passed', limiterWith(['a'], 3), 'a', windowMs, { outcome: 'free' }],
    [
      'a new key while the table is full of keys within the window',
      limiterWith(['a', 'b', 'c', 'd'], 1),
      'e',
      1000,
      { outcome: 'full', waitMs: windowMs - 1000 },
    ],
    [
      'a key the full table holds',
      limiterWith(['a', 'b', 'c', 'd'], 1),
      'd',
      1000,
      { outcome: 'free' },
    ],
    [
      'a new key once a key of the full table has left the window',
      limiterWith(['a', 'b', 'c', 'd'], 1),
      'e',
      windowMs,
      { outcome: 'free' },
    ],
  ])('answers %s', (_label, limiter, key, now, expected) => {
    expect(limiter.check(key, now)).toEqual(expected);
  });

  it('forgets keys past the window a few at each call, so that no call pays for them all', () => {
    const keys = Array.from({ length: 10_000 }, (_, n) => `+91${n}`);
    const limiter = limiterWith(keys, 1, 0, 20_000);
    // Recorded last and still within the window at `windowMs`, this key stops the sweep and is the
    // one left at the end.
    limiter.record('late', windowMs / 2);
    const sizes = [0, 1, 2].map(() => {
      limiter.check('someone', windowMs);
      return limiter.size;
    });
    // `check` sweeps without adding "someone", so the sizes are 9,937, 9,873 and 9,809.
    expect(sizes).toEqual([1, 2, 3].map((calls) => 10_001 - calls * sweptPerCall));
    // The 9,808 expired keys left need 154 calls at 64 each, so 200 are enough.
    for (let call = 0; call < 200; call += 1) limiter.check('someone', windowMs);
    expect(limiter.size).toBe(1);
  });
});
