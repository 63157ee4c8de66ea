import { asRecord, readText } from '@/api/readers';

/**
 * A store's address on one line: a text as it stands; a record's street, city, state and pincode,
 * the empty ones left out, joined with ", "; nothing for anything else.
 */
export function formatAddress(address: unknown): string {
  if (typeof address === 'string') return address;
  const record = asRecord(address);
  if (!record) return '';
  return [record.street, record.city, record.state, record.pincode]
    .map((part) => readText(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}
