/*
 * Checks two rating formatters on the same averages: 0 reads "0.0" in one and gives the fallback
 * in the other.
 */
import { formatPositiveRating, formatRating } from './rating';

describe('ratings', () => {
  it.each([
    [4.25, '4.3', '4.3'],
    [4, '4.0', '4.0'],
    [4.449, '4.4', '4.4'],
    [0, '0.0', 'none'],
    [undefined, '4.5', 'none'],
    [Number.NaN, '4.5', 'none'],
  ])('average %p shows %p, and %p when 0 counts as none', (average, shown, positive) => {
    expect(formatRating({ average })).toBe(shown);
    expect(formatPositiveRating({ average }, 'none')).toBe(positive);
  });
});
