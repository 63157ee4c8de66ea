import { Stack } from 'expo-router';

import { GroupGate } from '@/components/GroupGate';

/** The administrator's console: no push registration, no bottom bar; analytics opens by its route. */
export default function AdminLayout() {
  return (
    <GroupGate group="(dash)">
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" />
        <Stack.Screen name="notifications" />
        <Stack.Screen name="orders" />
        <Stack.Screen name="vendors" />
        <Stack.Screen name="users" />
      </Stack>
    </GroupGate>
  );
}
