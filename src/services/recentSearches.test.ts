/*
 * Checks the recent-search list in two parts: the pure reordering in `withRecentSearch`, and the
 * copy kept in the key-value store. Each storage case first writes the entry it reads, so none
 * relies on what an earlier case left there.
 */
import { getItem, setItem } from '@/platform/keyValueStore';

import {
  readRecentSearches,
  recentSearchesKey,
  removeRecentSearches,
  withRecentSearch,
  writeRecentSearches,
} from './recentSearches';

describe('withRecentSearch', () => {
  it('puts the new text first and drops an older entry that differs only in case', () => {
    expect(withRecentSearch(['rice', 'milk', 'atta'], 'Milk')).toEqual(['Milk', 'rice', 'atta']);
  });

  it('keeps the ten newest texts', () => {
    // Runs from "item 10" down to "item 1", newest first, so adding an eleventh pushes "item 1"
    // off the end. `toContain` compares whole elements, so "item 10" does not count as a match.
    const ten = Array.from({ length: 10 }, (_, index) => `item ${10 - index}`);
    const next = withRecentSearch(ten, 'item 11');
    expect(next).toHaveLength(10);
    expect(next[0]).toBe('item 11');
    expect(next).not.toContain('item 1');
  });

  it('moves a repeated text to the top without growing the list', () => {
    expect(withRecentSearch(['a', 'b', 'c'], 'c')).toEqual(['c', 'a', 'b']);
  });
});

describe('the stored list', () => {
  it('round-trips as JSON under "recentSearches" and is removed by clearing', async () => {
    await writeRecentSearches(['milk', 'bread']);
    expect(await getItem(recentSearchesKey)).toBe('["milk","bread"]');
    expect(await readRecentSearches()).toEqual(['milk', 'bread']);
    await removeRecentSearches();
    expect(await getItem(recentSearchesKey)).toBeNull();
    expect(await readRecentSearches()).toEqual([]);
  });

  it.each([
    ['an object', '{"milk":1}', []],
    ['a list with non-texts', '["milk", 3, null, "eggs"]', ['milk', 'eggs']],
  ])('reads %s as its texts only', async (_case, stored, list) => {
    await setItem(recentSearchesKey, stored);
    expect(await readRecentSearches()).toEqual(list);
  });

  it('rejects an entry that is not JSON, for the screen to log', async () => {
    // Text that cannot be parsed makes `JSON.parse` throw, and the read passes that on, unlike
    // valid JSON of the wrong shape.
    await setItem(recentSearchesKey, 'milk,bread');
    await expect(readRecentSearches()).rejects.toThrow();
  });
});
