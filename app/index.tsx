/*
 * Picks the first route while a loading view is shown. Onboarding is tested before the token, so a
 * stored login does not bypass it.
 */
import { router } from 'expo-router';
import { useLayoutEffect } from 'react';

import { StartLoading } from '@/components/StartLoading';
import { getItem } from '@/platform/keyValueStore';
import {
  getAuthToken,
  groupOfStoredRole,
  hasSeenOnboardingKey,
  isKnownRole,
  LoginKeys,
} from '@/services/loginState';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export default function Index() {
  // Started as the screen mounts, not after the browser has first painted it, so that the reads and
  // the 500 ms run while that paint happens.
  useLayoutEffect(() => {
    // Cleared on unmount, so a check that ends late cannot navigate away from another screen.
    let mounted = true;
    const replaceWith = (route: string) => {
      if (mounted) router.replace(route);
    };
    const checkAuthAndNavigate = async () => {
      try {
        const hasSeenOnboarding = await getItem(hasSeenOnboardingKey);
        const authToken = await getAuthToken();
        const userRole = await getItem(LoginKeys.userRole);

        console.log('🔐 Auth Check:');
        console.log('📱 Has seen onboarding:', hasSeenOnboarding);
        console.log('🔑 Auth token:', authToken ? 'Yes' : 'No');
        console.log('👤 User role:', userRole);

        // Counted from the end of the reads, so the loading view stays for at least this long once
        // they succeed.
        await wait(500);

        if (!hasSeenOnboarding) {
          console.log('➡️ Navigating to: Onboarding');
          replaceWith('/onboarding');
          return;
        }
        if (!authToken) {
          console.log('➡️ Navigating to: Login');
          replaceWith('/(auth)/login');
          return;
        }
        console.log('➡️ Navigating to:', userRole, 'home');
        // An unknown role is logged but does not stop the navigation.
        if (!isKnownRole(userRole)) console.log('⚠️ Unknown role, defaulting to customer');
        replaceWith(`/${groupOfStoredRole(userRole)}/home`);
      } catch (error) {
        console.log('❌ Auth check error:', error);
        // A failed read ends in onboarding too, without the wait, so the loading view is not left
        // standing.
        replaceWith('/onboarding');
      }
    };
    checkAuthAndNavigate();
    return () => {
      mounted = false;
    };
  }, []);

  return <StartLoading />;
}
