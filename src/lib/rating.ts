import type { RatingSummary } from '@/api/types';

function oneDecimal(average: number): string {
  return (Math.round(average * 10 + 1e-9) / 10).toFixed(1);
}

/** A store's average with one decimal, a tie rounded up; `fallback` when it has none. */
export function formatRating(rating: RatingSummary | undefined, fallback = '4.5'): string {
  const average = rating?.average;
  if (typeof average !== 'number' || !Number.isFinite(average)) return fallback;
  return oneDecimal(average);
}

/** As `formatRating`, with an average of 0 (or below) counted as none. */
export function formatPositiveRating(rating: RatingSummary | undefined, fallback: string): string {
  const average = rating?.average;
  return typeof average === 'number' && average > 0 ? formatRating(rating, fallback) : fallback;
}
