import { router } from 'expo-router';

/** Back to the phone number entry below; a sign-in screen opened with nothing below opens it. */
export function goBackToPhoneEntry(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(auth)/login');
}
