/*
 * Checks the seed that seedAtScale builds: equal to the sample data at size 8, and at size 1000
 * grown for one customer and one store without repeated ids.
 */
import { defaultSeed } from '../../dev-backend/src/seed';
import { seedAtScale } from '../../scripts/scaleSeed';

const distinct = (values: string[]) => new Set(values).size;

describe('the seed of the scale benchmark', () => {
  it('is the sample data itself at the sample sizes', () => {
    expect(seedAtScale(8)).toEqual(defaultSeed);
  });

  it('makes the demo customer 1,000 orders and FreshMart 1,000 products, each with ids of its own', () => {
    const seed = seedAtScale(1000);
    const orders = seed.orders.filter((order) => order.customerId === 'u-customer-1');
    const products = seed.products.filter((product) => product.storeId === 's-freshmart');
    expect(orders).toHaveLength(1000);
    expect(products).toHaveLength(1000);
    expect(distinct(seed.orders.map((order) => order._id))).toBe(seed.orders.length);
    expect(distinct(seed.orders.map((order) => order.orderNumber))).toBe(seed.orders.length);
    // Item ids must differ across all of the customer's orders, not just within one: the number of
    // distinct ids has to equal the sum of the orders' item counts.
    expect(distinct(orders.flatMap((order) => order.items.map((item) => item._id)))).toBe(
      orders.reduce((sum, order) => sum + order.items.length, 0),
    );
    expect(distinct(seed.products.map((product) => product._id))).toBe(seed.products.length);
    // Scaling adds products to s-freshmart alone; those of the other stores keep their content and
    // order.
    expect(seed.products.filter((product) => product.storeId !== 's-freshmart')).toEqual(
      defaultSeed.products.filter((product) => product.storeId !== 's-freshmart'),
    );
  });
});
