/*
 * Checks how a picture value becomes an address to load.
 */
import { config } from '@/config';

import { getImageUrl } from './imageUrl';

describe('getImageUrl', () => {
  // The last two rows rely on the configured backend root being the local one written here; with
  // or without a leading "/", the result is the same.
  it.each([
    [undefined, config.placeholderProductPhoto],
    [null, config.placeholderProductPhoto],
    ['', config.placeholderProductPhoto],
    [42, config.placeholderProductPhoto],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/uploads/a.png', 'http://127.0.0.1:4000/uploads/a.png'],
    ['uploads/a.png', 'http://127.0.0.1:4000/uploads/a.png'],
  ])('%p → %s', (value, expected) => {
    expect(getImageUrl(value)).toBe(expected);
  });
});
