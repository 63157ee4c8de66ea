/*
 * Wraps the delivery screens in a group gate and a header-less stack, and initialises
 * notifications on mount and on each return to the foreground.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { GroupGate } from '@/components/GroupGate';
import { currentRunState, onRunStateChange } from '@/platform/runState';
import { NotificationService } from '@/services/notificationService';

const declaredScreens = [
  'home',
  'orders',
  'order-details',
  'navigation',
  'delivery-proof',
  'delivery-success',
  'earnings',
  'notifications',
  'personal-info',
  'profile',
] as const;

export default function DeliveryLayout() {
  useEffect(() => {
    void NotificationService.initialize();
    let lastSeen = currentRunState();
    // Returning the subscription's result hands it to React as the effect's cleanup. Comparing
    // with lastSeen means a repeated "active" does not initialise again.
    return onRunStateChange((next) => {
      if ((lastSeen === 'background' || lastSeen === 'inactive') && next === 'active') {
        void NotificationService.initialize();
      }
      lastSeen = next;
    });
  }, []);

  return (
    <GroupGate group="(delivery)">
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {declaredScreens.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
    </GroupGate>
  );
}
