import { asRecord, readNumber, readString, readText } from './readers';
import { apiRequest, type ApiResult } from './request';
import type {
  StoreAddressRecord,
  StoreCreateRequest,
  StoreType,
  StoreUpdateRequest,
} from './types';

export const storeTypes: readonly StoreType[] = ['general', 'medical', 'restaurant'];

export function isStoreType(value: unknown): value is StoreType {
  return storeTypes.includes(value as StoreType);
}

/** The store as store settings take it from GET "/api/vendor/store". */
export interface StoreSettingsRecord {
  /** "" when the store names none */
  name: string;
  /** null when the store holds no known type */
  storeType: StoreType | null;
  address: Required<StoreAddressRecord>;
  /** null unless the store holds both numbers */
  coordinates: { latitude: number; longitude: number } | null;
  /** the first present of `image`, `logo` and `profileImage`; null when none */
  photo: string | null;
}

const addressParts = ['street', 'area', 'city', 'state', 'pincode', 'landmark'] as const;

/** A coordinate that is a number or numeric text; null otherwise. */
function readCoordinate(value: unknown): number | null {
  const number = readNumber(value, Number.NaN);
  return Number.isNaN(number) ? null : number;
}

/**
 * The store of a GET reply when `hasStore` is true and `store` is present, whatever `success`
 * says; null for any other reply. An address sent as one line of text gives six empty parts.
 */
export function readStoreSettingsRecord(body: unknown): StoreSettingsRecord | null {
  const reply = asRecord(body);
  const store = asRecord(reply?.store);
  if (reply?.hasStore !== true || !store) return null;
  const address = asRecord(store.address);
  const parts = Object.fromEntries(
    addressParts.map((part) => [part, readText(address?.[part])]),
  ) as Required<StoreAddressRecord>;
  const point = asRecord(store.coordinates);
  const latitude = readCoordinate(point?.latitude);
  const longitude = readCoordinate(point?.longitude);
  const photo =
    readString(store.image) || readString(store.logo) || readString(store.profileImage) || null;
  return {
    name: readString(store.name),
    storeType: isStoreType(store.storeType) ? store.storeType : null,
    address: parts,
    coordinates: latitude !== null && longitude !== null ? { latitude, longitude } : null,
    photo,
  };
}

/**
 * The store type the product screens follow: the store's `storeType` when the reply's `success`
 * is true and it carries a store; "general" for a missing, empty or unknown type and any other
 * reply.
 */
export function readVendorStoreType(result: ApiResult): StoreType {
  if (result.kind !== 'reply') return 'general';
  const reply = asRecord(result.body);
  const type = reply?.success === true ? asRecord(reply.store)?.storeType : undefined;
  return isStoreType(type) ? type : 'general';
}

export function createVendorStore(body: StoreCreateRequest): Promise<ApiResult> {
  return apiRequest('/api/vendor/store', { method: 'POST', body });
}

export function updateVendorStore(body: StoreUpdateRequest): Promise<ApiResult> {
  return apiRequest('/api/vendor/store', { method: 'PUT', body });
}
