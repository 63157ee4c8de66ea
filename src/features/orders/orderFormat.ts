function dateOf(text: string): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day of a date-time text in the "en-IN" form ("5 Mar 2026"); "" when it is no date. */
export function formatDate(text: string): string {
  return (
    dateOf(text)?.toLocaleDateString('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }) ?? ''
  );
}

/** The day and time of a date-time text in the "en-IN" form; "" when it is no date. */
export function formatDateTime(text: string): string {
  return (
    dateOf(text)?.toLocaleString('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }) ?? ''
  );
}

/** An amount of the backend as it sends it behind "₹"; "₹" alone when it sends none. */
export function formatAmount(amount: number | null): string {
  return `₹${amount ?? ''}`;
}
