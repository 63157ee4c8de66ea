import { asRecord, readText } from '@/api/readers';
import type { AddressRecord } from '@/api/types';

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

/** A saved address on one line: house, area, landmark, city, state and pincode, the empty ones left out. */
export function formatSavedAddress(address: AddressRecord): string {
  return [
    address.houseNo,
    address.area,
    address.landmark,
    address.city,
    address.state,
    address.pincode,
  ]
    .filter((part) => part.trim() !== '')
    .join(', ');
}
