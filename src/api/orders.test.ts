/*
 * Checks the readers that turn order replies and positions into the shapes the app uses. Positions
 * are tested alone first, then as the `point` of a store or delivery address inside a whole order.
 * The later cases cover the reply envelope, where `success` decides between null and a result, and
 * the map of status counts. Inputs are literals built per case, so no state passes between tests.
 */
import { readCoordinates } from './coordinates';
import { readOrder, readOrderList, readOrderReply, readStatusCounts } from './orders';

describe('readCoordinates', () => {
  // Forms are tried in turn, and a zero differs by form. A record with a zero yields no pair, so
  // the next form is tried. A two-entry list always yields a pair, so [77.6, 0] ends the search
  // and is then rejected as unknown. Text such as 'east' reads as 0 and ends the same way, while a
  // list of three is not taken as a pair at all.
  it.each([
    ['a coordinates record', { coordinates: { latitude: 12.9, longitude: 77.6 } }, [12.9, 77.6]],
    [
      'a coordinates record as text',
      { coordinates: { latitude: '12.9', longitude: '77.6' } },
      [12.9, 77.6],
    ],
    ['a [longitude, latitude] list', { coordinates: [77.6, 12.9] }, [12.9, 77.6]],
    [
      'a GeoJSON location',
      { location: { type: 'Point', coordinates: [77.6, 12.9] } },
      [12.9, 77.6],
    ],
    ['top-level values', { latitude: 12.9, longitude: 77.6 }, [12.9, 77.6]],
    [
      'a zero record gives way to the next form',
      { coordinates: { latitude: 0, longitude: 0 }, location: { coordinates: [77.6, 12.9] } },
      [12.9, 77.6],
    ],
    [
      'the record wins over top-level values',
      { coordinates: { latitude: 1.5, longitude: 2.5 }, latitude: 12.9, longitude: 77.6 },
      [1.5, 2.5],
    ],
    ['a list of three', { coordinates: [77.6, 12.9, 5] }, null],
    ['a list with a zero latitude', { coordinates: [77.6, 0] }, null],
    ['a list with text that is no number', { coordinates: ['east', 'north'] }, null],
    ['out of range', { latitude: 95, longitude: 77.6 }, null],
    ['only a latitude', { latitude: 12.9 }, null],
    ['nulls', { latitude: null, longitude: null }, null],
    ['a text', 'MG Road', null],
    ['nothing', undefined, null],
  ])('%s', (_case, source, expected) => {
    // Expected pairs are written latitude first, the reverse of the list inputs: [77.6, 12.9] goes
    // in and [12.9, 77.6] is expected.
    expect(readCoordinates(source)).toEqual(
      expected ? { latitude: expected[0], longitude: expected[1] } : null,
    );
  });
});

describe('readOrder', () => {
  it('reads a whole order as the backend sends it', () => {
    const order = readOrder({
      _id: 'o-1',
      orderNumber: 'ZV1',
      status: 'confirmed',
      statusHistory: [{ status: 'pending', note: 'Order placed', timestamp: 't1' }, 'junk'],
      createdAt: '2026-03-01T10:00:00.000Z',
      store: {
        _id: 's-1',
        name: 'FreshMart',
        phone: 9845010000,
        address: { street: '12 MG Road', city: 'Bengaluru' },
        coordinates: { latitude: 12.97, longitude: 77.6 },
      },
      customer: { name: 'Priya', phone: '9000000004' },
      deliveryPartner: { name: 'Deepak' },
      deliveryAddress: { street: 'Flat 402', city: 'Bengaluru', coordinates: [77.61, 12.93] },
      items: [
        { _id: 'i-1', name: 'Milk', price: 32, quantity: 2, total: 64 },
        {
          _id: 'i-2',
          product: { name: 'Eggs', images: ['/e.svg', 7] },
          price: '84',
          quantity: '1',
        },
      ],
      subtotal: 148,
      deliveryFee: 40,
      total: 188,
      paymentMethod: 'cod',
    });
    // `toMatchObject` ignores extra properties but compares array lengths, so the single history
    // entry also proves that 'junk' was dropped. The second item keeps a null total although 84 ×
    // 1 could be worked out, and its product's name stays apart in `productName` while `name` is
    // empty. A missing discount is null rather than 0.
    expect(order).toMatchObject({
      id: 'o-1',
      status: 'confirmed',
      statusHistory: [{ status: 'pending', note: 'Order placed', timestamp: 't1' }],
      store: {
        id: 's-1',
        phone: '9845010000',
        address: { street: '12 MG Road', city: 'Bengaluru', pincode: '' },
        point: { latitude: 12.97, longitude: 77.6 },
      },
      deliveryPartner: { name: 'Deepak', phone: '' },
      deliveryAddress: { street: 'Flat 402', point: { latitude: 12.93, longitude: 77.61 } },
      items: [
        { id: 'i-1', name: 'Milk', price: 32, quantity: 2, total: 64 },
        {
          id: 'i-2',
          name: '',
          productName: 'Eggs',
          productImages: ['/e.svg'],
          price: 84,
          total: null,
        },
      ],
      discount: null,
      total: 188,
    });
  });

  // Absent or unreadable amounts must be null, so that they differ from a real 0; a blank text
  // matters here because JavaScript's `Number(' ')` is 0. `totalAmount` is kept beside a null
  // `total` and does not fill it in.
  it.each([
    ['id instead of _id', { id: 'o-2' }, { id: 'o-2' }],
    ['numeric id', { _id: 42 }, { id: '42' }],
    [
      'amounts as numeric text',
      { total: '350.5', subtotal: ' ', deliveryFee: 'free' },
      { total: 350.5, subtotal: null, deliveryFee: null },
    ],
    ['totalAmount beside a missing total', { totalAmount: 350 }, { total: null, totalAmount: 350 }],
    ['an unknown status kept raw', { status: 'on_hold' }, { status: 'on_hold' }],
    ['a status that is no text', { status: { value: 'pending' } }, { status: '' }],
    ['items that are not a list', { items: { _id: 'i-1' } }, { items: [] }],
    ['item entries that are not records', { items: [null, 3, 'milk'] }, { items: [] }],
    [
      'an address given as text',
      { deliveryAddress: '12 MG Road, Bengaluru' },
      { deliveryAddress: '12 MG Road, Bengaluru' },
    ],
    ['an address of the wrong type', { deliveryAddress: 560001 }, { deliveryAddress: null }],
    ['a store given as its id', { store: 's-1' }, { store: null }],
    [
      'a store address as text',
      { store: { address: 'MG Road' } },
      { store: { address: 'MG Road', point: null } },
    ],
    ['history that is not a list', { statusHistory: 'pending' }, { statusHistory: [] }],
    ['no partner yet', {}, { deliveryPartner: null, customer: null, cancellationReason: '' }],
  ])('%s', (_case, raw, expected) => {
    expect(readOrder(raw)).toMatchObject(expected);
  });

  // Jest spreads rows only when every entry of the table is an array. Here the others are not, so
  // the last entry arrives whole, as a list holding an order, and must give null.
  it.each([null, 'o-1', 7, [{ _id: 'o-1' }]])('gives null for %p', (raw) => {
    expect(readOrder(raw)).toBeNull();
  });
});

describe('order replies', () => {
  it('reads one order only from a success reply that carries it', () => {
    expect(readOrderReply({ success: true, order: { _id: 'o-1' } })?.id).toBe('o-1');
    expect(readOrderReply({ success: true })).toBeNull();
    expect(readOrderReply({ success: false, order: { _id: 'o-1' } })).toBeNull();
    // `success` has to be the boolean true; the text 'true' counts as a refusal.
    expect(readOrderReply({ success: 'true', order: { _id: 'o-1' } })).toBeNull();
  });

  it('reads a list, keeping its order and dropping entries that are not records', () => {
    const list = readOrderList({ success: true, orders: [{ _id: 'b' }, 'junk', { _id: 'a' }] });
    expect(list?.map((order) => order.id)).toEqual(['b', 'a']);
    // A successful reply without a usable list gives an empty list, while null is kept for a
    // refusal or a body that is no record.
    expect(readOrderList({ success: true })).toEqual([]);
    expect(readOrderList({ success: true, orders: { _id: 'a' } })).toEqual([]);
    expect(readOrderList({ success: false, orders: [{ _id: 'a' }] })).toBeNull();
    expect(readOrderList('oops')).toBeNull();
  });

  it('reads status counts, numeric text included, leaving out the rest', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not
    // do. The computed key in the expected value does the same.
    const counts = readStatusCounts(
      JSON.parse('{"all":"5","pending":2,"ready":"many","__proto__":1,"cancelled":null}'),
    );
    expect(counts).toEqual({ all: 5, pending: 2, ['__proto__']: 1 });
    // `toEqual` does not compare prototypes, so this checks separately that storing the
    // `__proto__` count left the prototype of the result alone.
    expect(Object.getPrototypeOf(counts)).toBe(Object.prototype);
    expect(readStatusCounts([1, 2])).toEqual({});
    expect(readStatusCounts(undefined)).toEqual({});
  });
});
