import { config, requestTimeoutMs } from '@/config';
import { withTimeout } from '@/lib/withTimeout';
import { getAuthToken } from '@/services/loginState';

import { asRecord, readFailureText, successRecord, type RawRecord } from './readers';

/**
 * The endpoint address of a path: one leading "/" dropped; joined with "/" when the base ends in
 * "/api" or the path begins with "api/", else base + "/api/" + path.
 */
export function buildApiUrl(path: string, base = config.apiBaseUrl): string {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  if (base.endsWith('/api') || trimmed.startsWith('api/')) return `${base}/${trimmed}`;
  return `${base}/api/${trimmed}`;
}

/** A path whose interpolated values are each encoded as text of one path segment. */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (path, part, index) =>
      index < values.length ? path + part + encodeURIComponent(String(values[index])) : path + part,
    '',
  );
}

export type QueryValue = string | number | boolean | undefined;

export interface ApiRequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A JSON body, or FormData for multipart uploads. */
  body?: unknown;
  query?: Record<string, QueryValue>;
  /** "form": the query as a web form writes it, each blank as "+" (else as %20). */
  queryEncoding?: 'percent' | 'form';
  /** false: never send the bearer token, even when one is stored. */
  withToken?: boolean;
}

export type ApiResult =
  | { kind: 'reply'; status: number; ok: boolean; body: unknown }
  | { kind: 'network-error'; error: Error };

function withQuery(
  url: string,
  query: Record<string, QueryValue> | undefined,
  encoding: 'percent' | 'form',
): string {
  if (!query) return url;
  const encode = (text: string) =>
    encoding === 'form' ? encodeURIComponent(text).replace(/%20/g, '+') : encodeURIComponent(text);
  const params = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`);
  return params.length ? `${url}?${params.join('&')}` : url;
}

/**
 * Whether a path has a segment that is empty, "." or "..", as an id from a reply that names no
 * record leaves it: the address parser would collapse it into another endpoint.
 */
function namesNoRecord(path: string): boolean {
  const segments = (path.split('?')[0] ?? '').replace(/^\/+/, '').split('/');
  return segments.some((segment) => segment === '' || segment === '.' || segment === '..');
}

/**
 * One backend call: reads the token just before it leaves, sends JSON (or multipart), and hands
 * back the status with the parsed body (null when the body is not JSON), or the network failure.
 * A call without a whole reply within `requestTimeoutMs` is abandoned as a network failure; a
 * path with an empty, "." or ".." segment is refused as one before anything is sent.
 */
export async function apiRequest(
  path: string,
  options: ApiRequestOptions = {},
): Promise<ApiResult> {
  const { method = 'GET', body, query, queryEncoding = 'percent', withToken = true } = options;
  if (namesNoRecord(path)) {
    return {
      kind: 'network-error',
      error: new Error(`Refused the path ${path}: it names no record`),
    };
  }
  const abort = new AbortController();
  try {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = withToken ? await getAuthToken() : null;
    if (token) headers.Authorization = `Bearer ${token}`;
    let payload: BodyInit | undefined;
    if (body instanceof FormData) {
      payload = body;
    } else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const url = withQuery(buildApiUrl(path), query, queryEncoding);
    const { response, text } = await withTimeout(
      (async () => {
        const answer = await fetch(url, { method, headers, body: payload, signal: abort.signal });
        return { response: answer, text: await answer.text() };
      })(),
      requestTimeoutMs,
    );
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { kind: 'reply', status: response.status, ok: response.ok, body: parsed };
  } catch (error) {
    abort.abort();
    return {
      kind: 'network-error',
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }
}

/** The body of a reply whose `success` is true, else null. */
export function successBody(result: ApiResult): RawRecord | null {
  return result.kind === 'reply' ? successRecord(result.body) : null;
}

/**
 * What a load's reply means for the screen that asked:
 * - `answer`: a 2xx JSON body that is not the backend's `success: false`, for the screen's reader;
 * - `nothing`: the backend's own word that there is none (404; 400, 409 or 422 with a JSON body;
 *   `success: false` on a 2xx), shown as the screen's not-found or empty view;
 * - `session-ended`: 401, whatever the body: the login is no longer accepted;
 * - `refused`: 403, with the backend's reason;
 * - `failed`: no answer, 408, 429, any 5xx, a body that is not JSON, or any other status.
 */
export type LoadReply =
  | { kind: 'answer'; body: unknown }
  | { kind: 'nothing'; body: RawRecord | null }
  | { kind: 'session-ended' }
  | { kind: 'refused'; reason: string }
  | { kind: 'failed'; failure: string };

/** The reason a 403 shows when its body gives none. */
export const refusedDefaultText = 'You are not allowed to see this.';

const sayNothingStatuses = new Set([400, 409, 422]);

/** Judges a load's reply: the one rule of what every screen shows for it. */
export function judgeLoad(result: ApiResult): LoadReply {
  if (result.kind === 'network-error') return { kind: 'failed', failure: result.error.message };
  const { status, body } = result;
  const record = asRecord(body);
  if (status === 401) return { kind: 'session-ended' };
  if (status === 403) return { kind: 'refused', reason: readFailureText(body, refusedDefaultText) };
  if (status === 404 || (sayNothingStatuses.has(status) && body !== null)) {
    return { kind: 'nothing', body: record };
  }
  if (status < 200 || status >= 300) return { kind: 'failed', failure: `status ${status}` };
  if (body === null) return { kind: 'failed', failure: 'a reply that is not JSON' };
  if (record?.success === false) return { kind: 'nothing', body: record };
  return { kind: 'answer', body };
}

/** What went wrong with a call that brought no readable reply, for the developer log; else null. */
export function requestFailure(result: ApiResult): string | null {
  if (result.kind === 'network-error') return result.error.message;
  return result.body === null ? 'a reply that is not JSON' : null;
}
