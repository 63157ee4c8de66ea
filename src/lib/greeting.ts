/** The dashboard's greeting for an hour of the device clock (0–23). */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/** The first two characters of a name in capitals, or `fallback` when that gives nothing. */
export function initialsOf(name: string, fallback: string): string {
  return name.slice(0, 2).toUpperCase() || fallback;
}
