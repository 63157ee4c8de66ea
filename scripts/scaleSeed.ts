import type { SeedData, SeedOrder, SeedProduct } from '../dev-backend/src/records';
import { defaultSeed } from '../dev-backend/src/seed';

const demoCustomer = 'u-customer-1';
const largeStore = 's-freshmart';
const hourMs = 3_600_000;
const weekMs = 7 * 24 * hourMs;

const earlier = (iso: string, ms: number) => new Date(Date.parse(iso) - ms).toISOString();

/** Copy `round` of a sample order, dated `round` weeks before it, with ids of its own. */
function orderCopy(sample: SeedOrder, round: number): SeedOrder {
  const id = `${sample._id}-copy-${round}`;
  const shift = round * weekMs;
  return {
    ...sample,
    _id: id,
    orderNumber: `${sample.orderNumber}-${round}`,
    createdAt: earlier(sample.createdAt, shift),
    updatedAt: earlier(sample.updatedAt, shift),
    statusHistory: sample.statusHistory.map((step) => ({
      ...step,
      timestamp: earlier(step.timestamp, shift),
    })),
    items: sample.items.map((item, index) => ({ ...item, _id: `${id}-item-${index + 1}` })),
  };
}

/** Copy `round` of a sample product, dated `round` hours before it, so the samples list first. */
function productCopy(sample: SeedProduct, round: number): SeedProduct {
  return {
    ...sample,
    _id: `${sample._id}-copy-${round}`,
    name: `${sample.name ?? ''} ${round + 1}`,
    createdAt: sample.createdAt && earlier(sample.createdAt, round * hourMs),
  };
}

/** `count` records: the samples, then copies of them round after round. */
function madeUpTo<T>(samples: T[], count: number, copy: (sample: T, round: number) => T): T[] {
  return Array.from({ length: Math.max(count, samples.length) }, (_, index) => {
    const sample = samples[index % samples.length] as T;
    const round = Math.floor(index / samples.length);
    return round === 0 ? sample : copy(sample, round);
  });
}

/**
 * The sample data with the demo customer's orders and FreshMart's products made up to `count` by
 * copies of the samples; at or below the sample sizes, the sample data itself.
 */
export function seedAtScale(count: number): SeedData {
  const seed = structuredClone(defaultSeed);
  const own = (order: SeedOrder) => order.customerId === demoCustomer;
  const inStore = (product: SeedProduct) => product.storeId === largeStore;
  return {
    ...seed,
    orders: [
      ...madeUpTo(seed.orders.filter(own), count, orderCopy),
      ...seed.orders.filter((order) => !own(order)),
    ],
    products: [
      ...madeUpTo(seed.products.filter(inStore), count, productCopy),
      ...seed.products.filter((product) => !inStore(product)),
    ],
  };
}
