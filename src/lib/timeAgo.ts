const minuteMs = 60000;
const hourMs = 3600000;
const dayMs = 86400000;

export interface TimeAgoOptions {
  /** From 7 days on: "locale" gives the device's date form, "monthDay" the short month and day ("Jan 5"). */
  dateForm?: 'locale' | 'monthDay';
  /** The current time in milliseconds; the clock's when left out. */
  now?: number;
}

/**
 * The relative time of a date-time text: "Just now", "5m ago", "3h ago", "2d ago", and from 7 days
 * on the calendar date. A time in the future counts as just now; a missing or unreadable one gives
 * an empty text.
 */
export function getTimeAgo(createdAt: unknown, options: TimeAgoOptions = {}): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const instant = new Date(createdAt);
  if (Number.isNaN(instant.getTime())) return '';
  const elapsed = (options.now ?? Date.now()) - instant.getTime();
  const minutes = Math.floor(elapsed / minuteMs);
  const hours = Math.floor(elapsed / hourMs);
  const days = Math.floor(elapsed / dayMs);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  return options.dateForm === 'monthDay'
    ? instant.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })
    : instant.toLocaleDateString();
}
