import type { SeedOrder } from './records';
import { roundToPaise } from '../../src/lib/amounts';

import { newestOrdersFirst, orderReply, statusCounts } from './orders';
import type { Store } from './store';

export type AnalyticsRange = 'today' | 'week' | 'month';

export const analyticsRanges: readonly AnalyticsRange[] = ['today', 'week', 'month'];

const activeDeliveryStatuses = new Set(['assigned', 'picked_up', 'on_the_way']);

/**
 * Orders whose money is in: the delivered ones. Payment is cash on delivery, so an order that is
 * still on its way has earned nothing yet, and a cancelled one never will.
 */
const isDelivered = (order: SeedOrder) => order.status === 'delivered';

/** Revenue, wherever a reply reports it: the totals of the delivered orders among `orders`. */
export const revenueOf = (orders: SeedOrder[]) =>
  roundToPaise(orders.filter(isDelivered).reduce((sum, order) => sum + order.total, 0));

/**
 * Pending orders, wherever a reply counts them: those among `orders` waiting for their store to
 * confirm them, as the order lists' `statusCounts` count them.
 */
export const pendingCount = (orders: SeedOrder[]) => statusCounts(orders).pending ?? 0;

/** The platform's vendors, wherever a reply counts them: its stores, one vendor each. */
export const vendorCount = (store: Store) => store.stores.length;

function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** When a range begins, in the backend's local time: today, the last seven days, this month. */
export function rangeStart(range: AnalyticsRange, now: Date): Date {
  const today = startOfDay(now);
  if (range === 'today') return today;
  if (range === 'week') return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  return new Date(today.getFullYear(), today.getMonth(), 1);
}

const placedSince = (orders: SeedOrder[], start: Date) =>
  orders.filter((order) => Date.parse(order.createdAt) >= start.getTime());

/** "Today" of every figure: the orders placed since the start of the backend's local day. */
export const placedToday = (orders: SeedOrder[], now: Date) => placedSince(orders, startOfDay(now));

/** A local date as "YYYY-MM-DD". */
function dateText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The figures of the administrator's dashboard, from the orders, stores and accounts held. */
export function dashboardFigures(store: Store, now: Date) {
  const today = placedToday(store.orders, now);
  return {
    revenue: { today: revenueOf(today), total: revenueOf(store.orders) },
    orders: {
      today: today.length,
      total: store.orders.length,
      pending: pendingCount(store.orders),
    },
    stores: {
      total: vendorCount(store),
      active: store.stores.filter((shop) => shop.isActive !== false).length,
    },
    users: { total: store.users.length },
    recentOrders: newestOrdersFirst(store.orders)
      .slice(0, 10)
      .map((order) => orderReply(store, order)),
  };
}

function topSellingProducts(orders: SeedOrder[]) {
  const sold = new Map<string, { _id: string; name: string; totalSold: number; revenue: number }>();
  for (const order of orders.filter(isDelivered)) {
    for (const item of order.items) {
      const entry = sold.get(item.productId) ?? {
        _id: item.productId,
        name: item.name,
        totalSold: 0,
        revenue: 0,
      };
      entry.totalSold += item.quantity;
      entry.revenue = roundToPaise(entry.revenue + item.total);
      sold.set(item.productId, entry);
    }
  }
  return [...sold.values()].sort((a, b) => b.totalSold - a.totalSold || b.revenue - a.revenue);
}

function revenueByDay(orders: SeedOrder[], start: Date, now: Date) {
  const days: { date: string; revenue: number }[] = [];
  for (let day = start; day.getTime() <= now.getTime();) {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const placed = orders.filter((order) => {
      const at = Date.parse(order.createdAt);
      return at >= day.getTime() && at < next.getTime();
    });
    days.push({ date: dateText(day), revenue: revenueOf(placed) });
    day = next;
  }
  return days;
}

/**
 * The analytics of a range: revenue and orders of today, the last seven days and this month,
 * the platform's totals, and the average order value, orders by status, best sellers and
 * revenue by day of the chosen range.
 */
export function analyticsFigures(store: Store, range: AnalyticsRange, now: Date) {
  const ofRange = (which: AnalyticsRange) => placedSince(store.orders, rangeStart(which, now));
  const inRange = ofRange(range);
  const deliveredInRange = inRange.filter(isDelivered);
  const ordersByStatus: Record<string, number> = {};
  for (const order of inRange)
    ordersByStatus[order.status] = (ordersByStatus[order.status] ?? 0) + 1;
  return {
    range,
    revenueToday: revenueOf(ofRange('today')),
    revenueThisWeek: revenueOf(ofRange('week')),
    revenueThisMonth: revenueOf(ofRange('month')),
    ordersToday: ofRange('today').length,
    ordersThisWeek: ofRange('week').length,
    ordersThisMonth: ofRange('month').length,
    activeDeliveries: store.orders.filter((order) => activeDeliveryStatuses.has(order.status))
      .length,
    totalUsers: store.users.length,
    totalVendors: vendorCount(store),
    totalProducts: store.products.length,
    averageOrderValue: deliveredInRange.length
      ? roundToPaise(revenueOf(deliveredInRange) / deliveredInRange.length)
      : 0,
    ordersByStatus,
    topSellingProducts: topSellingProducts(inRange).slice(0, 10),
    revenueByDay: revenueByDay(inRange, rangeStart(range, now), now),
  };
}
