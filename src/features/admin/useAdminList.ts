import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readAuthTokenOrNull } from '@/services/loginState';

export interface AdminListOptions<F extends string, R> {
  initialFilter: F;
  /** what the list shows before its first successful load */
  empty: R;
  /** one load with the chip and the search text of that moment; null leaves the list as it is */
  fetchList: (filter: F, search: string) => Promise<R | null>;
}

export interface AdminList<F extends string, R> {
  data: R;
  loading: boolean;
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

  useEffect(() => {
    fetchRef.current = fetchList;
  }, [fetchList]);

  const load = useCallback(async () => {
    latestLoad.current += 1;
    const ticket = latestLoad.current;
    const { filter: chip, search: text } = shown.current;
    const reply = (await readAuthTokenOrNull()) ? await fetchRef.current(chip, text) : null;
    if (ticket !== latestLoad.current) return;
    if (reply !== null) setData(reply);
    setLoading(false);
    setRefreshing(false);
  }, []);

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

  return {
    data,
    loading,
    refreshing,
    filter,
    search,
    setSearch,
    chooseFilter,
    refresh,
    submitSearch: reload,
    clearSearch,
    reload,
  };
}
