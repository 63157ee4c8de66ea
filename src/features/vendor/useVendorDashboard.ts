import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { asRecord, readNumber, readString, successRecord, type RawRecord } from '@/api/readers';
import { apiRequest, judgeLoad, successBody, type ApiResult } from '@/api/request';
import type { StoreRecord } from '@/api/types';
import {
  getVendorDashboard,
  getVendorStore,
  readDashboardStats,
  readVendorStore,
  toggleVendorStore,
  type VendorDashboardStats,
} from '@/api/vendor';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { useVendorToast } from '@/components/VendorToast';
import { greetingFor } from '@/lib/greeting';
import { getItem } from '@/platform/keyValueStore';
import { LoginKeys, readAuthTokenOrNull } from '@/services/loginState';
import { NotificationService } from '@/services/notificationService';
import {
  dropMemoryCaches,
  getDashCache,
  loadPersistedCache,
  prefetchProducts,
  setDashCache,
} from '@/services/vendorCaches';

/** A reply that arrived and reads as JSON. */
function readableBody(result: ApiResult) {
  return result.kind === 'reply' ? asRecord(result.body) : null;
}

type DashboardReply =
  | { hasStore: false }
  | {
      hasStore: true;
      storeReply: RawRecord;
      dashboardReply: RawRecord;
    };

/**
 * The store reply's word on the store, with the dashboard reply beside it; null when either is
 * unreadable or the store reply says neither that there is a store nor that there is none.
 */
function readDashboardReplies(
  storeBody: unknown,
  dashboardResult: ApiResult,
): DashboardReply | null {
  const storeReply = successRecord(storeBody);
  const dashboardReply = readableBody(dashboardResult);
  if (!storeReply || !dashboardReply) return null;
  if (storeReply.hasStore === false) return { hasStore: false };
  return storeReply.hasStore === true ? { hasStore: true, storeReply, dashboardReply } : null;
}

/** The stored user's name ("Vendor" when empty), or null when no readable user is stored. */
async function readStoredUserName(): Promise<string | null> {
  // Broken JSON or a failed read ends in the same null as a missing user, so the caller keeps the
  // name it has.
  try {
    const text = await getItem(LoginKeys.user);
    const user = text === null ? null : asRecord(JSON.parse(text));
    return user ? readString(user.name) || 'Vendor' : null;
  } catch {
    return null;
  }
}

/**
 * The vendor's dashboard: the store, its figures and open switch (the dashboard cache first, then
 * the backend), the unread count, the vendor's name, and the way to the products.
 */
export function useVendorDashboard() {
  const router = useRouter();
  const [initial] = useState(() => getDashCache(true));
  const [isOpen, setIsOpen] = useState(initial?.isOpen ?? true);
  // null: not known yet, after a failed first load; only the backend's word gives false.
  const [hasStore, setHasStore] = useState<boolean | null>(initial ? true : null);
  const [store, setStore] = useState<StoreRecord | null>(initial?.store ?? null);
  const [stats, setStats] = useState<VendorDashboardStats | null>(initial?.stats ?? null);
  const [userName, setUserName] = useState(initial?.userName ?? 'Vendor');
  const [unreadCount, setUnreadCount] = useState(0);
  const [greeting] = useState(() => greetingFor(new Date().getHours()));
  const { toast, showToast, hideToast } = useVendorToast();
  const [loading, setLoading] = useState(initial === null);
  const [refreshing, setRefreshing] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [toggling, setToggling] = useState(false);
  const loadedMark = useRef(initial !== null);
  const userNameNow = useRef(initial?.userName ?? 'Vendor');
  const toggleRunning = useRef(false);
  // A failed load, the first or a refresh of the figures shown, says so in the toast.
  const load = useLoadState({ shownFromStore: initial !== null, onKept: null });
  const { take, noteShown } = load;

  const fetchDashboard = useCallback(
    async (silent: boolean) => {
      if (silent) setSyncing(true);
      else setLoading(true);
      try {
        if (!(await readAuthTokenOrNull())) {
          router.replace('/(auth)/login');
          return;
        }
        const [storeResult, dashboardResult] = await Promise.all([
          getVendorStore(),
          getVendorDashboard(),
        ]);
        // A session that ended or a refusal on either call stands for the whole dashboard; else
        // the store's reply decides. Only the backend's own word that there is no store opens the
        // set-up prompt; any other reply without a store is a failed load and keeps what is shown.
        const figuresReply = judgeLoad(dashboardResult);
        const decisive =
          figuresReply.kind === 'session-ended' || figuresReply.kind === 'refused'
            ? dashboardResult
            : storeResult;
        const outcome = take(decisive, (body) => readDashboardReplies(body, dashboardResult));
        if (isFailedLoad(outcome) || outcome.kind === 'nothing') {
          showToast('Failed to load data', 'error');
        }
        if (outcome.kind !== 'answer') return;
        if (!outcome.value.hasStore) {
          setHasStore(false);
          return;
        }
        const { storeReply, dashboardReply } = outcome.value;
        const loadedStore =
          readVendorStore(dashboardReply.store) ?? readVendorStore(storeReply.store);
        const loadedStats = readDashboardStats(dashboardReply.stats);
        const storeOpen = loadedStore?.isOpen ?? readVendorStore(storeReply.store)?.isOpen ?? true;
        setHasStore(true);
        setStore(loadedStore);
        setIsOpen(storeOpen);
        if (loadedStats) setStats(loadedStats);
        setDashCache({
          store: loadedStore,
          stats: loadedStats,
          isOpen: storeOpen,
          userName: userNameNow.current,
        });
        prefetchProducts();
      } finally {
        setLoading(false);
        setRefreshing(false);
        setSyncing(false);
      }
    },
    [router, showToast, take],
  );

  const fetchNotifCount = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const result = await apiRequest('/api/notifications/unread-count');
    const body = result.kind === 'reply' && result.ok ? successBody(result) : null;
    if (body) setUnreadCount(readNumber(body.count));
  }, []);

  const loadUserData = useCallback(async () => {
    const name = await readStoredUserName();
    if (name === null) return;
    userNameNow.current = name;
    setUserName(name);
  }, []);

  const initNotifications = useCallback(async () => {
    if (NotificationService.isInitialized()) return;
    try {
      await NotificationService.initialize();
    } catch {
      // The service logs its own failures.
    }
  }, []);

  useEffect(() => {
    // Every state change of these steps comes after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadUserData();
    void initNotifications();
    if (getDashCache(true)) return;
    void loadPersistedCache().then(() => {
      const record = getDashCache(true);
      if (!record) return;
      setHasStore(true);
      setStore(record.store);
      setStats(record.stats);
      setIsOpen(record.isOpen);
      setLoading(false);
      noteShown();
      if (loadedMark.current) return;
      loadedMark.current = true;
      void fetchDashboard(true);
      void fetchNotifCount();
    });
    // The first show runs once; the loads it starts are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      prefetchProducts();
      if (!loadedMark.current) {
        loadedMark.current = true;
        void fetchDashboard(false);
        void fetchNotifCount();
      } else if (!getDashCache()) {
        void fetchDashboard(true);
        void fetchNotifCount();
      }
    }, [fetchDashboard, fetchNotifCount]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    dropMemoryCaches();
    loadedMark.current = false;
    void fetchDashboard(false);
    void fetchNotifCount();
  }, [fetchDashboard, fetchNotifCount]);

  const toggleStoreStatus = useCallback(async () => {
    if (toggleRunning.current) return;
    toggleRunning.current = true;
    setToggling(true);
    try {
      const result = await toggleVendorStore();
      const reply = readableBody(result);
      if (!reply) {
        showToast('Failed to update store status', 'error');
        return;
      }
      if (reply.success !== true) return;
      const nowOpen = typeof reply.isOpen === 'boolean' ? reply.isOpen : !isOpen;
      setIsOpen(nowOpen);
      const record = getDashCache();
      if (record) setDashCache({ ...record, isOpen: nowOpen });
      if (nowOpen) showToast('Store is now open! 🎉', 'success');
      else showToast('Store closed', 'warning');
    } finally {
      toggleRunning.current = false;
      setToggling(false);
    }
  }, [isOpen, showToast]);

  const handleGoToProducts = useCallback(() => {
    prefetchProducts();
    router.push('/(vendor)/products');
  }, [router]);

  return {
    loading,
    /** a session that ended or a refusal, in place of the dashboard; null while none */
    loadProblem: load.problem?.kind === 'failed' ? null : load.problem,
    hasStore,
    store,
    stats,
    isOpen,
    userName,
    unreadCount,
    greeting,
    refreshing,
    syncing,
    toggling,
    onRefresh,
    toggleStoreStatus,
    handleGoToProducts,
    toast,
    hideToast,
  };
}
