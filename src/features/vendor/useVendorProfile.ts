/*
 * Fills the profile in two stages: first from the user kept on the device, then from the store and
 * dashboard requests, which run only with a login token. Both stages write to the same picture and
 * figures, so the second builds on what the first has set. Focus and refresh share loadData, which
 * clears both flags however it ends. Logging out comes before clearing the vendor caches, and the
 * login screen follows last.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { asRecord, readNumber, readString, type RawRecord } from '@/api/readers';
import type { StoreRecord } from '@/api/types';
import { getVendorDashboard, getVendorStore, readVendorStore } from '@/api/vendor';
import { useDialog, useDialogValue } from '@/components/AnimatedDialog';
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

  const loadData = useCallback(async () => {
    try {
      const token = await readAuthTokenOrNull();
      const text = await getItem(LoginKeys.user);
      if (text !== null) {
        const stored = asRecord(JSON.parse(text));
        if (stored) {
          setUser(stored);
          const photo = readString(stored.image) || readString(stored.profileImage);
          // A first picture, which the store's own replaces further down when it has one.
          if (photo) setPicture(photo);
          const since = monthAndYear(stored.createdAt);
          // An updater, so that only `since` changes and the counts of an earlier load stay.
          if (since) setFigures((shown) => ({ ...shown, since }));
        }
      }
      // Checked after the stored user has been applied; the return still passes through finally,
      // so both flags are cleared here too.
      if (!token) {
        router.replace('/(auth)/login');
        return;
      }
      // Both requests run side by side; if either rejects, the catch below takes over and neither
      // result is applied.
      const [storeResult, figuresResult] = await Promise.all([
        getVendorStore(),
        getVendorDashboard(),
      ]);
      const storeReply = storeResult.kind === 'reply' ? asRecord(storeResult.body) : null;
      // Only a literal true counts, so a reply without `hasStore` leaves the store as it was.
      const loadedStore = storeReply?.hasStore === true ? readVendorStore(storeReply.store) : null;
      if (loadedStore) {
        setStore(loadedStore);
        const photo = loadedStore.image || loadedStore.logo || loadedStore.profileImage;
        if (photo) setPicture(photo);
      }
      const figuresReply = figuresResult.kind === 'reply' ? asRecord(figuresResult.body) : null;
      const stats = figuresReply?.success === true ? asRecord(figuresReply.stats) : null;
      if (stats) {
        // The counts arrive apart from `since`, which the spread carries over from the first
        // stage.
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
  }, [router]);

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
      // When the logout fails, the vendor stays on the profile: the caches are not touched and no
      // redirect follows.
      return;
    }
    try {
      await clearVendorCaches();
    } catch (error) {
      // The memory records are already gone, and the next sign-in empties the device copies.
      console.log('❌ Vendor caches not removed:', error instanceof Error ? error.message : error);
    }
    // Reached also when clearing the caches failed, since the logout itself has gone through by
    // then.
    router.replace('/(auth)/login');
  };

  return {
    loading,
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
