// Every screen that loads data, against replies of every hostile shape: it shows its outcome,
// never crashes and never stays on a loader.
//
// The rows live in one test file per role, test/sweeps/hostileReplies.<role>.test.tsx, and a
// screen joins by adding one row to its file's `screens`:
//   { name, url, endpoints: ['*/api/…'], outcome: 'text shown', as?: role, prepare?, outcomes?,
//     before? }
// `endpoints` are the MSW paths of the screen's loads (all answer the hostile reply), `outcome`
// the text the screen shows once a load has failed, `outcomes` the text of a reply kind where it
// differs, `prepare` what a user does before the load starts (typing a search, …), `before` what
// the stand-in backend holds before the screen opens (a filled cart, …).
import { renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import type { UserRole } from '@/api/types';
import { requestTimeoutMs } from '@/config';
import { dropMemoryCaches } from '@/services/vendorCaches';

import { signInAs } from '../helpers';
import { server } from '../server';
import { settle } from '../ui';

type ReplyKind =
  | '500 with HTML'
  | '200 null'
  | '200 []'
  | 'fields missing'
  | 'fields of the wrong types'
  | '401'
  | 'no answer';

const replies: Record<ReplyKind, () => Response | Promise<Response>> = {
  '500 with HTML': () =>
    HttpResponse.html('<html><body>Bad gateway</body></html>', { status: 500 }),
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
  '401': () => HttpResponse.json({ success: false, message: 'Not authorized' }, { status: 401 }),
  'no answer': () => new Promise<Response>(() => undefined),
};

export interface ScreenRow {
  name: string;
  url: string;
  endpoints: string[];
  outcome: string | RegExp;
  outcomes?: Partial<Record<ReplyKind, string | RegExp>>;
  as?: UserRole;
  prepare?: () => Promise<void>;
  before?: () => void;
}

/** One test for each row and reply kind. */
export function sweepHostileReplies(screens: ScreenRow[]): void {
  const cases = screens.flatMap((row) =>
    (Object.keys(replies) as ReplyKind[]).map((kind) => [row.name, kind, row] as const),
  );

  describe('hostile replies', () => {
    // The vendor screens draw the dashboard and products a former test loaded at once.
    beforeEach(dropMemoryCaches);

    it.each(cases)('%s, %s', async (_name, kind, row) => {
      if (row.as) await signInAs(row.as);
      row.before?.();
      server.use(...row.endpoints.map((endpoint) => http.all(endpoint, replies[kind])));
      renderRouter('./app', { initialUrl: row.url });
      await settle();
      if (row.prepare) await row.prepare();
      await settle(kind === 'no answer' ? requestTimeoutMs + 1000 : 200);
      await settle(3000);
      expect(screen.getByText(row.outcomes?.[kind] ?? row.outcome)).toBeTruthy();
    });
  });
}
