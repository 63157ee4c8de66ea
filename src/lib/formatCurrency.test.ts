/*
 * Checks the compact rupee text around its limits at 1000 and 100000.
 */
import { formatCurrency } from './formatCurrency';

describe('formatCurrency', () => {
  // 1150 gives 11.5 tenths, rounded to 12, so "1.2K"; 99999 is still under a lakh but rounds to
  // 1000 tenths, so "100.0K".
  it.each([
    [0, '₹0'],
    [12, '₹12'],
    [249.5, '₹249.5'],
    [999, '₹999'],
    [1000, '₹1.0K'],
    [1150, '₹1.2K'],
    [1249, '₹1.2K'],
    [1250, '₹1.3K'],
    [45678, '₹45.7K'],
    [99949, '₹99.9K'],
    [99999, '₹100.0K'],
    [100000, '₹1.0L'],
    [115000, '₹1.2L'],
    [2345678, '₹23.5L'],
    [-500, '₹-500'],
  ])('%p reads %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it.each([undefined, null, Number.NaN, Number.POSITIVE_INFINITY])('%p reads ₹0', (amount) => {
    expect(formatCurrency(amount)).toBe('₹0');
  });
});
