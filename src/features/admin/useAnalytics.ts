import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  readAnalyticsReply,
  type AdminAnalytics as AnalyticsRecord,
  type AnalyticsRangeId,
} from '@/api/admin';
import { apiRequest, requestFailure } from '@/api/request';
import { useLoadState } from '@/components/useLoadState';
import { readAuthTokenOrNull } from '@/services/loginState';

/** The main cards' figures of a range. */
export function rangeFigures(analytics: AnalyticsRecord | null, range: AnalyticsRangeId) {
  if (!analytics) return { revenue: 0, orders: 0 };
  if (range === 'week')
    return { revenue: analytics.revenueThisWeek, orders: analytics.ordersThisWeek };
  if (range === 'month') {
    return { revenue: analytics.revenueThisMonth, orders: analytics.ordersThisMonth };
  }
  return { revenue: analytics.revenueToday, orders: analytics.ordersToday };
}
/**
 * The console's analytics of the chosen range (today, this week, this month): loaded on every
 * focus, on a change of range and on a pull.
 */
export function useAnalytics() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [analytics, setAnalytics] = useState<AnalyticsRecord | null>(null);
  const [range, setRange] = useState<AnalyticsRangeId>('today');
  const rangeRef = useRef<AnalyticsRangeId>('today');
  const latestLoad = useRef(0);
  // Each range is a view: a failed load of a newly chosen range shows its failed state, never
  // the figures of the range before.
  const load = useLoadState<AnalyticsRangeId>();
  const { take, problemOf } = load;

  // Only the newest load's reply is applied: a reply for a range the user has since left is dropped.
  const fetchAnalytics = useCallback(async () => {
    latestLoad.current += 1;
    const ticket = latestLoad.current;
    const rangeNow = rangeRef.current;
    const result = (await readAuthTokenOrNull())
      ? await apiRequest(`/api/admin/analytics?range=${rangeNow}`)
      : null;
    if (ticket !== latestLoad.current) return;
    if (result) {
      const failure = requestFailure(result);
      if (failure) console.log('Error fetching analytics:', failure);
      const outcome = take(result, readAnalyticsReply, rangeNow);
      if (outcome.kind === 'answer') setAnalytics(outcome.value);
    }
    setLoading(false);
    setRefreshing(false);
  }, [take]);

  useFocusEffect(
    useCallback(() => {
      void fetchAnalytics();
    }, [fetchAnalytics]),
  );

  const chooseRange = useCallback(
    (id: AnalyticsRangeId) => {
      rangeRef.current = id;
      setRange(id);
      setLoading(true);
      void fetchAnalytics();
    },
    [fetchAnalytics],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchAnalytics();
  }, [fetchAnalytics]);

  const retry = useCallback(() => {
    setLoading(true);
    void fetchAnalytics();
  }, [fetchAnalytics]);

  return {
    loading,
    loadProblem: problemOf(range),
    refreshing,
    analytics,
    range,
    chooseRange,
    onRefresh,
    retry,
  };
}
