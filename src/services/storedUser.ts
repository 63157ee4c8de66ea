import { asRecord, type RawRecord } from '@/api/readers';
import { getItem, setItem } from '@/platform/keyValueStore';

import { LoginKeys } from './loginState';

export type StoredUser =
  | { kind: 'found'; user: RawRecord }
  | { kind: 'missing' }
  /** an entry that is not a JSON object, or a device store that cannot be read */
  | { kind: 'unreadable' };

/** The stored `user` entry of the login state. */
export async function readStoredUser(): Promise<StoredUser> {
  let text: string | null;
  try {
    text = await getItem(LoginKeys.user);
  } catch {
    return { kind: 'unreadable' };
  }
  if (text === null) return { kind: 'missing' };
  try {
    const user = asRecord(JSON.parse(text));
    return user ? { kind: 'found', user } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/**
 * Writes `changes` over the stored `user` entry, keeping its other fields. A missing entry is
 * left missing, or started empty with `createWhenMissing`. Throws when the entry cannot be read,
 * parsed or written.
 */
export async function mergeStoredUser(
  changes: RawRecord,
  { createWhenMissing = false } = {},
): Promise<void> {
  const stored = await readStoredUser();
  if (stored.kind === 'unreadable') throw new Error('The stored user cannot be read');
  if (stored.kind === 'missing' && !createWhenMissing) return;
  const user = stored.kind === 'found' ? stored.user : {};
  await setItem(LoginKeys.user, JSON.stringify({ ...user, ...changes }));
}
