import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { requestFailure, type ApiResult } from '@/api/request';
import { useLoadState, type LoadProblem } from '@/components/useLoadState';
import { readAuthTokenOrNull } from '@/services/loginState';

export interface AdminListOptions<F extends string, R> {
  initialFilter: F;
  /** what the list shows before its first successful load, and for the backend's "none" */
  empty: R;
  /** one load with the chip and the search text of that moment */
  fetchList: (filter: F, search: string) => Promise<ApiResult>;
  /** the list of a reply; null when it carries none */
  read: (body: unknown) => R | null;
  /** the developer log's line for a call that brought no readable reply */
  logLine: string;
}

export interface AdminList<F extends string, R> {
  data: R;
  loading: boolean;
  /** what stands in place of the list of the chip and search shown; null while none */
  loadProblem: LoadProblem | null;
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

/** The view of a chip and a search text: a failed load shows its failed state, never another's list. */
const viewOf = (chip: string, text: string) => `${chip}\n${text}`;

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
  read,
  logLine,
}: AdminListOptions<F, R>): AdminList<F, R> {
  const [data, setData] = useState<R>(empty);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<F>(initialFilter);
  const [search, setSearchText] = useState('');
  const shown = useRef({ filter: initialFilter, search: '' });
  const latestLoad = useRef(0);
  const calls = useRef({ fetchList, read, logLine, empty });
  const listLoad = useLoadState<string>();
  const { take, problemOf } = listLoad;
  // The chip and search text of the latest load: typing alone changes no view.
  const [view, setView] = useState(viewOf(initialFilter, ''));

  useEffect(() => {
    calls.current = { fetchList, read, logLine, empty };
  }, [empty, fetchList, logLine, read]);

  const load = useCallback(async () => {
    latestLoad.current += 1;
    const ticket = latestLoad.current;
    const { filter: chip, search: text } = shown.current;
    setView(viewOf(chip, text));
    const result = (await readAuthTokenOrNull()) ? await calls.current.fetchList(chip, text) : null;
    if (ticket !== latestLoad.current) return;
    if (result) {
      const failure = requestFailure(result);
      if (failure) console.log(calls.current.logLine, failure);
      const outcome = take(result, calls.current.read, viewOf(chip, text));
      if (outcome.kind === 'answer') setData(outcome.value);
      else if (outcome.kind === 'nothing') setData(calls.current.empty);
    }
    setLoading(false);
    setRefreshing(false);
  }, [take]);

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
    loadProblem: problemOf(view),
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
