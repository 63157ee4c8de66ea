/*
 * Wraps all routes in the toast provider and one headerless stack.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { AlertHost } from '@/components/AlertHost';
import { ToastProvider } from '@/components/ToastProvider';
import { setUpPushHandling } from '@/services/pushSetup';

// Runs once as the module loads, before the layout first renders, and not again on later renders.
setUpPushHandling();

/**
 * AlertHost sits beside the stack, so it stays mounted whichever route is showing.
 */
export default function RootLayout() {
  return (
    <ToastProvider>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, animation: 'fade' }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="onboarding" />
        <Stack.Screen name="(auth)" options={{ animation: 'slide_from_right' }} />
        <Stack.Screen name="(customer)" />
        <Stack.Screen name="(vendor)" />
        <Stack.Screen name="(delivery)" />
        <Stack.Screen name="(dash)" />
      </Stack>
      <AlertHost />
    </ToastProvider>
  );
}
