/**
 * The admin console's compact rupee text: lakh ("L") from 100000, thousand ("K") from 1000, each
 * with one decimal (the nearest, an exact half going up), else the amount as it reads. A missing
 * or unreadable amount is ₹0.
 */
export function formatCurrency(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  // Rounded in whole tenths: 1150 / 1000 as a binary fraction lies below 1.15 and would round down.
  if (value >= 100000) return `₹${(Math.round(value / 10000) / 10).toFixed(1)}L`;
  if (value >= 1000) return `₹${(Math.round(value / 100) / 10).toFixed(1)}K`;
  return `₹${String(value)}`;
}
