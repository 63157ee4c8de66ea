/** How full a day's bar is, in percent of the best day; every bar is empty when no day earned. */
export function trendBarPercent(revenue: number, largest: number): number {
  if (largest <= 0) return 0;
  return Math.min(100, Math.max(0, (revenue / largest) * 100));
}
