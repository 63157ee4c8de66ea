import { useCallback, useEffect, useMemo, useState } from 'react';

import { readStoreList } from '@/api/catalogue';
import { apiRequest } from '@/api/request';
import type { StoreRecord } from '@/api/types';
import { useLoadState } from '@/components/useLoadState';
import { locatePlace } from '@/features/location/locatePlace';

/** The restaurants whose name or one of whose cuisines holds the search text, ignoring case. */
function filterRestaurants(restaurants: StoreRecord[], searchText: string): StoreRecord[] {
  if (searchText.trim() === '') return restaurants;
  const needle = searchText.toLowerCase();
  return restaurants.filter(
    (restaurant) =>
      (restaurant.name ?? '').toLowerCase().includes(needle) ||
      (restaurant.cuisine ?? []).some((cuisine) => cuisine.toLowerCase().includes(needle)),
  );
}
/**
 * The restaurant directory: the restaurants and the place label loaded side by side on opening,
 * the restaurants again on a pull, and the search that narrows the list shown.
 */
export function useRestaurants() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [restaurants, setRestaurants] = useState<StoreRecord[]>([]);
  const load = useLoadState();
  const { take } = load;
  const [searchText, setSearchText] = useState('');
  const [placeLabel, setPlaceLabel] = useState('Fetching location...');

  const shownRestaurants = useMemo(
    () => filterRestaurants(restaurants, searchText),
    [restaurants, searchText],
  );

  const fetchLocation = useCallback(async () => {
    const place = await locatePlace();
    if (place.kind === 'denied') setPlaceLabel('Location access denied');
    else if (place.kind === 'failed') setPlaceLabel('Unable to get location');
    else if (place.label) setPlaceLabel(place.label);
  }, []);

  const fetchRestaurants = useCallback(async () => {
    const result = await apiRequest('/api/customer/stores', {
      query: { storeType: 'restaurant' },
    });
    if (result.kind === 'network-error') {
      console.log('❌ Error fetching restaurants:', result.error.message);
    }
    const outcome = take(result, readStoreList);
    if (outcome.kind === 'answer') setRestaurants(outcome.value);
  }, [take]);

  const initializePage = useCallback(async () => {
    await Promise.all([fetchLocation(), fetchRestaurants()]);
    setLoading(false);
  }, [fetchLocation, fetchRestaurants]);

  useEffect(() => {
    // Every state change of the opening load comes after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void initializePage();
  }, [initializePage]);

  const onRefresh = async () => {
    setRefreshing(true);
    await fetchRestaurants();
    setRefreshing(false);
  };

  const retry = async () => {
    setLoading(true);
    await fetchRestaurants();
    setLoading(false);
  };

  const clearSearch = () => setSearchText('');

  return {
    loading,
    loadProblem: load.problem,
    retry: () => void retry(),
    refreshing,
    shownRestaurants,
    searchText,
    setSearchText,
    clearSearch,
    placeLabel,
    fetchLocation,
    onRefresh,
  };
}
