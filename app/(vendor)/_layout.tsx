/*
 * Puts the vendor screens' sliding stack behind the group gate, and initializes notifications on
 * mount and again when the app comes back to the foreground.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { GroupGate } from '@/components/GroupGate';
import { currentRunState, onRunStateChange } from '@/platform/runState';
import { NotificationService } from '@/services/notificationService';

const declaredScreens = [
  'store-setup',
  'add-product',
  'products',
  'orders',
  'order-details',
  'profile',
  'notifications',
] as const;

export default function VendorLayout() {
  useEffect(() => {
    void NotificationService.initialize();
    let remembered = currentRunState();
    return onRunStateChange((next) => {
      // The event carries just the new state, so the last one is remembered: background to active
      // initializes again, active to inactive does not.
      if ((remembered === 'inactive' || remembered === 'background') && next === 'active') {
        void NotificationService.initialize();
      }
      remembered = next;
    });
  }, []);

  return (
    <GroupGate group="(vendor)">
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {declaredScreens.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
    </GroupGate>
  );
}
