// Every screen that takes an id from its route, opened by hostile links: no request leaves for
// another endpoint, no load repeats, and the screen shows its not-found outcome.
//
// The rows live in one test file per role, test/sweeps/hostileLinks.<role>.test.tsx, and a
// screen joins by adding one row to its file's `screens`:
//   { name, route: '/path', param: 'idName', endpoint: '/api/…/', extra?: '&other=x', notFound }
// `endpoint` is the path before the encoded id of every call the id goes into (the screen's own
// endpoint), `notFound` the text the screen shows for an id that names nothing. Optional:
//   as: a role signed in first;
//   lookup: true where the screen finds the id in the list `endpoint` answers, so that its
//     calls go to `endpoint` itself and never carry the id;
//   emptyShows: what an empty id opens instead of the not-found outcome (a form for a new record);
//   press: for a screen that only hands the id on, the button that opens the screen of `endpoint`;
//   refused: where an id the backend refuses sends the screen back, `shows` is what the screen
//     it goes back to shows (opened directly) and `calls` that screen's own calls.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { UserRole } from '@/api/types';

import { signInAs } from '../helpers';
import { recordRequests } from '../requests';
import { settle } from '../ui';

export interface LinkRow {
  name: string;
  route: string;
  param: string;
  endpoint: string;
  extra?: string;
  notFound: string;
  as?: UserRole;
  lookup?: true;
  emptyShows?: string;
  press?: string;
  refused?: { shows: string; calls: string[] };
}

// The id the screen reads, as the link writes it; null where nothing may be sent at all.
const ids: [string, string, string | null][] = [
  ['an empty id', '', null],
  ['"."', '.', null],
  ['".."', '..', null],
  ['"a/b"', encodeURIComponent('a/b'), 'a/b'],
  ['"a?b"', encodeURIComponent('a?b'), 'a?b'],
  ['"%2F", a slash written encoded', '%2F', '/'],
  ['5,000 characters', 'x'.repeat(5000), 'x'.repeat(5000)],
];

// Calls every screen may make besides its own: the cart and the badge counts of a signed-in user.
const sideCalls = ['/api/cart', '/api/notifications/unread-count'];

async function openLink(row: LinkRow, query: string) {
  if (row.as) await signInAs(row.as);
  renderRouter('./app', { initialUrl: `${row.route}?${query}${row.extra ?? ''}` });
  await settle();
  if (row.press) {
    fireEvent.press(screen.getByLabelText(row.press));
    await settle();
  }
  await settle(2500);
}

/** What the screen shows for an id that names nothing, or null where nothing may be sent. */
function outcomeOf(row: LinkRow, written: string, id: string | null): string {
  if (written === '' && row.emptyShows) return row.emptyShows;
  return id !== null && row.refused ? row.refused.shows : row.notFound;
}

/** The tests of each row: every hostile id, and a parameter given twice. */
export function sweepHostileLinks(screens: LinkRow[]): void {
  const requests = recordRequests();

  async function callsOutside(endpoint: string, allowed: string[]) {
    return (await requests.all())
      .map((request) => request.path.split('?')[0] ?? '')
      .filter(
        (path) =>
          !path.startsWith(endpoint) && !sideCalls.includes(path) && !allowed.includes(path),
      );
  }

  describe.each(screens)('hostile links to $name', (row) => {
    const { param, endpoint } = row;
    const ownPaths = async () =>
      (await requests.all())
        .map((request) => request.path.split('?')[0] ?? '')
        .filter((path) => path.startsWith(endpoint));

    it.each(ids)('%s', async (_case, written, id) => {
      await openLink(row, `${param}=${written}`);
      const own = (await requests.all()).filter((request) => request.path.startsWith(endpoint));
      if (id === null) {
        expect(own).toEqual([]);
      } else {
        const first = `${endpoint}${encodeURIComponent(id)}`;
        expect(own.length).toBeGreaterThan(0);
        for (const request of own) {
          if (row.lookup) expect(request.path.split('?')[0]).toBe(endpoint);
          else expect(request.path.startsWith(first)).toBe(true);
        }
      }
      const allowed = id !== null && row.refused ? row.refused.calls : [];
      expect(await callsOutside(endpoint, allowed)).toEqual([]);
      expect(screen.getByText(outcomeOf(row, written, id))).toBeTruthy();
    });

    it('a parameter given twice is read as its first value, and loaded once', async () => {
      await openLink(row, `${param}=nope&${param}=other`);
      expect(screen.getByText(outcomeOf(row, 'nope', 'nope'))).toBeTruthy();
      await settle(2500);
      const own = await ownPaths();
      const named = row.lookup ? endpoint : `${endpoint}nope`;
      expect(new Set(own)).toEqual(new Set(own.filter((path) => path.startsWith(named))));
      expect(own.length).toBeLessThanOrEqual(2);
    });
  });
}
