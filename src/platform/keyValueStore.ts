/*
 * Stores text under string keys in AsyncStorage, singly or in batches, with each result or failure
 * arriving through the returned promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function setMany(entries: [string, string][]): Promise<void> {
  return AsyncStorage.multiSet(entries);
}

export function removeMany(keys: string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}

/** The phone's store answers only asynchronously: nothing can be read at once. */
export function getItemNow(_key: string): string | null | undefined {
  // Undefined, not null: null is what `getItem` resolves to for a key without an entry.
  return undefined;
}
