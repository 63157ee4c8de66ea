import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { asRecord, readNumber, readString } from '@/api/readers';
import { apiRequest, successBody, type ApiResult } from '@/api/request';
import type { StoreRecord } from '@/api/types';
import {
  getVendorDashboard,
  getVendorStore,
  readDashboardStats,
  readVendorStore,
  toggleVendorStore,
  type VendorDashboardStats,
} from '@/api/vendor';
import { useVendorToast } from '@/components/VendorToast';
import { greetingFor } from '@/lib/greeting';
import { getItem } from '@/platform/keyValueStore';
import { forgetLogin, LoginKeys, readAuthTokenOrNull } from '@/services/loginState';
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

const isRefusedToken = (result: ApiResult) => result.kind === 'reply' && result.status === 401;

/** The stored user's name ("Vendor" when empty), or null when no readable user is stored. */
async function readStoredUserName(): Promise<string | null> {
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
        // A refused token ends the session, as it does for the sign-in client.
        if (isRefusedToken(storeResult) || isRefusedToken(dashboardResult)) {
          await forgetLogin().catch((error: unknown) => {
            console.warn('⚠️ Login entries not removed:', error);
          });
          router.replace('/(auth)/login');
          return;
        }
        const storeReply = readableBody(storeResult);
        const dashboardReply = readableBody(dashboardResult);
        // Only the backend's own word that there is no store opens the set-up prompt; any other
        // refusal is a failed load and keeps what is shown.
        if (!storeReply || !dashboardReply || storeReply.success !== true) {
          if (!silent) showToast('Failed to load data', 'error');
          return;
        }
        if (storeReply.hasStore === false) {
          setHasStore(false);
          return;
        }
        if (storeReply.hasStore !== true) {
          if (!silent) showToast('Failed to load data', 'error');
          return;
        }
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
    [router, showToast],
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
