import { goBackOr } from '@/components/ScreenFrame';

/** The console's back arrow: the screen below, else the dashboard when the screen was opened first. */
export function backToDashboard(): void {
  goBackOr('/(dash)/home');
}
