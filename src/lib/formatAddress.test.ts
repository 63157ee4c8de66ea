/*
 * Checks the two builders of one-line addresses against tables of inputs and expected lines. The
 * first table gives `formatAddress` texts, records and wrong types; a record's parts go on from
 * there to `joinAddressParts`, which the second table calls directly with lists of parts.
 */
import { formatAddress, joinAddressParts } from './formatAddress';

describe('formatAddress', () => {
  // A plain text is returned before any trimming, while a record's city of " " is trimmed to
  // nothing and dropped.
  it.each([
    ['missing', undefined, ''],
    ['empty text', '', ''],
    ['a text, unchanged', '12 MG Road, Pune', '12 MG Road, Pune'],
    [
      'a record without its empty state, area and landmark left out',
      {
        street: '12 MG Road',
        area: 'Camp',
        landmark: 'Temple',
        city: 'Pune',
        state: '',
        pincode: '411001',
      },
      '12 MG Road, Pune, 411001',
    ],
    ['a record of empty parts', { street: '', city: ' ', state: '', pincode: '' }, ''],
    ['a pincode sent as a number', { city: 'Pune', pincode: 411001 }, 'Pune, 411001'],
    ['a list', ['Pune'], ''],
    ['a record of wrong types', { street: { line: 'x' }, city: true }, ''],
  ])('%s', (_case, address, line) => {
    expect(formatAddress(address)).toBe(line);
  });
});

describe('joinAddressParts', () => {
  // Repeats are compared after trimming: "12B " and " 12B" both become "12B", so the second is
  // skipped. The number 411001 is kept as text.
  it.each([
    [
      'a house line sent again as the street shows once',
      [
        'Flat 302, Lakeview Apartments',
        'Flat 302, Lakeview Apartments',
        'Indiranagar',
        'Bengaluru',
      ],
      'Flat 302, Lakeview Apartments, Indiranagar, Bengaluru',
    ],
    [
      'an area sent as the street shows once',
      ['', 'Koramangala', 'Koramangala', 'Pune'],
      'Koramangala, Pune',
    ],
    ['a repeat that differs only by blanks', ['12B ', ' 12B', 'Pune'], '12B, Pune'],
    ['empty and blank parts are left out', ['', ' ', 'Pune', 411001], 'Pune, 411001'],
    ['parts that are not text or numbers are left out', [null, { a: 1 }, 'Goa'], 'Goa'],
    ['nothing', [], ''],
  ])('%s', (_case, parts, line) => {
    expect(joinAddressParts(parts)).toBe(line);
  });
});
