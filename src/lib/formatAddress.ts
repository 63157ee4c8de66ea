import { asRecord, readText } from '@/api/readers';
import type { AddressRecord } from '@/api/types';

/**
 * Address parts on one line, in the order given, joined with ", ": each part trimmed, the empty
 * ones left out, and a part that repeats an earlier one shown once (an order's `street` is its
 * house line again, or its area).
 */
export function joinAddressParts(parts: readonly unknown[]): string {
  const shown: string[] = [];
  for (const part of parts) {
    const text = readText(part).trim();
    if (text !== '' && !shown.includes(text)) shown.push(text);
  }
  return shown.join(', ');
}

/**
 * A store's address on one line: a text as it stands; a record's street, city, state and pincode,
 * the empty ones left out, joined with ", "; nothing for anything else.
 */
export function formatAddress(address: unknown): string {
  if (typeof address === 'string') return address;
  const record = asRecord(address);
  if (!record) return '';
  return joinAddressParts([record.street, record.city, record.state, record.pincode]);
}

/** A saved address on one line: house, area, landmark, city, state and pincode, the empty ones left out. */
export function formatSavedAddress(address: AddressRecord): string {
  return joinAddressParts([
    address.houseNo,
    address.area,
    address.landmark,
    address.city,
    address.state,
    address.pincode,
  ]);
}
