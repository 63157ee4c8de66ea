/*
 * Checks how raw inbox entries become records with one set of field names, and which entries are
 * dropped. Single entries go through `readNotification`; the list cases then show that order
 * survives the dropping.
 */
import { readNotification, readNotifications } from './notifications';

describe('readNotification', () => {
  it('reads the entry as any backend sends it', () => {
    expect(
      readNotification({
        id: 42,
        title: 'Order ready',
        message: 'Pick it up',
        type: 'order_ready',
        isRead: true,
        createdAt: '2026-05-01T10:00:00Z',
        data: { orderId: 9001, screen: '/(customer)/orders', type: 'order_ready', extra: {} },
      }),
    ).toEqual({
      _id: '42',
      title: 'Order ready',
      body: 'Pick it up',
      type: 'order_ready',
      read: true,
      createdAt: '2026-05-01T10:00:00Z',
      data: { orderId: '9001', screen: '/(customer)/orders', type: 'order_ready' },
    });
  });

  it('prefers `body` and `read`, and counts a missing or ill-typed `read` as unread', () => {
    expect(
      readNotification({ _id: 'a', body: 'b', message: 'm', read: false, isRead: true }),
    ).toEqual(expect.objectContaining({ body: 'b', read: false }));
    // The text 'true' is no boolean, so the entry falls back to the missing `isRead` and ends as
    // unread.
    expect(readNotification({ _id: 'a', read: 'true' })?.read).toBe(false);
  });

  // Ill-typed fields are left out one by one, so the last case still gives an object; only data
  // that is no record gives null.
  it.each([
    ['no data', undefined, null],
    ['data as text', '/(customer)/orders', null],
    ['data of ill-typed fields', { orderId: null, screen: ['x'], type: 5 }, { type: '5' }],
  ])('reads %s', (_case, data, expected) => {
    expect(readNotification({ _id: 'a', data })?.data).toEqual(expected);
  });

  // The id becomes a path segment of the mark and delete calls, and URL parsing resolves "." and
  // "..", which would change the route called.
  it.each([
    ['not an object', 'n-1'],
    ['without an id', { title: 'x' }],
    ['an empty id', { _id: '' }],
    ['the id "."', { _id: '.' }],
    ['the id ".."', { _id: '..' }],
  ])('leaves out an entry %s', (_case, raw) => {
    expect(readNotification(raw)).toBeNull();
  });

  it('keeps the list order and tells a missing list from an empty one', () => {
    expect(
      readNotifications([{ _id: 'b' }, null, { _id: 'a' }])?.map((entry) => entry._id),
    ).toEqual(['b', 'a']);
    expect(readNotifications([])).toEqual([]);
    expect(readNotifications(undefined)).toBeNull();
    // An object with index keys is not an array, so it counts as a missing list.
    expect(readNotifications({ 0: { _id: 'a' } })).toBeNull();
  });
});
