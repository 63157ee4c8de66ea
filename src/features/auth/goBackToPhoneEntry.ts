import { goBackOr } from '@/components/ScreenFrame';

/** Back to the phone number entry below; a sign-in screen opened with nothing below opens it. */
export function goBackToPhoneEntry(): void {
  goBackOr('/(auth)/login');
}
