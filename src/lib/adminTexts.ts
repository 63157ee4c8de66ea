// How the admin console writes status and role words, and its dates.

/** The first letter of every blank-separated word in upper case: "on the way" → "On The Way". */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The first letter in upper case, the rest as sent: "picked_up" → "Picked_up". */
export function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function readDate(text: string): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An order's creation time: day, short month, two-digit hour and minute ("" when unreadable). */
export function formatOrderDate(text: string): string {
  const date = readDate(text);
  return date
    ? date.toLocaleString('en-IN', {
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      })
    : '';
}

/** The "Joined" line of an account or a store; "Joined —" when the date is missing or unreadable. */
export function formatJoined(text: string): string {
  const date = readDate(text);
  return date
    ? `Joined ${date.toLocaleDateString('en-IN', { day: 'numeric', month: 'short', year: 'numeric' })}`
    : 'Joined —';
}

/** A day of the revenue trend: "14 Mar". A bare "YYYY-MM-DD" is that day where the device is. */
export function formatTrendDate(text: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : readDate(text);
  return date ? date.toLocaleDateString('en-IN', { day: 'numeric', month: 'short' }) : text;
}
