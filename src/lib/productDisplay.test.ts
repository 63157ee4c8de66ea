/*
 * Checks what a product card shows of size and price. The first table covers the pack size, taken
 * from the product's own fields or read from its name. The second runs each price combination
 * through the amount paid, the strike-through and the percent together, since the percent depends
 * on the other two.
 */
import type { ProductRecord } from '@/api/types';

import {
  discountPercent,
  effectivePrice,
  formatRupees,
  getPackSize,
  hasStrikePrice,
} from './productDisplay';

const product = (fields: Partial<ProductRecord>): ProductRecord => ({ _id: 'p1', ...fields });

describe('getPackSize', () => {
  // A quantity of 1 gives way to a size in the name, so "Basmati Rice 5kg" reads 5 kg. "1kgs" does
  // not match, as the unit must end at a word boundary. "PCS" passes because the product's own
  // unit is compared case-sensitively.
  it.each([
    [500, 'g', 'any', { qty: '500', unit: 'g' }],
    [6, 'pieces', 'any', { qty: '6', unit: 'pieces' }],
    [6, 'pcs', 'Eggs', null],
    [1, 'kg', 'Basmati Rice 5kg', { qty: '5', unit: 'kg' }],
    [1, 'litre', 'Milk', { qty: '1', unit: 'litre' }],
    [undefined, 'kg', 'Atta', { qty: '1', unit: 'kg' }],
    [0, 'kg', 'Atta', { qty: '0', unit: 'kg' }],
    [undefined, undefined, 'Toned Milk 1.5 L', { qty: '1.5', unit: 'l' }],
    [undefined, undefined, 'Butter 100GM', { qty: '100', unit: 'gm' }],
    [1, 'piece', 'Sugar 1kgs', null],
    [2, 'PCS', 'any', { qty: '2', unit: 'PCS' }],
    [' 250 ', ' ml ', 'any', { qty: '250', unit: 'ml' }],
    [undefined, undefined, 'Juice 1ltr', { qty: '1', unit: 'ltr' }],
    [undefined, undefined, undefined, null],
  ])('quantity %p, unit %p, name %p → %p', (quantity, unit, name, expected) => {
    expect(getPackSize(product({ quantity, unit, name }))).toEqual(expected);
  });
});

describe('prices and the discount badge', () => {
  // 40 down to 17 saves exactly 57.5 percent, shown as 58. With 100, 120 and 90, the 120 is what
  // is paid, yet the lower sale price still strikes the list price; the saving of -20 is held at
  // 0.
  it.each([
    [100, 80, undefined, '₹80', true, 20],
    [100, null, 90, '₹90', true, 10],
    [100, 0, 0, '₹100', false, 0],
    [100, 100, undefined, '₹100', false, 0],
    [100, 120, undefined, '₹120', false, 0],
    [100, 120, 90, '₹120', true, 0],
    [300, 199, undefined, '₹199', true, 34],
    [8, 7, undefined, '₹7', true, 13],
    [40, 17, undefined, '₹17', true, 58],
    [200, 171, undefined, '₹171', true, 15],
    [2, 1.35, undefined, '₹1.35', true, 33],
    [undefined, 50, undefined, '₹50', false, 0],
    [0, 50, undefined, '₹50', false, 0],
    [0, undefined, undefined, '₹0', false, 0],
    [undefined, undefined, undefined, '₹0', false, 0],
  ])(
    'price %p, discountPrice %p, salePrice %p → %s, struck %p, %p% OFF',
    (price, discountPrice, salePrice, shown, struck, percent) => {
      const record = product({ price, discountPrice, salePrice });
      expect(formatRupees(effectivePrice(record))).toBe(shown);
      expect(hasStrikePrice(record)).toBe(struck);
      expect(discountPercent(record)).toBe(percent);
    },
  );
});
