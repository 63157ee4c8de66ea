import { getItem, removeItem, setItem } from '@/platform/keyValueStore';

/** The device entry of the texts searched on this device, newest first. */
export const recentSearchesKey = 'recentSearches';

const recentSearchesLimit = 10;

/** The list after a search of `text`: it comes first, with any entry differing only in case dropped. */
export function withRecentSearch(list: string[], text: string): string[] {
  const needle = text.toLowerCase();
  return [text, ...list.filter((entry) => entry.toLowerCase() !== needle)].slice(
    0,
    recentSearchesLimit,
  );
}

/** The stored list; an entry that is not a JSON list of texts reads as empty. */
export async function readRecentSearches(): Promise<string[]> {
  const stored = await getItem(recentSearchesKey);
  if (!stored) return [];
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed)
    ? parsed.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

export function writeRecentSearches(list: string[]): Promise<void> {
  return setItem(recentSearchesKey, JSON.stringify(list));
}

export function removeRecentSearches(): Promise<void> {
  return removeItem(recentSearchesKey);
}
