import { roundToPaise } from './amounts';

describe('roundToPaise', () => {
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
