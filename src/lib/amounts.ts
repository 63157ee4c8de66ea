/**
 * An amount of rupees rounded to whole paise, so that sums and products of prices show as 59.7,
 * never 59.699999999999996. The cut to six decimals first keeps a half paisa stored just below
 * its value (1.005) rounding up.
 */
export function roundToPaise(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.round(Number((amount * 100).toFixed(6))) / 100;
}

/** Digits, grouped with commas in the Western ("1,200,000") or the Indian ("12,00,000") way. */
const groupedDigits = /^(\d+|\d{1,3}(,\d{3})+|\d{1,2}(,\d{2})*,\d{3})$/;

/**
 * The amount a typed text reads as wholly: digits, with grouping commas or without, and an
 * optional decimal part ("1,200", "1,20,000.50", ".5"). Any other text, an empty one included,
 * gives null: "12.5 kg", "1,2", "0x10", "-5" and "1e3" are not amounts.
 */
export function readTypedAmount(text: string): number | null {
  const match = /^([\d,]*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' ? fraction === '' : !groupedDigits.test(whole)) return null;
  return Number(`${whole.replace(/,/g, '') || '0'}.${fraction}`);
}

/** The whole number a typed text reads as wholly, grouping commas allowed ("1,200"); else null. */
export function readTypedWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return groupedDigits.test(trimmed) ? Number(trimmed.replace(/,/g, '')) : null;
}
