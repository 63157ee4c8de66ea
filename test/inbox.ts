import type { UserRole } from '../src/api/types';

import { testBackend } from './server';

export interface InboxFixture {
  _id: string;
  title: string;
  type?: string;
  read?: boolean;
  minutesAgo?: number;
  data?: { orderId?: string; screen?: string; type?: string };
}

/** Gives the seeded account of `role` exactly these inbox entries, in this order (newest first). */
export function seedInbox(role: UserRole, entries: InboxFixture[]): void {
  const store = testBackend().store;
  const user = store.users.find((candidate) => candidate.role === role);
  if (!user) throw new Error(`No seeded ${role}`);
  const others = store.notifications.filter((entry) => entry.userId !== user._id);
  store.notifications = [
    ...others,
    ...entries.map((entry, index) => ({
      _id: entry._id,
      userId: user._id,
      title: entry.title,
      message: `${entry.title} body`,
      type: entry.type ?? 'other',
      isRead: entry.read ?? false,
      createdAt: new Date(Date.now() - (entry.minutesAgo ?? index + 1) * 60000).toISOString(),
      ...(entry.data ? { data: entry.data } : {}),
    })),
  ];
}

/** The ids of the account's entries the backend holds, with their read marks. */
export function backendInbox(role: UserRole): Record<string, boolean> {
  const store = testBackend().store;
  const user = store.users.find((candidate) => candidate.role === role);
  return Object.fromEntries(
    store.notifications
      .filter((entry) => entry.userId === user?._id)
      .map((entry) => [entry._id, entry.isRead]),
  );
}
