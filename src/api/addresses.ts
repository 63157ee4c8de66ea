import { asRecord, readArray, readId, readNumber, readString, readText } from './readers';
import { apiPath, apiRequest, type ApiResult } from './request';
import type { AddressRecord } from './types';

export type { AddressRecord } from './types';

/** An address as the form sends it: the record without its `_id`, which an edit puts in the path. */
export type AddressInput = Omit<AddressRecord, '_id'>;

function readCoordinate(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const number = readNumber(value, Number.NaN);
  return Number.isNaN(number) ? null : number;
}

/**
 * One saved address of a reply, its texts as text (numbers turned into text, anything else
 * empty), `isDefault` true only when it is true, coordinates as numbers or null; null for an entry
 * that is not a record or has no id, since nothing can be done with it.
 */
export function readAddress(value: unknown): AddressRecord | null {
  const record = asRecord(value);
  const id = readId(record);
  if (!record || !id) return null;
  return {
    _id: id,
    name: readText(record.name),
    fullName: readText(record.fullName),
    phone: readText(record.phone),
    houseNo: readText(record.houseNo),
    area: readText(record.area),
    landmark: readText(record.landmark),
    city: readText(record.city),
    state: readText(record.state),
    pincode: readText(record.pincode),
    isDefault: record.isDefault === true,
    latitude: readCoordinate(record.latitude),
    longitude: readCoordinate(record.longitude),
  };
}

/**
 * The addresses of a GET /api/address reply in the order sent; null unless the reply has
 * `success` true. A missing `addresses`, or one that is not a list, gives an empty list.
 */
export function readAddressList(body: unknown): AddressRecord[] | null {
  const reply = asRecord(body);
  if (reply?.success !== true) return null;
  return readArray(reply.addresses)
    .map(readAddress)
    .filter((address): address is AddressRecord => address !== null);
}

export function getAddresses(): Promise<ApiResult> {
  return apiRequest('/api/address');
}

export function addAddress(address: AddressInput): Promise<ApiResult> {
  return apiRequest('/api/address', { method: 'POST', body: address });
}

export function updateAddress(addressId: string, address: AddressInput): Promise<ApiResult> {
  return apiRequest(apiPath`/api/address/${addressId}`, { method: 'PUT', body: address });
}

export function deleteAddress(addressId: string): Promise<ApiResult> {
  return apiRequest(apiPath`/api/address/${addressId}`, { method: 'DELETE' });
}

export function setDefaultAddress(addressId: string): Promise<ApiResult> {
  return apiRequest(apiPath`/api/address/${addressId}/default`, { method: 'PATCH' });
}

export type AddressSaveOutcome = { ok: true } | { ok: false; message: string };

/**
 * Judges an add or edit reply: a status outside 2xx fails with the reply's `message`, else
 * "Request failed (<status>)"; a 2xx reply by its `success`, failing with its `message`, else
 * "Failed to save address". A body that is not JSON counts as an empty object.
 */
export function judgeAddressSave(result: ApiResult): AddressSaveOutcome {
  if (result.kind === 'network-error') {
    return { ok: false, message: 'Network error. Please try again.' };
  }
  const body = asRecord(result.body);
  const message = readString(body?.message);
  if (result.status < 200 || result.status > 299) {
    return { ok: false, message: message || `Request failed (${result.status})` };
  }
  if (body?.success === true) return { ok: true };
  return { ok: false, message: message || 'Failed to save address' };
}

/** The `message` of a refusal, else the screen's default text. */
export function addressFailureText(result: ApiResult, fallback: string): string {
  return (result.kind === 'reply' && readString(asRecord(result.body)?.message)) || fallback;
}
