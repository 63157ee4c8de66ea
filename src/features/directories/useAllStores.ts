import { useCallback, useEffect, useState } from 'react';

import { readStores } from '@/api/catalogue';
import { apiRequest, successBody } from '@/api/request';
import type { StoreRecord } from '@/api/types';

/** Every store of the directory, loaded once on opening and again on a pull. */
export function useAllStores() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [stores, setStores] = useState<StoreRecord[]>([]);

  const fetchStores = useCallback(async () => {
    const result = await apiRequest('/api/customer/stores');
    if (result.kind === 'network-error') {
      console.log('❌ Error loading stores:', result.error.message);
    } else {
      console.log('📦 Stores API:', result.body);
    }
    const body = successBody(result);
    setStores(body ? readStores(body.stores) : []);
  }, []);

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

  return { loading, refreshing, stores, onRefresh };
}
