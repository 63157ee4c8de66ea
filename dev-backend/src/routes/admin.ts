/*
 * Serves the administrator's console from the shared store: figures, the lists of users and
 * stores, and the switch between active and blocked accounts. Each handler first calls
 * requireUser, then reads its query or body through helpers that throw a 400 on bad input, and
 * only then touches the records. The lists filter, sort newest first and shape each record with
 * its figures, computed anew on every call. The status change is the one write, made directly on
 * the account held in the store.
 */
import type { Context, Hono } from 'hono';

import type { UserRole } from '../../../src/api/types';
import { analyticsFigures, analyticsRanges, dashboardFigures, revenueOf } from '../adminFigures';
import { HttpError, readBody, requireUser } from '../http';
import { readId, refusalBody } from '../orderInput';
import { newestFirst } from '../query';
import type { SeedStore, SeedUser } from '../records';
import { publicUser, type Store } from '../store';

const maxSearchLength = 100;

/**
 * The return type never tells TypeScript that code after a call does not run, so callers can use
 * the checked value as narrowed.
 */
function badRequest(text: string): never {
  throw new HttpError(400, refusalBody(text));
}

/** The `search` of the query in lower case, "" when none; trimmed, at most 100 characters. */
function readSearch(c: Context): string {
  const search = (c.req.query('search') ?? '').trim().toLowerCase();
  if (search.length > maxSearchLength) {
    badRequest(`search must be at most ${maxSearchLength} characters`);
  }
  return search;
}

/**
 * The search must already be in lower case, since only the texts are lowered here. Missing fields
 * are passed over.
 */
const holds = (search: string, texts: (string | undefined)[]) =>
  texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(search));

// The users list names delivery partners "delivery_partner"; their accounts hold "delivery".
const listRoles: Record<string, UserRole> = {
  customer: 'customer',
  vendor: 'vendor',
  delivery_partner: 'delivery',
  delivery: 'delivery',
  admin: 'admin',
};

/**
 * Returns undefined for no filter, which absent, empty and "all" mean alike.
 */
function readRoleFilter(c: Context): UserRole | undefined {
  const role = c.req.query('role');
  if (role === undefined || role === '' || role === 'all') return undefined;
  // Looks at own keys only, so inherited names such as "toString" are refused instead of yielding
  // a function as the role.
  if (!Object.hasOwn(listRoles, role)) badRequest('Invalid role');
  return listRoles[role];
}

/** An account as the users list shows it, with its figures by role. */
function listedUser(store: Store, user: SeedUser) {
  // The role is taken out to be put back under its list name: an account with "delivery" is shown
  // as "delivery_partner".
  const { role, ...record } = publicUser(user);
  const listed = { ...record, role: role === 'delivery' ? 'delivery_partner' : role };
  if (role === 'delivery') {
    const delivered = store.orders.filter(
      (order) => order.deliveryPartnerId === user._id && order.status === 'delivered',
    );
    return { ...listed, stats: { totalDeliveries: delivered.length } };
  }
  // An account without a role counts as a customer, as it does in the role filter of the users
  // list.
  if (role === 'customer' || role === undefined) {
    // totalOrders counts orders of every status, while totalSpent goes through revenueOf, the
    // function that also gives the stores their revenue, so both lists add up alike.
    const orders = store.orders.filter((order) => order.customerId === user._id);
    return { ...listed, stats: { totalOrders: orders.length, totalSpent: revenueOf(orders) } };
  }
  return listed;
}

/** A store as the stores list shows it: its vendor and its figures. */
function listedStore(store: Store, shop: SeedStore) {
  // The vendor's id is swapped for a small object with four chosen fields, so the rest of the
  // account, its password included, stays out of the reply. A store whose vendor is not found is
  // listed without one.
  const { vendorId, ...record } = shop;
  const vendor = store.users.find((user) => user._id === vendorId);
  const orders = store.orders.filter((order) => order.storeId === shop._id);
  return {
    ...record,
    ...(vendor
      ? { vendor: { _id: vendor._id, name: vendor.name, email: vendor.email, phone: vendor.phone } }
      : {}),
    stats: {
      totalOrders: orders.length,
      totalProducts: store.products.filter((product) => product.storeId === shop._id).length,
      totalRevenue: revenueOf(orders),
    },
  };
}

function readCreatedAfter(c: Context): number | undefined {
  const value = c.req.query('createdAfter');
  if (value === undefined || value === '') return undefined;
  const moment = Date.parse(value);
  if (Number.isNaN(moment)) badRequest('createdAfter must be a date-time');
  return moment;
}

function readIsActive(c: Context): boolean | undefined {
  const value = c.req.query('isActive');
  if (value === undefined || value === '') return undefined;
  if (value !== 'true' && value !== 'false') badRequest('isActive must be true or false');
  return value === 'true';
}

/**
 * The administrator's console: dashboard, analytics, the users with block and activate, and the
 * stores. Only administrators reach these; every other role gets 403 and nothing changes.
 */
export function registerAdminRoutes(app: Hono, store: Store): void {
  app.get('/api/admin/dashboard', (c) => {
    requireUser(c, store, ['admin']);
    return c.json({ success: true, dashboard: dashboardFigures(store, new Date()) });
  });

  app.get('/api/admin/analytics', (c) => {
    requireUser(c, store, ['admin']);
    // Only an absent range falls back to today; an empty "range=" is kept and refused below.
    const range = c.req.query('range') ?? 'today';
    const known = analyticsRanges.find((candidate) => candidate === range);
    if (!known) badRequest('range must be today, week or month');
    return c.json({ success: true, analytics: analyticsFigures(store, known, new Date()) });
  });

  app.get('/api/admin/users', (c) => {
    requireUser(c, store, ['admin']);
    const role = readRoleFilter(c);
    const search = readSearch(c);
    // The filters run first, so figures are computed just for the accounts listed, and sort
    // reorders their new array, not the store's own.
    const users = store.users
      .filter((user) => role === undefined || (user.role ?? 'customer') === role)
      .filter((user) => !search || holds(search, [user.name, user.email, user.phone]))
      .sort(newestFirst)
      .map((user) => listedUser(store, user));
    return c.json({ success: true, count: users.length, users });
  });

  app.patch('/api/admin/users/:id/status', async (c) => {
    requireUser(c, store, ['admin']);
    const id = readId(c.req.param('id'), 'user id');
    const body = await readBody(c);
    const status = body.status;
    if (status !== 'active' && status !== 'blocked') {
      badRequest('status must be active or blocked');
    }
    const user = store.users.find((candidate) => candidate._id === id);
    if (!user) return c.json(refusalBody('User not found'), 404);
    // Checked before the write and for both statuses, so administrators can block neither each
    // other nor themselves.
    if (user.role === 'admin') {
      return c.json(refusalBody("An administrator's account cannot be blocked or activated"), 403);
    }
    // Changes the stored account itself, so the next call made with its token meets the new
    // status.
    user.status = status;
    return c.json({
      success: true,
      message: `User status updated to ${status}`,
      user: listedUser(store, user),
    });
  });

  app.get('/api/admin/stores', (c) => {
    requireUser(c, store, ['admin']);
    const isActive = readIsActive(c);
    const createdAfter = readCreatedAfter(c);
    const search = readSearch(c);
    // A store without an isActive value counts as active: only an explicit false makes it
    // inactive. createdAfter includes the given moment itself.
    const stores = store.stores
      .filter((shop) => isActive === undefined || (shop.isActive !== false) === isActive)
      .filter(
        (shop) => createdAfter === undefined || Date.parse(shop.createdAt ?? '') >= createdAfter,
      )
      .filter((shop) => {
        if (!search) return true;
        // The vendor is looked up so that a store can also be found by its vendor's name.
        const vendor = store.users.find((user) => user._id === shop.vendorId);
        return holds(search, [shop.name, shop.category, shop.storeType, vendor?.name]);
      })
      .sort(newestFirst)
      .map((shop) => listedStore(store, shop));
    return c.json({ success: true, count: stores.length, stores });
  });
}
