import { router, type Href } from 'expo-router';

/** Back to the screen below, or to `fallback` when the inbox was opened with nothing below it. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
