import { Stack } from 'expo-router';

export default function VendorLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
