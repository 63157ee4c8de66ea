/*
 * Loads the admin dashboard and the unread notification count as two independent requests that
 * start together on focus, pull and retry. Only the dashboard request drives `loading`,
 * `refreshing` and the load problem; a failed count is just logged. The logout handler comes from
 * the shared prompt.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { readDashboardReply, type AdminDashboard } from '@/api/admin';
import { asRecord, readNumber } from '@/api/readers';
import { apiRequest, requestFailure, successBody } from '@/api/request';
import { useLoadState } from '@/components/useLoadState';
import { useLogoutPrompt } from '@/components/useLogoutPrompt';
import { LoginKeys, readAuthTokenOrNull } from '@/services/loginState';

/** The administrator's logout removes the token and the role; the other entries stay. */
const adminLogoutKeys = [LoginKeys.authToken, LoginKeys.userRole] as const;
/**
 * The console's dashboard: its figures and recent orders and the unread count, loaded on every
 * focus and on a pull, and the logout prompt.
 */
export function useDashboard() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [dashboard, setDashboard] = useState<AdminDashboard | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const load = useLoadState();
  const { take } = load;

  const fetchDashboard = useCallback(async () => {
    try {
      // This early return still passes through `finally`, so with no token stored the loading view
      // and the pull spinner end.
      if (!(await readAuthTokenOrNull())) return;
      const result = await apiRequest('/api/admin/dashboard');
      const failure = requestFailure(result);
      if (failure) console.log('Error fetching dashboard:', failure);
      const outcome = take(result, readDashboardReply);
      // Other outcomes leave the last figures in `dashboard`; the screen learns of the problem
      // through `load.problem`.
      if (outcome.kind === 'answer') setDashboard(outcome.value);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [take]);

  // Apart from the dashboard so that neither request waits for the other or fails with it. Without
  // a token or a success body the last count stays.
  const fetchUnreadCount = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const result = await apiRequest('/api/notifications/unread-count');
    const failure = requestFailure(result);
    if (failure) console.log('Error fetching unread count:', failure);
    const reply = successBody(result);
    // A negative count is shown as 0: a reply of -2 gives 0, one of 3 gives 3.
    if (reply) setUnreadCount(Math.max(0, readNumber(asRecord(reply)?.count)));
  }, []);

  const loadAll = useCallback(() => {
    void fetchDashboard();
    void fetchUnreadCount();
  }, [fetchDashboard, fetchUnreadCount]);

  // `loadAll` must keep its identity between renders, since the focus effect runs again whenever
  // its callback changes.
  useFocusEffect(loadAll);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadAll();
  }, [loadAll]);

  const retry = useCallback(() => {
    setLoading(true);
    loadAll();
  }, [loadAll]);

  const handleLogout = useLogoutPrompt(adminLogoutKeys, 'Error logging out:');

  return {
    loading,
    loadProblem: load.problem,
    refreshing,
    onRefresh,
    retry,
    dashboard,
    unreadCount,
    handleLogout,
  };
}
