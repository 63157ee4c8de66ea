// The administrator's console: its replies read into typed records, its list addresses and its
// two status changes.

import {
  readOrder,
  readOrderAddress,
  type Order,
  type OrderAddress,
  type OrderStatus,
} from './orders';
import { asRecord, readArray, readFailureText, readId, readNumber, readText } from './readers';
import { apiPath, apiRequest, requestFailure, successBody } from './request';

function present<T>(value: T | null): value is T {
  return value !== null;
}

// Dashboard

export interface AdminDashboard {
  revenueToday: number;
  ordersToday: number;
  ordersTotal: number;
  ordersPending: number;
  storesTotal: number;
  usersTotal: number;
  recentOrders: Order[];
}

/** The dashboard of a reply whose `success` is true and that carries `dashboard`; else null. */
export function readDashboardReply(body: unknown): AdminDashboard | null {
  const reply = asRecord(body);
  const dashboard = reply?.success === true ? asRecord(reply.dashboard) : null;
  if (!dashboard) return null;
  const figure = (group: string, key: string) => readNumber(asRecord(dashboard[group])?.[key]);
  return {
    revenueToday: figure('revenue', 'today'),
    ordersToday: figure('orders', 'today'),
    ordersTotal: figure('orders', 'total'),
    ordersPending: figure('orders', 'pending'),
    storesTotal: figure('stores', 'total'),
    usersTotal: figure('users', 'total'),
    recentOrders: readArray(dashboard.recentOrders).map(readOrder).filter(present),
  };
}

// Analytics

export type AnalyticsRangeId = 'today' | 'week' | 'month';

export interface TopSellingProduct {
  id: string;
  name: string;
  totalSold: number;
  revenue: number;
}

export interface AdminAnalytics {
  revenueToday: number;
  revenueThisWeek: number;
  revenueThisMonth: number;
  ordersToday: number;
  ordersThisWeek: number;
  ordersThisMonth: number;
  activeDeliveries: number;
  totalUsers: number;
  totalVendors: number;
  totalProducts: number;
  averageOrderValue: number;
  /** status word and count as sent, in the map's order; null when the reply has no map */
  ordersByStatus: [string, string][] | null;
  topSellingProducts: TopSellingProduct[];
  revenueByDay: { date: string; revenue: number }[];
}

/** The analytics of a reply whose `success` is true and that carries `analytics`; else null. */
export function readAnalyticsReply(body: unknown): AdminAnalytics | null {
  const reply = asRecord(body);
  const analytics = reply?.success === true ? asRecord(reply.analytics) : null;
  if (!analytics) return null;
  const figure = (key: string) => readNumber(analytics[key]);
  const byStatus = asRecord(analytics.ordersByStatus);
  return {
    revenueToday: figure('revenueToday'),
    revenueThisWeek: figure('revenueThisWeek'),
    revenueThisMonth: figure('revenueThisMonth'),
    ordersToday: figure('ordersToday'),
    ordersThisWeek: figure('ordersThisWeek'),
    ordersThisMonth: figure('ordersThisMonth'),
    activeDeliveries: figure('activeDeliveries'),
    totalUsers: figure('totalUsers'),
    totalVendors: figure('totalVendors'),
    totalProducts: figure('totalProducts'),
    averageOrderValue: figure('averageOrderValue'),
    ordersByStatus: byStatus
      ? Object.entries(byStatus).map(([status, count]): [string, string] => [
          status,
          readText(count, '0'),
        ])
      : null,
    topSellingProducts: readArray(analytics.topSellingProducts)
      .map(asRecord)
      .filter(present)
      .map((product) => ({
        id: readId(product),
        name: readText(product.name),
        totalSold: readNumber(product.totalSold),
        revenue: readNumber(product.revenue),
      })),
    revenueByDay: readArray(analytics.revenueByDay)
      .map(asRecord)
      .filter(present)
      .map((day) => ({ date: readText(day.date), revenue: readNumber(day.revenue) })),
  };
}

// Users

export interface AdminUserStats {
  /** each figure as sent, or null when the reply leaves it out */
  totalOrders: string | null;
  totalSpent: string | null;
  totalDeliveries: string | null;
}

export interface AdminUser {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  status: string;
  createdAt: string;
  address: string;
  stats: AdminUserStats | null;
}

const sentFigure = (value: unknown) =>
  value === undefined || value === null ? null : readText(value, '0');

function readAdminUser(value: unknown): AdminUser | null {
  const record = asRecord(value);
  if (!record) return null;
  const stats = asRecord(record.stats);
  return {
    id: readId(record),
    name: readText(record.name),
    email: readText(record.email),
    phone: readText(record.phone),
    role: readText(record.role),
    status: readText(record.status),
    createdAt: readText(record.createdAt),
    address: readText(asRecord(record.profile)?.address),
    stats: stats
      ? {
          totalOrders: sentFigure(stats.totalOrders),
          totalSpent: sentFigure(stats.totalSpent),
          totalDeliveries: sentFigure(stats.totalDeliveries),
        }
      : null,
  };
}

/** The accounts of a users reply (none when `users` is missing); null unless `success` is true. */
export function readUsersReply(body: unknown): AdminUser[] | null {
  const reply = asRecord(body);
  if (reply?.success !== true) return null;
  return readArray(reply.users).map(readAdminUser).filter(present);
}

// Stores

export interface AdminStore {
  id: string;
  name: string;
  category: string;
  description: string;
  vendor: { name: string; email: string; phone: string } | null;
  address: OrderAddress | string | null;
  stats: { totalOrders: number; totalProducts: number; totalRevenue: number } | null;
  createdAt: string;
}

function readAdminStore(value: unknown): AdminStore | null {
  const record = asRecord(value);
  if (!record) return null;
  const vendor = asRecord(record.vendor);
  const stats = asRecord(record.stats);
  return {
    id: readId(record),
    name: readText(record.name),
    category: readText(record.category),
    description: readText(record.description),
    vendor: vendor
      ? {
          name: readText(vendor.name),
          email: readText(vendor.email),
          phone: readText(vendor.phone),
        }
      : null,
    address: readOrderAddress(record.address),
    stats: stats
      ? {
          totalOrders: readNumber(stats.totalOrders),
          totalProducts: readNumber(stats.totalProducts),
          totalRevenue: readNumber(stats.totalRevenue),
        }
      : null,
    createdAt: readText(record.createdAt),
  };
}

/**
 * The stores of a stores reply: its `stores` when the key is present (an empty list included),
 * else its `vendors`, else none; null unless `success` is true.
 */
export function readStoresReply(body: unknown): AdminStore[] | null {
  const reply = asRecord(body);
  if (reply?.success !== true) return null;
  const entries = 'stores' in reply ? reply.stores : reply.vendors;
  return readArray(entries).map(readAdminStore).filter(present);
}

// List addresses: each value percent-encoded as a URI component; search texts are not trimmed.

function withQuery(path: string, parts: string[]): string {
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

const searchPart = (search: string) => (search ? [`search=${encodeURIComponent(search)}`] : []);

export function adminOrdersPath(filter: string, search: string): string {
  return withQuery('/api/admin/orders', [
    `status=${encodeURIComponent(filter)}`,
    ...searchPart(search),
  ]);
}

/** The chip "all" sends no `role`. */
export function adminUsersPath(role: string, search: string): string {
  return withQuery('/api/admin/users', [
    ...(role === 'all' ? [] : [`role=${encodeURIComponent(role)}`]),
    ...searchPart(search),
  ]);
}

/** Seven calendar days before `now` at the same clock time where the device is, as UTC text. */
export function newStoresSince(now: Date): string {
  const since = new Date(now.getTime());
  since.setDate(since.getDate() - 7);
  return since.toISOString();
}

export type StoreFilterId = 'all' | 'active' | 'new';

/** "active" sends isActive=true, "new" the moment seven days back (as it is: it needs no encoding). */
export function adminStoresPath(filter: StoreFilterId, search: string, now: Date): string {
  const filterPart =
    filter === 'active'
      ? ['isActive=true']
      : filter === 'new'
        ? [`createdAfter=${newStoresSince(now)}`]
        : [];
  return withQuery('/api/admin/stores', [...filterPart, ...searchPart(search)]);
}

// Status changes

export type StatusChange =
  { kind: 'accepted' } | { kind: 'refused'; text: string } | { kind: 'failed'; reason: string };

const refusedText = 'Failed to update status';

/** An id that cannot name one record in a path ("", "." or "..") is refused before any call. */
function usableId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

async function sendStatus(path: string, status: string): Promise<StatusChange> {
  const result = await apiRequest(path, { method: 'PATCH', body: { status } });
  const failure = requestFailure(result);
  if (failure || result.kind !== 'reply') return { kind: 'failed', reason: failure ?? '' };
  if (successBody(result)) return { kind: 'accepted' };
  return { kind: 'refused', text: readFailureText(result.body, refusedText) };
}

export function updateAdminOrderStatus(id: string, status: OrderStatus): Promise<StatusChange> {
  if (!usableId(id)) return Promise.resolve({ kind: 'refused', text: refusedText });
  return sendStatus(apiPath`/api/admin/orders/${id}/status`, status);
}

export function updateAdminUserStatus(
  id: string,
  status: 'active' | 'blocked',
): Promise<StatusChange> {
  if (!usableId(id)) return Promise.resolve({ kind: 'refused', text: refusedText });
  return sendStatus(apiPath`/api/admin/users/${id}/status`, status);
}
