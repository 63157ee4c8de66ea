/**
 * An amount of rupees rounded to whole paise, so that sums and products of prices show as 59.7,
 * never 59.699999999999996. The cut to six decimals first keeps a half paisa stored just below
 * its value (1.005) rounding up.
 */
export function roundToPaise(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.round(Number((amount * 100).toFixed(6))) / 100;
}
