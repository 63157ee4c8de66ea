import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { asRecord, readNumber, readString, successRecord, type RawRecord } from '@/api/readers';
import type { StoreRecord } from '@/api/types';
import { getVendorDashboard, getVendorStore, readVendorStore } from '@/api/vendor';
import { useDialog, useDialogValue } from '@/components/AnimatedDialog';
import { useLoadState } from '@/components/useLoadState';
import { getItem } from '@/platform/keyValueStore';
import { logout } from '@/services/logout';
import { LoginKeys, readAuthTokenOrNull } from '@/services/loginState';
import { clearVendorCaches } from '@/services/vendorCaches';

/** All six login entries: the vendor's logout removes every one. */
const vendorLogoutKeys = Object.values(LoginKeys);

interface ProfileFigures {
  orders: number;
  products: number;
  since: string;
}

/** The month and year of a date-time text in US English ("Mar 2026"); "" when it is no date. */
function monthAndYear(value: unknown): string {
  const date = new Date(readString(value));
  if (Number.isNaN(date.getTime())) return '';
  // The month is that of the device's time zone: 2026-03-31T20:00:00Z reads "Mar 2026" in UTC but
  // "Apr 2026" in India.
  return date.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
}

/**
 * The store and the figures of the two replies (none for the backend's "none"); null when either
 * is no reply with `success`.
 */
function readProfileReplies([storeBody, figuresBody]: unknown[]) {
  const storeReply = successRecord(storeBody);
  const figuresReply = successRecord(figuresBody);
  if ((storeBody !== null && !storeReply) || (figuresBody !== null && !figuresReply)) return null;
  return {
    store: storeReply?.hasStore === true ? readVendorStore(storeReply.store) : null,
    stats: asRecord(figuresReply?.stats),
  };
}

/**
 * The vendor's profile: the stored user, the store and its figures (reloaded at every focus),
 * the two preference switches, and the logout behind its dialog.
 */
export function useVendorProfile() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [pushNotifications, setPushNotifications] = useState(true);
  const [autoAccept, setAutoAccept] = useState(false);
  const [user, setUser] = useState<RawRecord | null>(null);
  const [store, setStore] = useState<StoreRecord | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [figures, setFigures] = useState<ProfileFigures>({ orders: 0, products: 0, since: '' });
  const dialogValue = useDialogValue();
  const logoutDialog = useDialog(dialogValue);
  // The store's and the figures' loads show together: a failed first load shows the failed state
  // in place of the card, never figures of 0.
  const load = useLoadState();
  const { takeAll } = load;

  const loadData = useCallback(async () => {
    try {
      const token = await readAuthTokenOrNull();
      const text = await getItem(LoginKeys.user);
      if (text !== null) {
        const stored = asRecord(JSON.parse(text));
        if (stored) {
          setUser(stored);
          const photo = readString(stored.image) || readString(stored.profileImage);
          if (photo) setPicture(photo);
          const since = monthAndYear(stored.createdAt);
          if (since) setFigures((shown) => ({ ...shown, since }));
        }
      }
      if (!token) {
        router.replace('/(auth)/login');
        return;
      }
      const [storeResult, figuresResult] = await Promise.all([
        getVendorStore(),
        getVendorDashboard(),
      ]);
      const outcome = takeAll([storeResult, figuresResult], readProfileReplies);
      if (outcome.kind !== 'answer') return;
      const { store: loadedStore, stats } = outcome.value;
      if (loadedStore) {
        setStore(loadedStore);
        const photo = loadedStore.image || loadedStore.logo || loadedStore.profileImage;
        if (photo) setPicture(photo);
      }
      if (stats) {
        setFigures((shown) => ({
          ...shown,
          orders: readNumber(stats.todayOrders),
          products: readNumber(stats.totalProducts),
        }));
      }
    } catch {
      // A stored user that is not JSON, or a device store that cannot be read, ends the load.
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [router, takeAll]);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void loadData();
  };

  const handleLogout = () => logoutDialog.open(true);
  const closeLogoutModal = logoutDialog.close;

  const confirmLogout = async () => {
    closeLogoutModal();
    try {
      await logout(vendorLogoutKeys);
    } catch (error) {
      console.log('❌ Vendor logout failed:', error instanceof Error ? error.message : error);
      return;
    }
    try {
      await clearVendorCaches();
    } catch (error) {
      // The memory records are already gone, and the next sign-in empties the device copies.
      console.log('❌ Vendor caches not removed:', error instanceof Error ? error.message : error);
    }
    router.replace('/(auth)/login');
  };

  return {
    loading,
    /** what stands in place of the profile card; null while none */
    loadProblem: load.problem,
    retry: () => {
      setLoading(true);
      void loadData();
    },
    refreshing,
    onRefresh,
    user,
    store,
    picture,
    figures,
    pushNotifications,
    setPushNotifications,
    autoAccept,
    setAutoAccept,
    dialogValue,
    logoutDialog,
    handleLogout,
    closeLogoutModal,
    confirmLogout,
  };
}
