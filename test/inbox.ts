import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import type { UserRole } from '../src/api/types';

import { signInAs } from './helpers';
import { server, testBackend } from './server';
import { settle } from './ui';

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
      body: `${entry.title} body`,
      type: entry.type ?? 'other',
      read: entry.read ?? false,
      createdAt: new Date(Date.now() - (entry.minutesAgo ?? index + 1) * 60000).toISOString(),
      ...(entry.data ? { data: entry.data } : {}),
    })),
  ];
}

/**
 * Signs the account of `role` in (unless `signedIn` is false), gives it `entries` and opens the
 * inbox: over `from` where given, as a user going there from another screen, else as the first one.
 */
export async function openInboxOver(
  role: UserRole,
  entries: InboxFixture[],
  screens: { from?: string; inbox: string },
  signedIn = true,
): Promise<void> {
  if (signedIn) await signInAs(role);
  seedInbox(role, entries);
  const { from, inbox } = screens;
  renderRouter('./app', { initialUrl: from ?? inbox });
  if (from !== undefined) {
    await settle();
    act(() => router.push(inbox));
  }
  await settle();
  await settle();
}

/** The ids of the account's entries the backend holds, with their read marks. */
export function backendInbox(role: UserRole): Record<string, boolean> {
  const store = testBackend().store;
  const user = store.users.find((candidate) => candidate.role === role);
  return Object.fromEntries(
    store.notifications
      .filter((entry) => entry.userId === user?._id)
      .map((entry) => [entry._id, entry.read]),
  );
}

/** Presses `button` of the last system alert shown. */
export function pressAlertButton(alert: jest.SpyInstance, button: string): void {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((candidate) => candidate.text === button)?.onPress?.());
}

/** Answers the method and path with a refusal of `status`, or with no reply at all. */
export function failInboxCall(
  method: 'get' | 'patch' | 'delete',
  path: string,
  status: number | 'network',
): void {
  server.use(
    http[method](`*${path}`, () =>
      status === 'network'
        ? HttpResponse.error()
        : HttpResponse.json({ success: false }, { status }),
    ),
  );
}

/** Pulls the shown list down, as pull-to-refresh does. */
export function pullToRefresh(): void {
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** The glyph names drawn on screen, in order. */
export function glyphsShown(): string[] {
  return screen.UNSAFE_getAllByType(Ionicons).map((icon) => String(icon.props.name));
}

/** Which of `ids` show their unread dot. */
export function unreadMarks(ids: string[]): string[] {
  return ids.filter((id) => screen.queryByTestId(`unread-${id}`) !== null);
}
