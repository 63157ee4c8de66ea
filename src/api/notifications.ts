import { isUsableId } from '@/lib/routeParams';
import { readAuthTokenOrNull } from '@/services/loginState';

import { asRecord, readArray, readBoolean, readId, readText, type RawRecord } from './readers';
import { apiPath, apiRequest, judgeLoad, type ApiResult } from './request';

export type NotificationType =
  | 'order_placed'
  | 'order_confirmed'
  | 'order_preparing'
  | 'order_ready'
  | 'order_picked_up'
  | 'order_delivered'
  | 'order_cancelled'
  | 'order_completed'
  | 'new_order'
  | 'new_store'
  | 'store_approved'
  | 'high_value_order'
  | 'admin_alert'
  | 'delivery_available'
  | 'delivery_assigned'
  | 'delivery_on_the_way'
  | 'delivery_completed'
  | 'delivery_cancelled'
  | 'test'
  | 'other';

/** What a tap on an inbox entry opens. */
export interface NotificationData {
  orderId?: string;
  /** a route path of the app */
  screen?: string;
  /** the entry's kind again; the vendor inbox picks its icon by it */
  type?: string;
}

/** One in-app notification of the signed-in account. */
export interface NotificationRecord {
  _id: string;
  title: string;
  body: string;
  /** a `NotificationType`, or whatever other kind the backend sends */
  type: string;
  /** false or absent on the wire: unread */
  read: boolean;
  createdAt: string;
  data: NotificationData | null;
}

function readData(value: unknown): NotificationData | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const data: NotificationData = {};
  const orderId = readText(raw.orderId);
  const screen = readText(raw.screen);
  const type = readText(raw.type);
  if (orderId) data.orderId = orderId;
  if (screen) data.screen = screen;
  if (type) data.type = type;
  return data;
}

/**
 * One entry as any backend sends it: `_id` or `id`, `body` or `message`, `read` or `isRead`. An entry
 * without a usable identity cannot be marked or deleted, so it is left out (null).
 */
export function readNotification(value: unknown): NotificationRecord | null {
  const raw: RawRecord | null = asRecord(value);
  const id = readId(raw);
  if (!raw || !isUsableId(id)) return null;
  return {
    _id: id,
    title: readText(raw.title),
    body: readText(raw.body) || readText(raw.message),
    type: readText(raw.type),
    read: readBoolean(raw.read, readBoolean(raw.isRead)),
    createdAt: readText(raw.createdAt),
    data: readData(raw.data),
  };
}

/** The entries of a list reply's `notifications`; null when the reply carries no list. */
export function readNotifications(value: unknown): NotificationRecord[] | null {
  if (!Array.isArray(value)) return null;
  return readArray(value)
    .map(readNotification)
    .filter((entry): entry is NotificationRecord => entry !== null);
}

/** How a list load ended. */
export type InboxLoad =
  | { kind: 'no-token' }
  /** a 2xx reply with `success` true; `entries` null when it carried no list */
  | { kind: 'list'; entries: NotificationRecord[] | null }
  /** a 2xx JSON reply without `success` true */
  | { kind: 'not-success' }
  | { kind: 'unauthorized' }
  /** a 403, with the backend's reason */
  | { kind: 'refused'; reason: string }
  /** another status outside 2xx, no reply, or a reply that is not JSON */
  | { kind: 'failed'; reason: string };

export async function loadNotifications(): Promise<InboxLoad> {
  if (!(await readAuthTokenOrNull())) return { kind: 'no-token' };
  const result = await apiRequest('/api/notifications');
  if (result.kind === 'network-error') return { kind: 'failed', reason: result.error.message };
  if (result.status === 401) return { kind: 'unauthorized' };
  const judged = judgeLoad(result);
  if (judged.kind === 'refused') return judged;
  if (!result.ok) return { kind: 'failed', reason: `status ${result.status}` };
  const body = asRecord(result.body);
  if (!body) return { kind: 'failed', reason: 'a reply that is not JSON' };
  if (body.success !== true) return { kind: 'not-success' };
  return { kind: 'list', entries: readNotifications(body.notifications) };
}

/** How a read, read-all or delete call ended: judged by the status alone. */
export type InboxChangeOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; status: number }
  | { kind: 'no-reply'; reason: string }
  | { kind: 'no-token' };

export type InboxChange =
  { kind: 'read'; id: string } | { kind: 'read-all' } | { kind: 'delete'; id: string };

function judgeChange(result: ApiResult): InboxChangeOutcome {
  if (result.kind === 'network-error') return { kind: 'no-reply', reason: result.error.message };
  return result.ok ? { kind: 'done' } : { kind: 'refused', status: result.status };
}

/**
 * Sends one change of the inbox. Nothing is sent without a stored token. `emptyJsonBody` sends the
 * two marks with an empty JSON object, as the partner's inbox does.
 */
export async function sendInboxChange(
  change: InboxChange,
  options: { emptyJsonBody?: boolean } = {},
): Promise<InboxChangeOutcome> {
  if (!(await readAuthTokenOrNull())) return { kind: 'no-token' };
  const markBody = options.emptyJsonBody ? {} : undefined;
  switch (change.kind) {
    case 'read':
      return judgeChange(
        await apiRequest(apiPath`/api/notifications/${change.id}/read`, {
          method: 'PATCH',
          body: markBody,
        }),
      );
    case 'read-all':
      return judgeChange(
        await apiRequest('/api/notifications/read-all', { method: 'PATCH', body: markBody }),
      );
    case 'delete':
      return judgeChange(
        await apiRequest(apiPath`/api/notifications/${change.id}`, { method: 'DELETE' }),
      );
  }
}
