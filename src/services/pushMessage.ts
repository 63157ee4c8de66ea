import { displayNotification } from '@/platform/localNotifications';
import type { PushMessage } from '@/platform/pushMessaging';

/** Where a press on a shown notification leads. */
export type PushScreen =
  | 'order-details'
  | 'vendor-order-details'
  | 'delivery-details'
  | 'admin-order-details'
  | 'admin-orders';

/** The text values a push message carries beside its notification part. */
export interface PushData {
  /** Shown when the message has no notification title. */
  title?: string;
  /** Shown when the message has no notification body. */
  body?: string;
  /** A `PushScreen`; any other value opens nothing. */
  screen?: string;
  orderId?: string;
  orderNumber?: string;
  [key: string]: string | undefined;
}

/** Repeats of the last message let through are dropped within this many milliseconds. */
export const duplicateWindowMs = 5000;

export const notificationChannelId = 'default';

/**
 * What the background and the foreground handler remember of the previous message, for the life
 * of the process; both read and write it, so one handler's message blocks the other's repeat.
 */
export const pushMemory = {
  /** The duplicate key of the last message let through. */
  _lastNotifKey: '',
  /** When the last message was let through (the background handler also moves it on each repeat). */
  _lastNotifTime: 0,
  /** Messages the background handler let through in this process, for the log. */
  _notifCounter: 0,
};

export function duplicateKey(title: string, body: string, data: PushData): string {
  return `${title}|${body}|${data.orderId ?? ''}`;
}

/** An empty text counts as missing, so a blank notification title gives way to the data's. */
function firstText(...candidates: (string | undefined)[]): string | undefined {
  return candidates.find((candidate) => typeof candidate === 'string' && candidate !== '');
}

/** The title and body to show: the notification part's, else the data's, else the defaults. */
export function pushMessageText(message: PushMessage): { title: string; body: string } {
  const data: PushData = message.data ?? {};
  return {
    title: firstText(message.notification?.title, data.title) ?? 'Notification',
    body: firstText(message.notification?.body, data.body) ?? '',
  };
}

/** Shows a message as a local notification on the "default" channel, its data unchanged. */
export function showPushNotification(
  title: string,
  body: string,
  data: Record<string, string>,
): Promise<string> {
  return displayNotification(notificationChannelId, { title, body, data });
}
