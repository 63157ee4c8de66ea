/*
 * Checks how a product list reply becomes a page and how its products are cleaned, on plain
 * objects without a network call. Page cases pass one reply shape at a time with a page size of
 * 50, so `hasMore` follows from the pagination block or, without one, from the length of the list
 * sent.
 */
import { readProductPage, readProducts } from './catalogue';

const fifty = Array.from({ length: 50 }, (_, index) => ({ _id: `p${index}` }));
/**
 * Without pagination 49 >= 50 fails, so this list promises no further page.
 */
const fortyNine = fifty.slice(1);

describe('readProductPage', () => {
  // An empty pagination block still counts as one: total falls to 0 and pages to 1, so 1 < 1 ends
  // the list despite 50 products.
  it.each([
    ['total and pages, page 1', { total: 120, pages: 3 }, fifty, 1, 120, true],
    ['total and pages, page 3', { total: 120, pages: 3 }, fifty, 3, 120, false],
    [
      'hasMore false wins over pages',
      { total: 120, pages: 3, hasMore: false },
      fifty,
      1,
      120,
      false,
    ],
    [
      'hasMore true wins over pages',
      { total: 10, pages: 1, hasMore: true },
      fortyNine,
      1,
      10,
      true,
    ],
    ['totalCount and totalPages', { totalCount: 70, totalPages: 2 }, fifty, 1, 70, true],
    ['no total nor pages', {}, fifty, 1, 0, false],
    ['fields of the wrong type', { total: '120', pages: '3', hasMore: 'yes' }, fifty, 1, 0, false],
    ['no pagination, a full page', undefined, fifty, 1, null, true],
    ['no pagination, 49 products', undefined, fortyNine, 1, null, false],
  ])('%s', (_case, pagination, products, page, total, hasMore) => {
    expect(readProductPage({ success: true, products, pagination }, page, 50)).toEqual({
      products: expect.any(Array),
      total,
      hasMore,
    });
  });

  it.each([
    ['refused', { success: false, products: fifty }],
    ['without products', { success: true }],
    ['products of the wrong type', { success: true, products: 'none' }],
    ['not JSON', null],
  ])('a reply %s is no page', (_case, body) => {
    expect(readProductPage(body, 1, 50)).toBeNull();
  });
});

describe('readProducts', () => {
  it('keeps records with an id, reads numeric text as its number and drops fields of the wrong type', () => {
    // A null `discountPrice` must stay null, while 'ten' as stock becomes undefined, not 0.
    expect(
      readProducts([
        { _id: 'a', name: 7, price: '30', stock: 'ten', images: ['/x.svg', 3], inStock: 'no' },
        { id: 'b', name: 'Milk', discountPrice: null, quantity: 500 },
        { name: 'no id' },
        'junk',
      ]),
    ).toEqual([
      expect.objectContaining({
        _id: 'a',
        name: undefined,
        price: 30,
        stock: undefined,
        images: ['/x.svg'],
      }),
      expect.objectContaining({ _id: 'b', name: 'Milk', discountPrice: null, quantity: 500 }),
    ]);
  });
});
