import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRefusal, requestFailure, type ApiResult } from '@/api/request';
import { useFirstLoadFailure } from '@/components/useFirstLoadFailure';
import { readAuthTokenOrNull } from '@/services/loginState';

/** What one list call brought: the list, or null, and whether the backend refused it. */
export interface AdminListLoad<R> {
  list: R | null;
  refused: boolean;
}

/** A list call's reply read by `read`; a call that brought no readable reply is logged with `logLine`. */
export function readListReply<R>(
  result: ApiResult,
  read: (body: unknown) => R | null,
  logLine: string,
): AdminListLoad<R> {
  const failure = requestFailure(result);
  if (failure) console.log(logLine, failure);
  return { list: result.kind === 'reply' ? read(result.body) : null, refused: isRefusal(result) };
}

export interface AdminListOptions<F extends string, R> {
  initialFilter: F;
  /** what the list shows before its first successful load */
  empty: R;
  /** one load with the chip and the search text of that moment; no list leaves the list as it is */
  fetchList: (filter: F, search: string) => Promise<AdminListLoad<R>>;
}

export interface AdminList<F extends string, R> {
  data: R;
  loading: boolean;
  /** the first load brought no answer: the failed state in place of the list */
  loadFailed: boolean;
  refreshing: boolean;
  filter: F;
  search: string;
  setSearch: (text: string) => void;
  /** a chip press, the chosen chip included: the loading view, then a load */
  chooseFilter: (filter: F) => void;
  refresh: () => void;
  submitSearch: () => void;
  clearSearch: () => void;
  /** a load that keeps the list on screen, as after a status change */
  reload: () => void;
  /** the loading view, then a load, as after a failed first load */
  retry: () => void;
}

/**
 * The loads of the admin console's list screens: on each focus, on a chip press, on a search,
 * on pull-to-refresh; each sends the chip and the search text shown at that moment. Only the
 * reply of the newest load is applied: one that a later load overtook is dropped. With no token
 * stored no call is made and the list stays as it is.
 */
export function useAdminList<F extends string, R>({
  initialFilter,
  empty,
  fetchList,
}: AdminListOptions<F, R>): AdminList<F, R> {
  const [data, setData] = useState<R>(empty);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<F>(initialFilter);
  const [search, setSearchText] = useState('');
  const shown = useRef({ filter: initialFilter, search: '' });
  const latestLoad = useRef(0);
  const fetchRef = useRef(fetchList);
  const firstLoad = useFirstLoadFailure();
  const { noteAnswer, noteFailure } = firstLoad;

  useEffect(() => {
    fetchRef.current = fetchList;
  }, [fetchList]);

  const load = useCallback(async () => {
    latestLoad.current += 1;
    const ticket = latestLoad.current;
    const { filter: chip, search: text } = shown.current;
    const reply = (await readAuthTokenOrNull()) ? await fetchRef.current(chip, text) : null;
    if (ticket !== latestLoad.current) return;
    if (reply?.list) setData(reply.list);
    if (reply?.list || reply?.refused) noteAnswer();
    else if (reply) noteFailure();
    setLoading(false);
    setRefreshing(false);
  }, [noteAnswer, noteFailure]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const setSearch = useCallback((text: string) => {
    shown.current.search = text;
    setSearchText(text);
  }, []);

  const chooseFilter = useCallback(
    (chip: F) => {
      shown.current.filter = chip;
      setFilter(chip);
      setLoading(true);
      void load();
    },
    [load],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const clearSearch = useCallback(() => {
    setSearch('');
    void load();
  }, [load, setSearch]);

  const reload = useCallback(() => void load(), [load]);

  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  return {
    data,
    loading,
    loadFailed: firstLoad.failed,
    refreshing,
    filter,
    search,
    setSearch,
    chooseFilter,
    refresh,
    submitSearch: reload,
    clearSearch,
    reload,
    retry,
  };
}
