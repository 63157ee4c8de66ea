import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { loadNotifications, type InboxLoad, type NotificationRecord } from '@/api/notifications';
import type { LoadReply } from '@/api/request';
import { useLoadState } from '@/components/useLoadState';

export interface InboxRules {
  /** "each-focus": every focus loads (the one that opens the screen included); "first-show": once. */
  loads: 'each-focus' | 'first-show';
  /** The full loading view comes back at every focus load, not only at the first. */
  loadingViewOnEachFocus?: boolean;
  /** What an ended load makes of the list: the new entries, or "keep" for the list shown; a stable function. */
  readLoad: (outcome: InboxLoad) => NotificationRecord[] | 'keep';
  /**
   * A lost login (401) ends the session as on every other screen: the login entries go and the
   * inbox says so. Without it the inbox's own `readLoad` rule applies (opening the sign-in).
   */
  lostLoginEndsSession?: boolean;
}

/** "retry": the loading view, then a load, as after a failed first load. */
export type InboxLoadMode = 'focus' | 'refresh' | 'silent' | 'retry';

/**
 * What a list load means for the inbox's state: no reply, a status outside 2xx or a reply with no
 * list failed; a 403 is refused; a lost login ends the session where the inbox says so; no token,
 * a lost login otherwise and a reply without `success` follow the inbox's own rules
 * (`readLoad`), drawn as its list.
 */
function judgeInboxLoad(outcome: InboxLoad, lostLoginEndsSession: boolean): LoadReply {
  switch (outcome.kind) {
    case 'failed':
      return { kind: 'failed', failure: outcome.reason };
    case 'refused':
      return outcome;
    case 'unauthorized':
      return lostLoginEndsSession ? { kind: 'session-ended' } : { kind: 'nothing', body: null };
    case 'list':
      return outcome.entries
        ? { kind: 'answer', body: outcome.entries }
        : { kind: 'failed', failure: 'a reply without a list' };
    default:
      return { kind: 'nothing', body: null };
  }
}

const readAnswered = () => true;

/** Puts the snapshot's entry `id` back at its old place among the entries shown now. */
function putBack(
  current: NotificationRecord[],
  snapshot: NotificationRecord[],
  id: string,
): NotificationRecord[] {
  const at = snapshot.findIndex((entry) => entry._id === id);
  const entry = snapshot[at];
  if (!entry || current.some((shown) => shown._id === id)) return current;
  const before = current.findIndex((shown) => {
    const index = snapshot.findIndex((old) => old._id === shown._id);
    return index > at;
  });
  return before === -1
    ? [...current, entry]
    : [...current.slice(0, before), entry, ...current.slice(before)];
}

/**
 * The list state every inbox shares: its loads (only the latest one sets the list), the on-screen
 * changes with their snapshot and restores, and the busy marks of running changes.
 */
export function useInbox(rules: InboxRules) {
  const [entries, setEntries] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(new Set());
  const entriesRef = useRef<NotificationRecord[]>([]);
  const busyRef = useRef(new Set<string>());
  const loadCount = useRef(0);
  const opened = useRef(false);
  const { readLoad, loadingViewOnEachFocus, lostLoginEndsSession = false } = rules;
  const loadState = useLoadState();
  const { takeJudged } = loadState;

  const update = useCallback((change: (current: NotificationRecord[]) => NotificationRecord[]) => {
    entriesRef.current = change(entriesRef.current);
    setEntries(entriesRef.current);
  }, []);

  const load = useCallback(
    async (mode: InboxLoadMode) => {
      loadCount.current += 1;
      const mine = loadCount.current;
      if (mode === 'refresh') setRefreshing(true);
      if ((mode === 'focus' && loadingViewOnEachFocus) || mode === 'retry') setLoading(true);
      const outcome = await loadNotifications();
      if (mine !== loadCount.current) return;
      takeJudged(judgeInboxLoad(outcome, lostLoginEndsSession), readAnswered);
      const next = readLoad(outcome);
      if (next !== 'keep') update(() => next);
      setLoading(false);
      setRefreshing(false);
    },
    [loadingViewOnEachFocus, lostLoginEndsSession, readLoad, takeJudged, update],
  );

  const eachFocus = rules.loads === 'each-focus';
  useFocusEffect(
    useCallback(() => {
      if (opened.current && !eachFocus) return;
      opened.current = true;
      void load('focus');
    }, [eachFocus, load]),
  );

  /** Runs `action` unless one of the same key is running; the key reads busy meanwhile. */
  const runOnce = useCallback(async (key: string, action: () => Promise<void>) => {
    if (busyRef.current.has(key)) return;
    busyRef.current.add(key);
    setBusyKeys(new Set(busyRef.current));
    try {
      await action();
    } finally {
      busyRef.current.delete(key);
      setBusyKeys(new Set(busyRef.current));
    }
  }, []);

  const setRead = useCallback(
    (id: string, read: boolean) =>
      update((current) => current.map((entry) => (entry._id === id ? { ...entry, read } : entry))),
    [update],
  );
  const setAllRead = useCallback(
    () => update((current) => current.map((entry) => ({ ...entry, read: true }))),
    [update],
  );
  const remove = useCallback(
    (id: string) => update((current) => current.filter((entry) => entry._id !== id)),
    [update],
  );
  /** The list as shown now; lists are replaced, never changed in place, so it stays as it was. */
  const takeSnapshot = useCallback(() => entriesRef.current, []);
  /** The snapshot's read marks on the entries still shown; later removals and loads stay. */
  const restoreReadMarks = useCallback(
    (snapshot: NotificationRecord[]) =>
      update((current) =>
        current.map((entry) => {
          const old = snapshot.find((candidate) => candidate._id === entry._id);
          return old ? { ...entry, read: old.read } : entry;
        }),
      ),
    [update],
  );
  /** The snapshot's entry `id` back at its old place. */
  const restoreEntry = useCallback(
    (snapshot: NotificationRecord[], id: string) =>
      update((current) => putBack(current, snapshot, id)),
    [update],
  );

  return {
    entries,
    loading,
    /** what stands in place of the list: a first load that failed, or a refusal */
    loadProblem: loadState.problem,
    retry: useCallback(() => void load('retry'), [load]),
    refreshing,
    unreadCount: entries.filter((entry) => !entry.read).length,
    load,
    isBusy: (key: string) => busyKeys.has(key),
    runOnce,
    setRead,
    setAllRead,
    remove,
    takeSnapshot,
    restoreReadMarks,
    restoreEntry,
  };
}

export type Inbox = ReturnType<typeof useInbox>;
