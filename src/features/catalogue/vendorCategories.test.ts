/*
 * Checks how a categories reply becomes chips and how a product's veg mark is decided.
 */
import { isVegProduct, readVendorCategories } from './vendorCategories';

describe('the chips of a categories reply', () => {
  // "Dairy-Items" and "dairy_items" both reduce to `dairy_items`, so the second is dropped. A
  // blank name falls back to the id, and the count "many" reads as 0.
  it('puts "All" first with the screen total when missing, drops repeated ids and names ids', () => {
    expect(
      readVendorCategories(
        [
          { _id: 'Dairy-Items', count: '4' },
          { id: 'dairy_items', name: 'Second' },
          { id: 'personal_care', name: '  ' },
          { id: 'x', label: 'Snacks', count: 'many' },
          { name: 'No id' },
        ],
        12,
      ),
    ).toEqual([
      { id: 'all', name: 'All', count: 12 },
      { id: 'dairy_items', name: 'Dairy items', count: 4 },
      { id: 'personal_care', name: 'Personal care', count: 0 },
      { id: 'x', name: 'Snacks', count: 0 },
      { id: 'unknown', name: 'No id', count: 0 },
    ]);
  });

  // The entry's own count of 9 wins over the passed total of 0.
  it('moves an "all" entry in third place to the front', () => {
    const chips = readVendorCategories(
      [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
        { id: 'ALL', count: 9 },
      ],
      0,
    );
    expect(chips?.map((chip) => chip.id)).toEqual(['all', 'a', 'b']);
    expect(chips?.[0]).toEqual({ id: 'all', name: 'All', count: 9 });
  });

  // Each inner array is an argument list, so `[[]]` passes an empty list. In the last case one
  // null entry voids the whole reply.
  it.each([[[]], [null], ['x'], [[{ id: 'a' }, null]]])('gives no chips for %j', (value) => {
    expect(readVendorCategories(value, 3)).toBeNull();
  });
});

// The key's presence decides, so a null `isVeg` gives false.
it.each([
  [{ meta: { isVeg: false }, foodType: 'veg' }, false],
  [{ meta: {}, foodType: 'veg' }, true],
  [{ meta: { isVeg: null } }, false],
  [{}, false],
])('the veg mark of %j is %p', (product, veg) => {
  expect(isVegProduct(product)).toBe(veg);
});
