import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';

import type { HttpBindings } from '@hono/node-server';

import { createBackend } from './backend';
import { loadSeed } from './seed';
import { seededInboxIds } from './seedInbox';

export type Reply = { status: number; body: Record<string, unknown> };

/** The HTTP server's bindings of a request from the client at `address`. */
export function bindingsOf(address: string): HttpBindings {
  const socket = new Socket();
  Object.defineProperty(socket, 'remoteAddress', { value: address });
  const incoming = new IncomingMessage(socket);
  return { incoming, outgoing: new ServerResponse(incoming) };
}

/** A fresh backend of the sample data, with a call helper and tokens of the demo accounts. */
export function setUpBackend() {
  const backend = createBackend(loadSeed(undefined));
  const tokenOf = (userId: string) => backend.store.issueToken(userId);
  const vendor = tokenOf('u-vendor-1');
  const call = async (
    method: string,
    path: string,
    options: { token?: string; body?: unknown; raw?: string } = {},
  ): Promise<Reply> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await backend.fetch(
      new Request(`http://backend.test${path}`, {
        method,
        headers,
        body:
          options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
      }),
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  /** A multipart POST of `parts` (files and fields), by default as the seeded vendor. */
  const upload = async (path: string, parts: Record<string, Blob | string>, token?: string) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(parts)) form.append(key, value);
    const response = await backend.fetch(
      new Request(`http://backend.test${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token ?? vendor}` },
        body: form,
      }),
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return {
    backend,
    store: backend.store,
    call,
    upload,
    tokenOf,
    customer: tokenOf('u-customer-1'),
    vendor,
    partner: tokenOf('u-delivery-1'),
    admin: tokenOf('u-admin-1'),
  };
}

/** A snapshot of everything an order request may change. */
export function snapshotOf(store: ReturnType<typeof setUpBackend>['store']): string {
  return JSON.stringify({
    orders: store.orders,
    products: store.products,
    notifications: store.notifications,
    carts: [...store.carts.entries()],
  });
}

/** The inbox entries that order events wrote, without the seeded ones. */
export function eventEntries<T extends { _id: string }>(entries: T[]): T[] {
  return entries.filter((entry) => !seededInboxIds.has(entry._id));
}
