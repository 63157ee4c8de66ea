/*
 * Checks the address readers against hand-built reply bodies and call results; no request is sent.
 * List cases pass a raw body to readAddressList, which reads it entry by entry, while save cases
 * pass a whole ApiResult to judgeAddressSave, whose verdict depends on status and body together.
 * The cases share no state, so their order doesn't matter.
 */
import { judgeAddressSave, readAddressList } from './addresses';
import type { ApiResult } from './request';

/**
 * Derives `ok` from the status, so no case can hold an `ok` that contradicts it.
 */
const reply = (status: number, body: unknown): ApiResult => ({
  kind: 'reply',
  status,
  ok: status >= 200 && status <= 299,
  body,
});

describe('readAddressList', () => {
  it('reads each field with its fallback and keeps the order sent', () => {
    // Four entries give two records: the string is not a record and { name: 'home' } has no id.
    // The second record takes its id from `id`, as it has no `_id`.
    const list = readAddressList({
      success: true,
      addresses: [
        {
          _id: 'a2',
          name: 'work',
          phone: 9876543210,
          pincode: 560001,
          isDefault: 'true',
          latitude: '12.5',
          longitude: 0,
        },
        { id: 'a1', fullName: ['x'], isDefault: true, latitude: 'north', longitude: null },
        'not an address',
        { name: 'home' },
      ],
    });
    // Fields not listed here, such as houseNo, go unchecked, but the outer array still fixes count
    // and order. 'north' ends as null while a longitude of 0 must stay 0.
    expect(list).toEqual([
      expect.objectContaining({
        _id: 'a2',
        name: 'work',
        phone: '9876543210',
        pincode: '560001',
        landmark: '',
        isDefault: false,
        latitude: 12.5,
        longitude: 0,
      }),
      expect.objectContaining({
        _id: 'a1',
        name: '',
        fullName: '',
        isDefault: true,
        latitude: null,
        longitude: null,
      }),
    ]);
  });

  // null means the reply was refused or unreadable, [] that it succeeded without a usable list;
  // the refusal carries an address to show that `success` is judged first.
  it.each([
    ['no addresses field', { success: true }, []],
    ['addresses that are not a list', { success: true, addresses: { a1: {} } }, []],
    ['a refusal', { success: false, addresses: [{ _id: 'a1' }] }, null],
    ['a body that is not an object', [{ _id: 'a1' }], null],
  ])('%s', (_case, body, expected) => {
    expect(readAddressList(body)).toEqual(expected);
  });
});

describe('judgeAddressSave', () => {
  it.each<[string, ApiResult, ReturnType<typeof judgeAddressSave>]>([
    ['201 with success', reply(201, { success: true }), { ok: true }],
    ['500 with an empty body', reply(500, null), { ok: false, message: 'Request failed (500)' }],
    [
      '400 with a message',
      reply(400, { success: false, message: 'Pincode is required' }),
      { ok: false, message: 'Pincode is required' },
    ],
    [
      'a refusal status whose body says success',
      reply(409, { success: true }),
      { ok: false, message: 'Request failed (409)' },
    ],
    [
      '200 whose body is not JSON',
      reply(200, null),
      { ok: false, message: 'Failed to save address' },
    ],
    [
      '200 without success, with a message',
      reply(200, { success: false, message: 'Try later' }),
      { ok: false, message: 'Try later' },
    ],
    [
      'a failed call',
      { kind: 'network-error', error: new Error('offline') },
      { ok: false, message: 'Network error. Please try again.' },
    ],
  ])('%s', (_case, result, outcome) => {
    expect(judgeAddressSave(result)).toEqual(outcome);
  });
});
