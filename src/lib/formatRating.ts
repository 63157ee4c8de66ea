/** A number with one decimal, halves up. */
export function oneDecimal(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** A rating average with one decimal; `fallback` when it is missing or not above 0. */
export function formatRating(average: number | undefined, fallback: string): string {
  if (typeof average !== 'number' || !Number.isFinite(average) || average <= 0) return fallback;
  return oneDecimal(average);
}
