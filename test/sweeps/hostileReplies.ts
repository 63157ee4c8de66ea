// Every screen that loads data, against every kind of reply a load can meet: the screen shows
// the outcome the kind calls for (the failed state, the session ended, the backend's reason, the
// not-found or empty view), never crashes, never stays on a loader and never shows a failure as
// an answer; where the failed state offers a way on, pressing it once the backend answers again
// brings the data.
//
// The rows live in one module per role, test/sweeps/hostileReplies.<role>.ts, each run by its
// test file test/sweeps/hostileReplies.<role>.test.tsx; test/sweeps/hostileReplies.coverage.test.ts
// fails on a route that is neither a row nor one of the screens that load nothing. A screen joins
// with one row:
//   { name, url, endpoints: ['*/api/…'], failed: 'text', as?, outcomes?, nothing?, retry?,
//     before?, prepare? }
// `url` the screen's route with its group (the coverage test reads it), `endpoints` the MSW
// paths of its loads (all answer the reply of the kind), `failed` what a failed load shows (the
// failed state's title, or the content a failed load keeps), `outcomes` the text of a kind where
// it differs from the default below, `nothing` the screen's not-found or empty view, which the
// backend's "none" (a 404) shows unless `outcomes` says otherwise and no failed kind may show,
// `retry` the failed state's way on (its label, "Try Again" unless given) and a text of the data
// it and the refused view's "Try Again" bring, `before` what the stand-in backend and the device
// hold before the screen opens, `prepare` what a user does once it is open (typing a search).
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import type { UserRole } from '@/api/types';
import { requestTimeoutMs } from '@/config';
import { dropMemoryCaches } from '@/services/vendorCaches';

import { signInAs } from '../helpers';
import { server } from '../server';
import { settle } from '../ui';

export type ReplyKind =
  | 'no answer'
  | '500 with HTML'
  | '503 with JSON'
  | '200 that is not JSON'
  | '401'
  | '403'
  | '408'
  | '429'
  | '200 null'
  | '200 []'
  | 'fields missing'
  | 'fields of the wrong types'
  | '404';

export const blockedReason = 'Your account has been blocked';

const refusal = (message: string, status: number) =>
  HttpResponse.json({ success: false, message }, { status });

const replies: Record<ReplyKind, () => Response | Promise<Response>> = {
  'no answer': () => new Promise<Response>(() => undefined),
  '500 with HTML': () =>
    HttpResponse.html('<html><body>Bad gateway</body></html>', { status: 500 }),
  '503 with JSON': () => refusal('Service unavailable', 503),
  '200 that is not JSON': () => HttpResponse.text('<html>Welcome</html>', { status: 200 }),
  '401': () => refusal('Not authorized', 401),
  '403': () => refusal(blockedReason, 403),
  '408': () => refusal('Request timeout', 408),
  '429': () => refusal('Too many requests', 429),
  '200 null': () => HttpResponse.json(null),
  '200 []': () => HttpResponse.json([]),
  'fields missing': () => HttpResponse.json({ success: true }),
  'fields of the wrong types': () =>
    HttpResponse.json({
      success: true,
      product: 'milk',
      products: { _id: 'p' },
      store: 42,
      stores: 'many',
      topProducts: 7,
      categories: 'all',
      pagination: [],
      cart: 5,
      customer: [],
      count: 'lots',
    }),
  '404': () => refusal('Not found', 404),
};

/** The kinds that fail a load: without their own outcome, each shows `failed`. */
const failures: ReplyKind[] = [
  'no answer',
  '500 with HTML',
  '503 with JSON',
  '200 that is not JSON',
  '408',
  '429',
  '200 null',
  '200 []',
  'fields missing',
  'fields of the wrong types',
];

type Text = string | RegExp;

export interface ScreenRow {
  name: string;
  url: string;
  endpoints: string[];
  failed: Text;
  outcomes?: Partial<Record<ReplyKind, Text>>;
  nothing?: Text;
  retry?: { label?: string; shows: Text };
  as?: UserRole;
  before?: () => void | Promise<void>;
  prepare?: () => Promise<void>;
}

/** What the screen of `row` shows after a reply of `kind`. */
function outcomeOf(row: ScreenRow, kind: ReplyKind): Text {
  const own = row.outcomes?.[kind];
  if (own !== undefined) return own;
  if (kind === '401') return 'Session Ended';
  if (kind === '403') return blockedReason;
  if (kind === '404') return row.nothing ?? row.failed;
  return row.failed;
}

/** Whether `kind` leaves the screen on its failed state or its refusal, whose way on brings the data. */
function offersRetry(row: ScreenRow, kind: ReplyKind): boolean {
  if (!row.retry || row.outcomes?.[kind] !== undefined) return false;
  return kind === '403' || failures.includes(kind);
}

/** One test for each row and each kind of reply; the 404 only where the row names its view. */
export function sweepHostileReplies(screens: ScreenRow[]): void {
  const cases = screens.flatMap((row) =>
    (Object.keys(replies) as ReplyKind[])
      .filter((kind) => kind !== '404' || row.nothing !== undefined)
      .map((kind) => [row.name, kind, row] as const),
  );

  describe('hostile replies', () => {
    // The vendor screens draw the dashboard and products a former test loaded at once.
    beforeEach(dropMemoryCaches);

    it.each(cases)('%s, %s', async (_name, kind, row) => {
      let broken = true;
      if (row.as) await signInAs(row.as);
      await row.before?.();
      // While broken the endpoints answer the kind; afterwards they fall through to the backend.
      server.use(
        ...row.endpoints.map((endpoint) =>
          http.all(endpoint, () => (broken ? replies[kind]() : undefined)),
        ),
      );
      renderRouter('./app', { initialUrl: row.url });
      await settle();
      if (row.prepare) await row.prepare();
      await settle(kind === 'no answer' ? requestTimeoutMs + 1000 : 200);
      await settle(3000);
      const outcome = outcomeOf(row, kind);
      expect(screen.getAllByText(outcome).length).toBeGreaterThan(0);
      if (row.nothing !== undefined && outcome !== row.nothing) {
        expect(screen.queryByText(row.nothing)).toBeNull();
      }

      if (!row.retry || !offersRetry(row, kind)) return;
      // The refused view's way on is always "Try Again"; the failed state's is the row's.
      const label = kind === '403' ? 'Try Again' : (row.retry.label ?? 'Try Again');
      broken = false;
      fireEvent.press(screen.getByLabelText(label));
      await settle(3000);
      expect(screen.getAllByText(row.retry.shows).length).toBeGreaterThan(0);
      expect(screen.queryByLabelText(label)).toBeNull();
    });
  });
}
