/*
 * Checks the one-decimal rating text, with "4.5" as the fallback that 0 also gets.
 */
import { formatRating } from './formatRating';

describe('formatRating', () => {
  it.each([
    [4.25, '4.3'],
    [4, '4.0'],
    [4.449, '4.4'],
    [0, '4.5'],
    [undefined, '4.5'],
    [Number.NaN, '4.5'],
  ])('%p → %p', (average, shown) => {
    expect(formatRating(average, '4.5')).toBe(shown);
  });
});
