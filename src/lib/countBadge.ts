/** The text of a count badge: the count, or `max` and "+" above it. */
export function countBadgeText(count: number, max: number): string {
  return count > max ? `${max}+` : String(count);
}
