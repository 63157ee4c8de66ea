/** A rating average with one decimal, halves up; `fallback` when it is missing or not above 0. */
export function formatRating(average: number | undefined, fallback: string): string {
  if (typeof average !== 'number' || !Number.isFinite(average) || average <= 0) return fallback;
  return (Math.round(average * 10) / 10).toFixed(1);
}
