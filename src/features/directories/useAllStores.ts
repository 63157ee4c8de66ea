import { useCallback, useEffect, useState } from 'react';

import { readStores } from '@/api/catalogue';
import { apiRequest, isRefusal, successBody } from '@/api/request';
import type { StoreRecord } from '@/api/types';
import { useFirstLoadFailure } from '@/components/useFirstLoadFailure';

/** Every store of the directory, loaded once on opening and again on a pull. */
export function useAllStores() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [stores, setStores] = useState<StoreRecord[]>([]);
  const firstLoad = useFirstLoadFailure();
  const { noteAnswer, noteFailure } = firstLoad;

  const fetchStores = useCallback(async () => {
    const result = await apiRequest('/api/customer/stores');
    if (result.kind === 'network-error') {
      console.log('❌ Error loading stores:', result.error.message);
    } else {
      console.log('📦 Stores API:', result.body);
    }
    const body = successBody(result);
    // A refusal shows no stores; a failed load keeps the list shown.
    if (body || isRefusal(result)) {
      noteAnswer();
      setStores(body ? readStores(body.stores) : []);
    } else {
      noteFailure();
    }
  }, [noteAnswer, noteFailure]);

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

  return { loading, loadFailed: firstLoad.failed, retry, refreshing, stores, onRefresh };
}
