/*
 * Ties push messages and notification presses to the app. A background message gets its text from
 * `pushMessageText`, must pass `isDuplicate`, and is then shown with its data attached. A press
 * hands data to `handleNotificationPress`, which turns its `screen` and `orderId` into a route and
 * pushes it. `setUpPushHandling` registers both paths once per process.
 */
import { router, type Href } from 'expo-router';

import { createChannel, onBackgroundPress, onForegroundPress } from '@/platform/localNotifications';
import { setBackgroundPushHandler, type PushMessage } from '@/platform/pushMessaging';

import {
  duplicateKey,
  duplicateWindowMs,
  notificationChannelId,
  pushMemory,
  pushMessageText,
  showPushNotification,
  type PushData,
} from './pushMessage';

/**
 * The background copy of the duplicate test: a repeat also moves the remembered time, so the
 * next 5000 ms count from the dropped repeat.
 */
export function isDuplicate(title: string, body: string, data: PushData): boolean {
  const key = duplicateKey(title, body, data);
  const now = Date.now();
  const elapsed = now - pushMemory._lastNotifTime;
  console.log('🔍 [BG DEDUP] Counter:', pushMemory._notifCounter, key);
  console.log('🔍 [BG DEDUP] Last key:', pushMemory._lastNotifKey);
  console.log('🔍 [BG DEDUP] Time since last:', elapsed);
  // With one key arriving at 0, 4000 and 8000 ms, the second and third are both dropped, since
  // each is compared with the one before. A fourth at 13000 ms passes: 5000 is not below the
  // window.
  if (key === pushMemory._lastNotifKey && elapsed < duplicateWindowMs) {
    pushMemory._lastNotifTime = now;
    console.log('🚫 [BG DEDUP] BLOCKING duplicate', elapsed, title);
    return true;
  }
  pushMemory._notifCounter += 1;
  console.log('✅ [BG DEDUP] Allowing notification #', pushMemory._notifCounter, elapsed, title);
  // Only the latest key is kept, so A, B, A within a second lets all three through. It is stored
  // before the display is tried, so a message that fails to show still blocks its repeat.
  pushMemory._lastNotifKey = key;
  pushMemory._lastNotifTime = now;
  return false;
}

async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  console.log('📨 [BG HANDLER] Firebase background message received at', new Date().toISOString());
  const data = message.data ?? {};
  const { title, body } = pushMessageText(message);
  if (isDuplicate(title, body, data)) {
    console.log('🚫 [BG HANDLER] Duplicate detected and dropped');
    return;
  }
  try {
    await showPushNotification(title, body, data);
  } catch (error) {
    console.log('❌ [BG HANDLER] Display error:', error);
  }
}

/**
 * The route a pressed notification opens. The routes are fixed; a message's `orderId` only ever
 * travels as a route parameter.
 */
function routeOfPress(screen: string, orderId: string | undefined): Href | null {
  switch (screen) {
    case 'order-details':
      return orderId ? { pathname: '/(customer)/order-details', params: { orderId } } : null;
    case 'vendor-order-details':
      return orderId ? { pathname: '/(vendor)/order-details', params: { orderId } } : null;
    case 'delivery-details':
      return orderId ? { pathname: '/(delivery)/order-details', params: { orderId } } : null;
    case 'admin-order-details':
      return orderId ? '/(dash)/orders' : null;
    case 'admin-orders':
      return '/(dash)/orders';
    default:
      return null;
  }
}

/** Opens the screen a pressed notification names, on top of the current one. */
export function handleNotificationPress(data: PushData | undefined): void {
  if (!data || Object.keys(data).length === 0) {
    console.log('⚠️ [NOTIFICATION] No data in notification');
    return;
  }
  console.log('👆 [NOTIFICATION] Handling notification press:', data);
  const { screen, orderId } = data;
  if (!screen) {
    console.log('⚠️ [NOTIFICATION] No screen specified in notification data');
    return;
  }
  const route = routeOfPress(screen, orderId);
  // Null covers an unlisted screen and also a listed one whose `orderId` is missing or empty;
  // `admin-orders` alone needs no id.
  if (!route) {
    console.log('⚠️ [NOTIFICATION] Unknown screen type:', screen);
    return;
  }
  try {
    router.push(route);
  } catch (error) {
    console.log('❌ [NOTIFICATION] Navigation error:', error);
  }
}

let done = false;

/**
 * The process-wide push set-up that the root layout runs once, before the first screen shows.
 */
export function setUpPushHandling(): void {
  if (done) return;
  // Set before the work starts, so a second call returns even while the channel is still being
  // created or after that has failed.
  done = true;
  createChannel({ id: notificationChannelId, name: 'Default' })
    .then(() => console.log('✅ [PUSH SETUP] Notification channel created'))
    .catch((error: unknown) => console.log('❌ [PUSH SETUP] Channel creation error:', error));
  // The handlers are registered without waiting for the channel, so a rejected creation is only
  // logged and presses still work.
  setBackgroundPushHandler(handleBackgroundMessage);
  onForegroundPress(handleNotificationPress);
  onBackgroundPress(handleNotificationPress);
}
