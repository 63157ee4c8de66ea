/*
 * Puts the customer screens in one header-less stack behind GroupGate, with toasts available to
 * them, and starts the notification service once when the group mounts.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { GroupGate } from '@/components/GroupGate';
import { ToastProvider } from '@/components/ToastProvider';
import { NotificationService } from '@/services/notificationService';

const declaredScreens = [
  'home',
  'categories',
  'product-details',
  'cart',
  'orders',
  'order-details',
  'profile',
  'edit-profile',
  'addresses',
  'add-address',
  'favorites',
  'payment-methods',
  'notifications',
  'support',
  'privacy',
  'terms',
  'checkout',
  'order-success',
  'search',
  'store-details',
  'stores',
] as const;

async function initializeNotifications(): Promise<void> {
  console.log('🔔 [CUSTOMER LAYOUT] Initializing notification service...');
  // A code sign-in may already have started the service before this layout mounts, so a second
  // start is skipped.
  if (NotificationService.isInitialized()) {
    console.log('🔔 [CUSTOMER LAYOUT] Already initialized');
    return;
  }
  try {
    await NotificationService.initialize();
  } catch (error) {
    // Caught here because the effect does not await the call; the customer screens stay usable
    // when notifications fail to start.
    console.warn('⚠️ [CUSTOMER LAYOUT] Notification init error:', error);
  }
}

export default function CustomerLayout() {
  useEffect(() => {
    void initializeNotifications();
  }, []);

  return (
    <GroupGate group="(customer)">
      <ToastProvider>
        <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          {declaredScreens.map((name) => (
            <Stack.Screen key={name} name={name} />
          ))}
        </Stack>
      </ToastProvider>
    </GroupGate>
  );
}
