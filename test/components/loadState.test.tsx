/*
 * Feeds hand-built API results straight into the `useLoadState` hook and checks what it reports,
 * so no request is sent. `take` judges one load for a view and returns an outcome, while
 * `problemOf` then tells which problem that view shows. `takeAll` judges several loads that are
 * shown together and leaves its verdict in `problem`. What an outcome is depends on the loads
 * taken before it, so the steps of a case must run in order on one rendered hook.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { readArray } from '@/api/readers';
import type { ApiResult } from '@/api/request';
import { ToastProvider } from '@/components/ToastProvider';
import { refreshFailedText, useLoadState, type LoadOutcome } from '@/components/useLoadState';
import { getCredential, setCredential } from '@/platform/credentialStore';
import { getItem, setMany } from '@/platform/keyValueStore';
import { LoginKeys } from '@/services/loginState';

const list = (orders: unknown[]): ApiResult => ({
  kind: 'reply',
  status: 200,
  ok: true,
  body: { success: true, orders },
});
const noAnswer: ApiResult = { kind: 'network-error', error: new Error('offline') };
/**
 * `ok` is fixed to false, so this suits only codes that stand for a refusal or a failure.
 */
const status = (code: number, body: unknown = { success: false }): ApiResult => ({
  kind: 'reply',
  status: code,
  ok: false,
  body,
});

/**
 * Null marks a body as unreadable: `{ success: true }` without `orders` gives null, and the hook
 * then reports 'failed' although the status was 200. An empty array still counts as readable.
 */
const readOrders = (body: unknown) => {
  const orders = (body as { orders?: unknown }).orders;
  return Array.isArray(orders) ? readArray(orders) : null;
};

const withToast = ({ children }: { children: ReactNode }) => (
  <ToastProvider>{children}</ToastProvider>
);

type Chip = 'all' | 'pending' | 'delivered';

/**
 * With the same steps (all loads, pending loads, all fails) the flag decides the outcome: false
 * gives 'problem', since pending's list replaced the first one, and true gives 'kept'.
 */
function renderLoadState(contentPerView = false) {
  return renderHook(() => useLoadState<Chip>({ contentPerView }), { wrapper: withToast });
}

describe('useLoadState', () => {
  // Each step: a chip's load and its reply; then what the load brought and the chip's problem.
  it.each<[string, boolean, [Chip, ApiResult][], LoadOutcome<unknown[]>['kind'], string | null]>([
    ['a first load that fails', false, [['all', noAnswer]], 'problem', 'failed'],
    [
      'a refresh that fails',
      false,
      [
        ['all', list([1])],
        ['all', noAnswer],
      ],
      'kept',
      null,
    ],
    [
      "a failed chip while another chip's list is shown",
      false,
      [
        ['all', list([1])],
        ['delivered', noAnswer],
      ],
      'problem',
      'failed',
    ],
    [
      'a chip answered before, failing after another chip was shown',
      false,
      [
        ['all', list([1])],
        ['pending', list([2])],
        ['all', noAnswer],
      ],
      'problem',
      'failed',
    ],
    [
      'a chip whose own list is still shown after another chip failed',
      false,
      [
        ['all', list([1])],
        ['delivered', noAnswer],
        ['all', noAnswer],
      ],
      'kept',
      null,
    ],
    [
      'a tab of its own list, failing after another tab was shown',
      true,
      [
        ['all', list([1])],
        ['pending', list([2])],
        ['all', noAnswer],
      ],
      'kept',
      null,
    ],
    [
      'a reply that cannot be read',
      false,
      [['all', { kind: 'reply', status: 200, ok: true, body: { success: true } }]],
      'problem',
      'failed',
    ],
    ['a 404', false, [['all', status(404)]], 'nothing', null],
    ['a 403', false, [['all', status(403, { message: 'Blocked' })]], 'problem', 'refused'],
  ])('%s', async (_case, contentPerView, steps, outcome, problem) => {
    const { result } = renderLoadState(contentPerView);
    let last: LoadOutcome<unknown[]> | null = null;
    for (const [chip, reply] of steps) {
      // One `act` per step, so each load is rendered before the next is taken and `result.current`
      // is read afresh.
      await act(async () => {
        last = result.current.take(reply, readOrders, chip);
      });
    }
    // The problem is asked of the chip loaded last: after all loads and delivered fails, that is
    // 'delivered'.
    const lastChip = steps[steps.length - 1]?.[0] ?? 'all';
    expect(last).toMatchObject({ kind: outcome });
    expect(result.current.problemOf(lastChip)?.kind ?? null).toBe(problem);
  });

  it('tells a failure that keeps the content with the app toast', async () => {
    const { result } = renderLoadState();
    // Both loads are taken in one `act`, with no render between them, so the 503 has to count the
    // list just taken as content.
    await act(async () => {
      result.current.take(list([1]), readOrders);
      result.current.take(status(503), readOrders);
    });
    expect(screen.getByText(refreshFailedText)).toBeTruthy();
  });

  it('ends the session on a 401 of any view: the login entries go, the phone stays', async () => {
    await setCredential(LoginKeys.authToken, 'secret-token');
    await setMany([
      [LoginKeys.user, '{}'],
      [LoginKeys.userRole, 'customer'],
      [LoginKeys.userId, 'u-1'],
      [LoginKeys.isLoggedIn, 'true'],
      [LoginKeys.userPhone, '9000000004'],
    ]);
    const { result } = renderLoadState();
    await act(async () => {
      result.current.take(list([1]), readOrders, 'all');
      result.current.take(status(401), readOrders, 'pending');
    });
    // The 401 came for 'pending', yet 'all', which had loaded, and 'delivered', which was never
    // asked for, report it too.
    expect(result.current.problemOf('all')).toEqual({ kind: 'session-ended' });
    expect(result.current.problemOf('delivered')).toEqual({ kind: 'session-ended' });
    expect(await getCredential(LoginKeys.authToken)).toBeNull();
    for (const key of [
      LoginKeys.user,
      LoginKeys.userRole,
      LoginKeys.userId,
      LoginKeys.isLoggedIn,
    ]) {
      expect(await getItem(key)).toBeNull();
    }
    expect(await getItem(LoginKeys.userPhone)).toBe('9000000004');
  });

  // The worst reply wins, wherever it stands in the list: 401 over 403, and 403 over a plain
  // failure. A 404 is no problem at all.
  it.each<[string, ApiResult[], string | null]>([
    ['one of them ends the session', [list([]), noAnswer, status(401)], 'session-ended'],
    ['one is refused and one fails', [noAnswer, status(403), list([])], 'refused'],
    ['one fails', [list([]), status(500)], 'failed'],
    ['one says there is none', [list([1]), status(404)], null],
  ])('judges loads shown together where %s', (_case, replies, problem) => {
    const { result } = renderLoadState();
    let bodies: unknown[] = [];
    act(() => {
      result.current.takeAll(replies, (received) => {
        bodies = received;
        return received;
      });
    });
    expect(result.current.problem?.kind ?? null).toBe(problem);
    // The second reply is the 404, which reaches the callback as null. `bodies` starts empty, so
    // had the callback not run, `bodies[1]` would be undefined and this would fail.
    if (problem === null) expect(bodies[1]).toBeNull();
  });
});
