import { formatAddress } from './formatAddress';

describe('formatAddress', () => {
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
