import { useCallback, useEffect, useState } from 'react';

import { readStoreList } from '@/api/catalogue';
import { apiRequest } from '@/api/request';
import type { StoreRecord } from '@/api/types';
import { useLoadState } from '@/components/useLoadState';

/** Every store of the directory, loaded once on opening and again on a pull. */
export function useAllStores() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [stores, setStores] = useState<StoreRecord[]>([]);
  const load = useLoadState();
  const { take } = load;

  const fetchStores = useCallback(async () => {
    const result = await apiRequest('/api/customer/stores');
    if (result.kind === 'network-error') {
      console.log('❌ Error loading stores:', result.error.message);
    } else {
      console.log('📦 Stores API:', result.body);
    }
    // The backend's "none" shows no stores; a failed load keeps the list shown.
    const outcome = take(result, readStoreList);
    if (outcome.kind === 'answer') setStores(outcome.value);
    else if (outcome.kind === 'nothing') setStores([]);
  }, [take]);

  useEffect(() => {
    // Every state change of the opening load comes after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchStores().then(() => setLoading(false));
  }, [fetchStores]);

  const onRefresh = async () => {
    setRefreshing(true);
    await fetchStores();
    setRefreshing(false);
  };

  const retry = () => {
    setLoading(true);
    void fetchStores().then(() => setLoading(false));
  };

  return { loading, loadProblem: load.problem, retry, refreshing, stores, onRefresh };
}
