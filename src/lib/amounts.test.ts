/*
 * Checks the rounding to whole paise and the strict reading of typed numbers against tables of
 * inputs and expected results.
 */
import { readTypedAmount, readTypedWholeNumber, roundToPaise } from './amounts';

describe('roundToPaise', () => {
  // 1.005 * 100 comes out as 100.49999999999999; the cut to six decimals makes it 100.5, which
  // rounds to 101 and so gives 1.01.
  it.each([
    [19.9 * 3, 59.7],
    [66.3 - 56.7, 9.6],
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [64, 64],
    [Number.NaN, 0],
  ])('%p → %p', (amount, shown) => {
    expect(roundToPaise(amount)).toBe(shown);
  });
});

describe('typed amounts and whole numbers', () => {
  // The last column is null wherever a decimal point appears, since a whole number allows only
  // digits and grouping commas.
  it.each([
    ['1,200', 1200, 1200],
    ['1,20,000', 120000, 120000],
    ['12,34,567', 1234567, 1234567],
    ['1,200,000', 1200000, 1200000],
    [' 250 ', 250, 250],
    ['1,200.50', 1200.5, null],
    ['0.5', 0.5, null],
    ['.5', 0.5, null],
    ['2.7', 2.7, null],
  ])('%p reads as the amount %p and the whole number %p', (text, amount, whole) => {
    expect(readTypedAmount(text)).toBe(amount);
    expect(readTypedWholeNumber(text)).toBe(whole);
  });

  it.each([
    '',
    ' ',
    '.',
    '1,2',
    '1,20',
    '12,345,67',
    '1,,200',
    ',200',
    '12.5 kg',
    '0x10',
    '-5',
    '1e3',
    '1.2.3',
    'Infinity',
    '₹20',
  ])('%p reads as neither', (text) => {
    expect(readTypedAmount(text)).toBeNull();
    expect(readTypedWholeNumber(text)).toBeNull();
  });
});
