import type { SeedNotification } from './records';
import type { Store } from './store';

export interface InboxEntry {
  title: string;
  /** the entry's text, its `body` */
  message: string;
  type: string;
  /** `orderId`, `orderNumber`, `type` and `screen` (a route path of the recipient's app) */
  data?: Record<string, string>;
}

/** Writes an unread entry into the user's inbox and hands it back. */
export function addInboxEntry(store: Store, userId: string, entry: InboxEntry): SeedNotification {
  const notification: SeedNotification = {
    _id: store.nextId('n'),
    userId,
    title: entry.title,
    body: entry.message,
    type: entry.type,
    read: false,
    createdAt: new Date().toISOString(),
    ...(entry.data ? { data: { ...entry.data } } : {}),
  };
  store.notifications.push(notification);
  return notification;
}
