/*
 * Serves the notification inbox of the signed-in account: list, unread count, marking one or all
 * entries read, and deletion. Each handler first resolves the account with requireUser and then
 * reaches entries through that account's id, by entriesOf for the whole inbox or ownEntry for one
 * id. Reads and changes work on the entry objects held in store.notifications; marking sets a flag
 * on them in place.
 */
import type { Context, Hono } from 'hono';

import { HttpError, requireUser } from '../http';
import type { SeedNotification } from '../records';
import type { Store } from '../store';

const maxIdLength = 100;

/** An entry as the inbox reads it: the record without its owner. */
function inboxEntry(entry: SeedNotification) {
  const { userId: _userId, ...fields } = entry;
  return fields;
}

/** The signed-in account's own entry of the path's id; another account's entry is not found. */
function ownEntry(c: Context, store: Store, userId: string): SeedNotification {
  const id = c.req.param('id') ?? '';
  if (id === '' || id.length > maxIdLength) {
    throw new HttpError(400, {
      success: false,
      message: 'Invalid notification id',
      error: 'Invalid notification id',
    });
  }
  // The id and the owner are matched in one search, so an entry of another account gives the same
  // 404 as an id that does not exist.
  const entry = store.notifications.find(
    (candidate) => candidate._id === id && candidate.userId === userId,
  );
  if (!entry) {
    throw new HttpError(404, {
      success: false,
      message: 'Notification not found',
      error: 'Notification not found',
    });
  }
  return entry;
}

/** Every role's inbox: each account sees and changes only its own entries. */
export function registerNotificationRoutes(app: Hono, store: Store): void {
  const entriesOf = (userId: string) =>
    store.notifications.filter((entry) => entry.userId === userId);

  app.get('/api/notifications', (c) => {
    const user = requireUser(c, store);
    // The filter has already made a new array, so sorting it in place leaves the order of
    // store.notifications as it was.
    const notifications = entriesOf(user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(inboxEntry);
    return c.json({ success: true, notifications });
  });

  app.get('/api/notifications/unread-count', (c) => {
    const user = requireUser(c, store);
    const count = entriesOf(user._id).filter((entry) => !entry.read).length;
    return c.json({ success: true, count });
  });

  app.on(['PATCH', 'PUT'], '/api/notifications/read-all', (c) => {
    const user = requireUser(c, store);
    for (const entry of entriesOf(user._id)) entry.read = true;
    return c.json({ success: true, message: 'All notifications marked as read' });
  });

  app.on(['PATCH', 'PUT'], '/api/notifications/:id/read', (c) => {
    const user = requireUser(c, store);
    const entry = ownEntry(c, store, user._id);
    entry.read = true;
    return c.json({ success: true, notification: inboxEntry(entry) });
  });

  app.delete('/api/notifications/:id', (c) => {
    const user = requireUser(c, store);
    const entry = ownEntry(c, store, user._id);
    // Compares by object identity, which works because ownEntry returns the stored object itself
    // and not a copy. The array is replaced, so a reference taken earlier still holds the deleted
    // entry.
    store.notifications = store.notifications.filter((candidate) => candidate !== entry);
    return c.json({ success: true, message: 'Notification deleted' });
  });
}
