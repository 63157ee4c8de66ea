import type { RatingSummary } from '@/api/types';

/** A store's average with one decimal, a tie rounded up; `fallback` when it has none. */
export function formatRating(rating: RatingSummary | undefined, fallback = '4.5'): string {
  const average = rating?.average;
  if (typeof average !== 'number' || !Number.isFinite(average)) return fallback;
  return (Math.round(average * 10 + 1e-9) / 10).toFixed(1);
}
