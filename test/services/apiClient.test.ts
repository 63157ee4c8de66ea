/*
 * Checks how apiClient sends its requests and what it does with refusals, lost connections and
 * silence, then how the sign-in readers turn replies of several shapes into one result. Requests
 * are caught by the mock server: a handler set with server.use answers first, and without one the
 * test backend does. The client's rejections are caught as values and read through
 * rejectionMessage.
 */
import { http, HttpResponse, delay } from 'msw';

import { readFirebaseSignIn, readPasswordSignIn, readPhoneCheck } from '@/api/auth';
import * as credentialStore from '@/platform/credentialStore';
import { getCredential, setCredential } from '@/platform/credentialStore';
import { getItem, setMany } from '@/platform/keyValueStore';
import { apiClient, rejectionMessage } from '@/services/apiClient';
import { LoginKeys } from '@/services/loginState';

import { server } from '../server';

/**
 * Fills both stores a login is spread over: the token goes to the credential store, the rest to
 * the key-value store. The 401 and 500 tests then look at which entries are left.
 */
async function storeFullLogin() {
  await setCredential(LoginKeys.authToken, 'old-token');
  await setMany([
    [LoginKeys.user, '{"_id":"u1"}'],
    [LoginKeys.userRole, 'vendor'],
    [LoginKeys.isLoggedIn, 'true'],
    [LoginKeys.userId, 'u1'],
    [LoginKeys.userPhone, '9000000002'],
  ]);
}

afterEach(() => jest.restoreAllMocks());

describe('apiClient', () => {
  it('sends the stored token with each request, and none when nothing is stored', async () => {
    // Holds one entry for each request, null where the header was absent, so a missing header and
    // an empty one would not look alike.
    const seen: (string | null)[] = [];
    server.use(
      http.post('*/api/auth/check-admin', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ success: true, isAdmin: false });
      }),
    );
    await apiClient.checkAdmin('9000000009');
    // Stored between two calls of the same client, which shows that the token is looked up for
    // each request and not remembered from the first.
    await setCredential(LoginKeys.authToken, 'tok-1');
    await apiClient.checkAdmin('9000000009');
    expect(seen).toEqual([null, 'Bearer tok-1']);
  });

  it('sends nothing and rejects with the failure when the token cannot be read', async () => {
    // The handler would answer with success, so a request sent without its token would show up in
    // this count.
    let requests = 0;
    server.use(
      http.post('*/api/auth/check-vendor', () => {
        requests += 1;
        return HttpResponse.json({ success: true, isVendor: false });
      }),
    );
    // Fails one read only; the spy replaces the module's export.
    jest.spyOn(credentialStore, 'getCredential').mockRejectedValueOnce(new Error('Store locked'));
    const rejection = await apiClient.checkVendor('9000000002').catch((e: unknown) => e);
    expect(rejectionMessage(rejection)).toBe('Store locked');
    expect(requests).toBe(0);
  });

  it('posts JSON to the base address + /api', async () => {
    // Stays null if the handler never runs, in which case the comparison at the end fails too.
    let received: { url: string; type: string | null; body: unknown } | null = null;
    server.use(
      http.post('*/api/auth/vendor-login', async ({ request }) => {
        received = {
          url: request.url,
          type: request.headers.get('Content-Type'),
          body: await request.json(),
        };
        return HttpResponse.json({ success: false, error: 'nope' });
      }),
    );
    // A 2xx refusal resolves; the caller reads `error`.
    await expect(apiClient.vendorLogin('9000000002', 'pw')).resolves.toEqual({
      success: false,
      error: 'nope',
    });
    // The content type is matched in part because a charset may follow it.
    expect(received).toEqual({
      url: 'http://127.0.0.1:4000/api/auth/vendor-login',
      type: expect.stringContaining('application/json'),
      body: { phone: '9000000002', password: 'pw' },
    });
  });

  it('on a 401 removes the login but keeps userPhone, and rejects with the body', async () => {
    await storeFullLogin();
    // No handler is set here, so the test backend itself refuses the password and supplies the
    // message expected below.
    const rejection = await apiClient.adminLogin('9000000001', 'wrong').catch((e: unknown) => e);
    expect(rejectionMessage(rejection)).toBe('Invalid phone number or password');
    expect(await getCredential(LoginKeys.authToken)).toBeNull();
    for (const key of [
      LoginKeys.user,
      LoginKeys.userRole,
      LoginKeys.isLoggedIn,
      LoginKeys.userId,
    ]) {
      expect(await getItem(key)).toBeNull();
    }
    expect(await getItem(LoginKeys.userPhone)).toBe('9000000002');
  });

  it('keeps the login on refusals other than 401', async () => {
    await storeFullLogin();
    // The 500 carries a `message` field, where the refusal further up has `error`; here it is
    // `message` that rejectionMessage has to return.
    server.use(
      http.post('*/api/auth/check-vendor', () =>
        HttpResponse.json({ message: 'Server down' }, { status: 500 }),
      ),
    );
    const rejection = await apiClient.checkVendor('9000000002').catch((e: unknown) => e);
    expect(rejectionMessage(rejection)).toBe('Server down');
    expect(await getCredential(LoginKeys.authToken)).toBe('old-token');
  });

  it.each([
    ['no body', () => new HttpResponse(null, { status: 502 })],
    ['a text body', () => new HttpResponse('Bad Gateway', { status: 502 })],
  ])('rejects a reply outside 2xx with %s without a text of its own', async (_case, reply) => {
    // `reply` is passed as the handler itself, so a new response is built for each request; a
    // response body can be read just once.
    server.use(http.post('*/api/auth/admin-login', reply));
    const rejection = await apiClient.adminLogin('9000000001', 'pw').catch((e: unknown) => e);
    // Neither reply holds a message field, and the raw text 'Bad Gateway' must not be passed off
    // as one, so the result is an empty string.
    expect(rejectionMessage(rejection)).toBe('');
  });

  it('rejects with its own error, naming the network, when the backend cannot be reached', async () => {
    // HttpResponse.error() makes the request fail as a broken connection does: there is no status
    // and no body to read a message from.
    server.use(http.post('*/api/auth/check-admin', () => HttpResponse.error()));
    const rejection = await apiClient.checkAdmin('9000000001').catch((e: unknown) => e);
    expect(rejectionMessage(rejection)).toMatch(/network/i);
  });

  it('gives up after 30000 ms', async () => {
    // Timers are faked so that 30 seconds pass at once. The three left real carry promise and
    // stream work in Node, which the request needs in order to move on while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    server.use(
      http.post('*/api/auth/check-admin', async () => {
        // The reply never comes in time, so the client's own time limit has to end the request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // The catch is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = apiClient.checkAdmin('9000000001').catch((e: unknown) => e);
    // The async form lets promise callbacks run between timers, so a time limit that is set after
    // an awaited step is still reached.
    await jest.advanceTimersByTimeAsync(30000);
    expect(rejectionMessage(await outcome)).toMatch(/timeout/i);
    jest.useRealTimers();
  });
});

describe('sign-in replies', () => {
  // The flag counts at the top level or under `data`, and a false on the outside does not outweigh
  // a true inside, as the second row shows. It must be the boolean: the text 'true' gives no
  // match. An outer name wins over an inner one, and a null reply reads as no match.
  it.each([
    [
      { success: true, isAdmin: true, name: 'Asha' },
      { matches: true, name: 'Asha' },
    ],
    [
      { isAdmin: false, data: { isAdmin: true } },
      { matches: true, name: null },
    ],
    [
      { data: { isAdmin: true, name: 'Inner' }, name: 'Outer' },
      { matches: true, name: 'Outer' },
    ],
    [
      { success: true, isAdmin: 'true' },
      { matches: false, name: null },
    ],
    [null, { matches: false, name: null }],
  ])('check reply %j', (reply, expected) => {
    expect(readPhoneCheck(reply, 'isAdmin')).toEqual(expected);
  });

  const user = { _id: 'u1', name: 'A', role: 'customer' };

  // Token and user may stand at the top or one or two levels down in `data`, and `success` may
  // stand inside `data` as well. A success without a token gets a fixed error text, a refusal
  // gives its own from either level, and a reply that is no object gives a null error.
  it.each([
    [
      { success: true, token: 't', user },
      { ok: true, token: 't', user },
    ],
    [
      { success: true, data: { token: 't', user } },
      { ok: true, token: 't', user },
    ],
    [
      { success: true, data: { data: { token: 't', user } } },
      { ok: true, token: 't', user },
    ],
    [{ data: { success: true, token: 't', user } }, { ok: true, token: 't', user }],
    [
      { success: true, data: {} },
      { ok: false, error: 'Invalid response from server' },
    ],
    [
      { success: false, error: 'Blocked' },
      { ok: false, error: 'Blocked' },
    ],
    [
      { success: false, data: { error: 'Inner' } },
      { ok: false, error: 'Inner' },
    ],
    ['not json', { ok: false, error: null }],
  ])('firebase-login reply %j', (reply, expected) => {
    expect(readFirebaseSignIn(reply)).toEqual(expected);
  });

  // Stricter than the reader above: token and user must both be in `data`. The same pair at the
  // top level is refused, and so is a token without its user, each with a null error because the
  // reply has no text to show.
  it.each([
    [
      { success: true, data: { token: 't', user } },
      { ok: true, token: 't', user },
    ],
    [
      { success: true, token: 't', user },
      { ok: false, error: null },
    ],
    [
      { success: true, data: { token: 't' } },
      { ok: false, error: null },
    ],
    [
      { success: false, error: 'Wrong password' },
      { ok: false, error: 'Wrong password' },
    ],
  ])('password sign-in reply %j', (reply, expected) => {
    expect(readPasswordSignIn(reply)).toEqual(expected);
  });
});
