import { asRecord, readArray, readBoolean, readNumber, readString } from '@/api/readers';
import { successBody } from '@/api/request';
import type { ProductRecord, StoreRecord } from '@/api/types';
import {
  getVendorProductsFirstPage,
  readDashboardStats,
  readVendorStore,
  type VendorDashboardStats,
} from '@/api/vendor';
import { getItem, removeMany, setItem } from '@/platform/keyValueStore';

import { readAuthTokenOrNull } from './loginState';

/** The dashboard as last loaded, drawn at once by the next dashboard of the process. */
export interface VendorDashRecord {
  store: StoreRecord | null;
  stats: VendorDashboardStats | null;
  isOpen: boolean;
  userName: string;
  /** ms since the epoch, device clock, of the last write */
  time: number;
}

export type VendorDashFields = Omit<VendorDashRecord, 'time'>;

/** The vendor's product list as last loaded (all products, no category). */
export interface VendorProductsRecord {
  products: ProductRecord[];
  total: number;
  hasMore: boolean;
  /** the last page held */
  page: number;
  /** ms since the epoch, device clock, of the write */
  time: number;
}

export const vendorDashCacheKey = '@vendor_dash_cache';
export const vendorProductsCacheKey = '@vendor_products_cache';
export const dashFreshMs = 120000;
export const productsFreshMs = 300000;
/** Products per page of every writer of the product record. */
export const productsPageSize = 20;

/**
 * The process-wide records. They name no vendor: there is one of each per device, and the
 * vendor's logout and every sign-in empty both.
 */
const records: {
  __vendorDashCache: VendorDashRecord | null;
  __vendorProductsCache: VendorProductsRecord | null;
} = { __vendorDashCache: null, __vendorProductsCache: null };

const isYoungerThan = (time: number, ms: number) => Date.now() - time < ms;

/** The dashboard record: of any age with `ignoreAge`, else only while younger than 120000 ms. */
export function getDashCache(ignoreAge = false): VendorDashRecord | null {
  const record = records.__vendorDashCache;
  if (!record) return null;
  return ignoreAge || isYoungerThan(record.time, dashFreshMs) ? record : null;
}

/** Replaces the dashboard record, stamped now, and writes its device copy without waiting. */
export function setDashCache(fields: VendorDashFields): void {
  const record: VendorDashRecord = {
    store: fields.store,
    stats: fields.stats,
    isOpen: fields.isOpen,
    userName: fields.userName,
    time: Date.now(),
  };
  records.__vendorDashCache = record;
  setItem(vendorDashCacheKey, JSON.stringify(record)).catch(() => undefined);
}

/** A stored dashboard copy, or null when it is not JSON or not of the record's shape. */
function readDashRecord(text: string): VendorDashRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const raw = asRecord(parsed);
  if (!raw || typeof raw.time !== 'number' || !Number.isFinite(raw.time)) return null;
  return {
    store: readVendorStore(raw.store),
    stats: readDashboardStats(raw.stats),
    isOpen: readBoolean(raw.isOpen, true),
    userName: readString(raw.userName) || 'Vendor',
    time: raw.time,
  };
}

/**
 * Reads the device copy back when memory holds no dashboard record. A copy that cannot be read is
 * ignored, and a record written while the read ran is never replaced by the older copy.
 */
export async function loadPersistedCache(): Promise<void> {
  if (records.__vendorDashCache) return;
  try {
    const text = await getItem(vendorDashCacheKey);
    const record = text === null ? null : readDashRecord(text);
    if (record && !records.__vendorDashCache) records.__vendorDashCache = record;
  } catch {
    // A device store that cannot be read leaves memory empty.
  }
}

/** The product list record while it is younger than 300000 ms, else null. */
export function getProdCache(): VendorProductsRecord | null {
  return getCache();
}

/** Whether a prefetch is on its way: a start meanwhile (a focus, the end of a load) waits on it. */
let prefetching = false;

/** Counts the product saves, so that a first page asked for before one is dropped on arrival. */
let productSaves = 0;

async function readFirstProductPage() {
  prefetching = true;
  try {
    return (await readAuthTokenOrNull()) ? successBody(await getVendorProductsFirstPage()) : null;
  } finally {
    prefetching = false;
  }
}

/**
 * Loads the first product page into memory in the background, unless a fresh record is held or
 * a load of it is already on its way. Returns at once; any failure leaves the record as it was.
 * The device copy is not touched.
 */
export function prefetchProducts(force = false): void {
  if (prefetching || (!force && getProdCache())) return;
  const savesAtStart = productSaves;
  void (async () => {
    const reply = await readFirstProductPage();
    if (!reply || !Array.isArray(reply.products) || productSaves !== savesAtStart) return;
    const products = readArray(reply.products).filter(
      (product): product is ProductRecord => asRecord(product) !== null,
    );
    const pagination = asRecord(reply.pagination);
    records.__vendorProductsCache = {
      products,
      total: readNumber(pagination?.total) || products.length,
      hasMore: readBoolean(pagination?.hasMore),
      page: 1,
      time: Date.now(),
    };
  })();
}

/**
 * The product list record: of any age with `ignoreAge`, else only while younger than 300000 ms;
 * a record without a product list counts as none.
 */
export function getCache(ignoreAge = false): VendorProductsRecord | null {
  const record = records.__vendorProductsCache;
  if (!record || !Array.isArray(record.products)) return null;
  return ignoreAge || isYoungerThan(record.time, productsFreshMs) ? record : null;
}

/**
 * Replaces the product list record, stamped now. A first page is also written to the device
 * without waiting; a failed write is ignored.
 */
export function setCache(
  products: ProductRecord[],
  total: number,
  hasMore: boolean,
  page: number,
): void {
  keepProductsRecord({ products, total, hasMore, page, time: Date.now() });
}

function keepProductsRecord(record: VendorProductsRecord): void {
  records.__vendorProductsCache = record;
  if (record.page === 1) {
    setItem(vendorProductsCacheKey, JSON.stringify(record)).catch(() => undefined);
  }
}

/**
 * The dashboard record no longer counts as fresh: it is still drawn at once, but the next
 * dashboard shown loads the store and its figures again. Every accepted change of what it shows
 * ends here: an order's status step (the figures count the orders by status), a store save (its
 * name and state) and a product save.
 */
export function dashboardOutOfDate(): void {
  const dashboard = records.__vendorDashCache;
  if (dashboard) records.__vendorDashCache = { ...dashboard, time: Number.NEGATIVE_INFINITY };
}

/**
 * Every successful product save (add, edit, delete, stock switch, import) ends here, so that no
 * stored first page outlives the store it showed, nor the dashboard's figures, which count the
 * products, their freshness. `bringUpToDate` rewrites a fresh record for a change the caller
 * knows in full; any other record goes, with its device copy, and so does a device copy of page
 * 1 that a record of more pages cannot rewrite.
 */
export function productsChanged(
  bringUpToDate?: (record: VendorProductsRecord) => VendorProductsRecord,
): void {
  productSaves += 1;
  dashboardOutOfDate();
  const record = getCache();
  if (!record || !bringUpToDate) {
    bustCache();
    return;
  }
  const updated = bringUpToDate(record);
  keepProductsRecord(updated);
  if (updated.page !== 1) removeMany([vendorProductsCacheKey]).catch(() => undefined);
}

/** The record's total after one product is deleted: a missing or 0 total counts as 1. */
export function totalAfterDelete(total: number): number {
  return Math.max(0, (total || 1) - 1);
}

/** Empties the product list record and its device copy (without waiting; a failure is ignored). */
export function bustCache(): void {
  records.__vendorProductsCache = null;
  removeMany([vendorProductsCacheKey]).catch(() => undefined);
}

/** A stored product list copy, or null when it is not JSON or holds no product list. */
function readProductsRecord(text: string): VendorProductsRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const raw = asRecord(parsed);
  if (!raw || !Array.isArray(raw.products)) return null;
  return {
    products: readArray(raw.products).filter(
      (product): product is ProductRecord => asRecord(product) !== null,
    ),
    total: readNumber(raw.total),
    hasMore: readBoolean(raw.hasMore),
    page: readNumber(raw.page, 1),
    // A copy without a time is stale.
    time: readNumber(raw.time, Number.NEGATIVE_INFINITY),
  };
}

/**
 * Reads the device copy back when memory holds no product list record. A copy that cannot be
 * read is ignored, and a record written while the read ran is never replaced by the older copy.
 */
export async function loadPersistedProducts(): Promise<void> {
  if (records.__vendorProductsCache) return;
  try {
    const text = await getItem(vendorProductsCacheKey);
    const record = text === null ? null : readProductsRecord(text);
    if (record && !records.__vendorProductsCache) records.__vendorProductsCache = record;
  } catch {
    // A device store that cannot be read leaves memory empty.
  }
}

/**
 * Pull-to-refresh on the dashboard: both memory records go, their device copies stay, and the
 * next prefetch sends its own request.
 */
export function dropMemoryCaches(): void {
  records.__vendorDashCache = null;
  records.__vendorProductsCache = null;
  prefetching = false;
}

/**
 * Empties both vendor caches, in memory and on the device, so that the next vendor on this device
 * never sees the previous account's store.
 */
export async function clearVendorCaches(): Promise<void> {
  dropMemoryCaches();
  await removeMany([vendorDashCacheKey, vendorProductsCacheKey]);
}
