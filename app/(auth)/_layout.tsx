/*
 * Stacks the sign-in screens with native headers hidden, each pushed one sliding in from the
 * right.
 */
import { Stack } from 'expo-router';

export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="otp" />
      <Stack.Screen name="admin-login" />
      <Stack.Screen name="vendor-login" />
    </Stack>
  );
}
