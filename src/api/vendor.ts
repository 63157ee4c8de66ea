import { asRecord, readId, readNumber, readString, type RawRecord } from './readers';
import { apiRequest, type ApiResult } from './request';
import type { StoreRecord } from './types';

/** The figures of the vendor's dashboard. */
export interface VendorDashboardStats {
  todayOrders: number;
  /** rupees */
  todayRevenue: number;
  pendingOrders: number;
  totalProducts: number;
  /** rupees */
  totalRevenue: number;
}

/** The store fields the vendor's home and profile show, read from whatever the backend sent. */
export function readVendorStore(value: unknown): StoreRecord | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const store: StoreRecord = { _id: readId(raw) };
  const text = (key: 'name' | 'image' | 'logo' | 'profileImage') => {
    const field = readString(raw[key]);
    if (field) store[key] = field;
  };
  text('name');
  text('image');
  text('logo');
  text('profileImage');
  if (typeof raw.isOpen === 'boolean') store.isOpen = raw.isOpen;
  const rating = asRecord(raw.rating);
  if (rating) store.rating = { average: readNumber(rating.average) };
  return store;
}

/** The dashboard figures, each 0 when missing; null when `value` holds no figures at all. */
export function readDashboardStats(value: unknown): VendorDashboardStats | null {
  const raw = asRecord(value);
  if (!raw) return null;
  return {
    todayOrders: readNumber(raw.todayOrders),
    todayRevenue: readNumber(raw.todayRevenue),
    pendingOrders: readNumber(raw.pendingOrders),
    totalProducts: readNumber(raw.totalProducts),
    totalRevenue: readNumber(raw.totalRevenue),
  };
}

/** A reply's body as a record; an empty record when it is not one. */
export function replyRecord(result: ApiResult): RawRecord {
  return result.kind === 'reply' ? (asRecord(result.body) ?? {}) : {};
}

export function getVendorStore(): Promise<ApiResult> {
  return apiRequest('/api/vendor/store');
}

export function getVendorDashboard(): Promise<ApiResult> {
  return apiRequest('/api/vendor/dashboard');
}

export function toggleVendorStore(): Promise<ApiResult> {
  return apiRequest('/api/vendor/store/toggle', { method: 'PATCH' });
}

export function getVendorProductsFirstPage(): Promise<ApiResult> {
  return apiRequest('/api/vendor/products', { query: { page: 1, limit: 20 } });
}
