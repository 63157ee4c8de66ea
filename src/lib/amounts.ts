/**
 * An amount worked out on the device, rounded to whole paise, so that sums of prices show as
 * 59.7 and never as 59.699999999999996.
 */
export function roundToPaise(amount: number): number {
  return Math.round((amount + Math.sign(amount) * Number.EPSILON) * 100) / 100;
}
