import type { Http2Bindings, HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';

import type { UserRole } from '../../src/api/types';

import type { SeedUser } from './records';
import { localClient, type Store } from './store';

export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 429,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.message ?? body.error ?? status));
  }
}

/** The request's JSON object body; a malformed one is answered with 400. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      return body as Record<string, unknown>;
    }
  } catch {
    // falls through to the refusal below
  }
  throw new HttpError(400, {
    success: false,
    message: 'Malformed JSON body',
    error: 'Malformed JSON body',
  });
}

/** The refusal of a blocked account, on every call it makes. */
export function blockedRefusal(): HttpError {
  return new HttpError(403, {
    success: false,
    message: 'Your account has been blocked',
    error: 'Your account has been blocked',
  });
}

/** The account of the request's bearer token, when it names one. */
function tokenUser(c: Context, store: Store): SeedUser | undefined {
  const header = c.req.header('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return token ? store.userByToken(token) : undefined;
}

/**
 * Refuses every call that carries a blocked account's token, whatever it asks for (the public
 * catalogue too), before any route reads it.
 */
export function refuseBlockedTokens(store: Store): MiddlewareHandler {
  return async (c, next) => {
    if (tokenUser(c, store)?.status === 'blocked') throw blockedRefusal();
    await next();
  };
}

/**
 * The signed-in user of the bearer token, of one of `roles` when given; else 401, or 403 for
 * another role (a blocked account's token is refused before, by `refuseBlockedTokens`).
 */
export function requireUser(c: Context, store: Store, roles?: UserRole[]): SeedUser {
  const user = tokenUser(c, store);
  if (!user) {
    throw new HttpError(401, {
      success: false,
      message: 'Not authorized',
      error: 'Not authorized',
    });
  }
  if (roles && !roles.includes(user.role ?? 'customer')) {
    throw new HttpError(403, { success: false, message: 'Access denied', error: 'Access denied' });
  }
  return user;
}

/**
 * The client of a request, as the limits count it: the peer's address under the HTTP server; a
 * call answered in-process (the tests) has none and counts as the one local client.
 */
export function clientOf(c: Context): string {
  const bindings: Partial<HttpBindings | Http2Bindings> | undefined = c.env;
  return bindings?.incoming?.socket.remoteAddress ?? localClient;
}

/** The whole minutes, rounded up, of a wait. */
export const waitMinutes = (waitMs: number) => Math.ceil(waitMs / 60000);

/** The wait of a lock as its refusal words it: "Try again in 15 minutes." */
export function tryAgainIn(waitMs: number): string {
  const minutes = waitMinutes(waitMs);
  return `Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** Answers a lock with 429: `body` with `retryAfterSeconds`, and the same wait in `Retry-After`. */
export function lockedReply(c: Context, body: Record<string, unknown>, waitMs: number) {
  const retryAfterSeconds = Math.ceil(waitMs / 1000);
  c.header('Retry-After', String(retryAfterSeconds));
  return c.json({ ...body, retryAfterSeconds }, 429);
}

/** The body's `phone`: exactly ten digits, else 400 (no digits are fished out of longer text). */
export function readPhone(body: Record<string, unknown>): string {
  if (typeof body.phone === 'string' && /^\d{10}$/.test(body.phone)) return body.phone;
  throw new HttpError(400, {
    success: false,
    message: 'A 10-digit phone number is required',
    error: 'A 10-digit phone number is required',
  });
}

/** A text of the body of at most `max` characters, else 400. */
export function readBoundedText(body: Record<string, unknown>, key: string, max: number): string {
  const value = body[key];
  if (typeof value === 'string' && value !== '' && value.length <= max) return value;
  const message = `${key} must be a text of 1 to ${max} characters`;
  throw new HttpError(400, { success: false, message, error: message });
}
