import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import type { LoginKey } from '@/services/loginState';
import { logout } from '@/services/logout';

/**
 * The logout button's handler: the system alert "Logout" with "Cancel" and "Logout"; on "Logout"
 * the given login entries and the push token go, and the login screen replaces the screen. A
 * removal that fails leaves the developer log line `failureLog` and the screen as it is; a
 * second "Logout" while one runs does nothing.
 */
export function useLogoutPrompt(keys: readonly LoginKey[], failureLog: string): () => void {
  const loggingOut = useRef(false);

  const confirmLogout = useCallback(async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await logout(keys);
      router.replace('/(auth)/login');
    } catch (error) {
      console.log(failureLog, error instanceof Error ? error.message : error);
    } finally {
      loggingOut.current = false;
    }
  }, [keys, failureLog]);

  return useCallback(() => {
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => void confirmLogout() },
    ]);
  }, [confirmLogout]);
}
