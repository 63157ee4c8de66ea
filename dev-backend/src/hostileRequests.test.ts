import { createBackend, maxBodyBytes, type Backend } from './backend';
import { loadSeed } from './seed';
import { localClient, maxPhoneSessions, maxWrongTries, phoneSessionMs } from './store';

/**
 * Bare ten digits, as the login body sends them; `sendCode` adds the +91. The blocked-login test
 * needs this to be the number of the first seeded customer, the one `customerToken` picks.
 */
const customerPhone = '9000000004';

function call(
  target: Backend,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Response> {
  // `Request` needs an absolute URL, so the host is only a filler. A string body goes out as it
  // stands, anything else as JSON. No bindings are passed, so `clientOf` counts every call as the
  // one `localClient`.
  return target.fetch(
    new Request(`http://backend${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

/**
 * Takes the token straight from the store, without the phone login, so a test can hold one before
 * it blocks the account.
 */
function customerToken(target: Backend): string {
  const user = target.store.users.find((candidate) => candidate.role === 'customer');
  if (!user) throw new Error('no seeded customer');
  return target.store.issueToken(user._id);
}

/**
 * The reply's status isn't checked: if the code were refused, the session id would be undefined
 * and the failure would show only in a later step.
 */
async function sendCode(target: Backend, phone = customerPhone): Promise<string> {
  const reply = await call(target, 'POST', '/dev/phone-auth/send-code', {
    phoneNumber: `+91${phone}`,
  });
  return ((await reply.json()) as { sessionId: string }).sessionId;
}

async function verify(target: Backend, sessionId: string, code: string) {
  const reply = await call(target, 'POST', '/dev/phone-auth/verify-code', { sessionId, code });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Looking up most of these on a plain object finds an inherited member instead of undefined, so a
 * `??` fallback would not apply and a function could be taken for a sort order or a record.
 */
const builtInNames = [
  '__proto__',
  'constructor',
  'prototype',
  'valueOf',
  'toString',
  'hasOwnProperty',
  'isPrototypeOf',
  '__defineGetter__',
];

describe('requests the stand-in backend refuses', () => {
  it.each(
    builtInNames.flatMap((name) => [
      `/api/customer/products?sort=${name}`,
      `/api/customer/stores/s-freshmart/products?sort=${name}`,
      `/api/customer/products?category=${name}`,
      `/api/customer/stores/${name}`,
      `/api/customer/products/${name}`,
    ]),
  )('a built-in property name never answers 500: %s', async (path) => {
    const reply = await call(createBackend(loadSeed(undefined)), 'GET', path);
    // Any status below 500 passes, since a route may ignore the name or answer that nothing was
    // found; the next check still demands a JSON reply of the usual shape.
    expect(reply.status).toBeLessThan(500);
    expect(await reply.json()).toHaveProperty('success');
  });

  // `%ZZ` and a lone `%` make `decodeURIComponent` throw, and an uncaught throw would reach
  // `onError` as a 500.
  it.each([
    '/api/customer/products/%ZZ',
    '/api/customer/stores/%/products',
    '/api/customer/products?sort=%ZZ&search=%&page=1e300',
  ])('a bad percent-encoding outside /static/ never answers 500: %s', async (path) => {
    const reply = await call(createBackend(loadSeed(undefined)), 'GET', path);
    expect(reply.status).toBeLessThan(500);
  });

  it.each(['/static/products/%ZZ.svg', '/static/products/%.svg', '/static/%E0%A4%A.svg'])(
    'a bad percent-encoding is answered 400: %s',
    async (path) => {
      const reply = await call(createBackend(loadSeed(undefined)), 'GET', path);
      expect(reply.status).toBe(400);
      expect(await reply.json()).toMatchObject({ message: 'Malformed address' });
    },
  );

  // 1000 also exceeds the stock of 50 yet gets the range message, so the range is judged before
  // the stock. 51 is within 1 to 999 and fails on stock alone; 2.5 fails only for not being whole.
  it.each([
    [1e300, 'Quantity must be a whole number from 1 to 999'],
    [1000, 'Quantity must be a whole number from 1 to 999'],
    [51, 'Only 50 left in stock'],
    [2.5, 'Quantity must be a whole number from 1 to 999'],
  ])('a cart quantity of %p is refused and changes nothing', async (quantity, message) => {
    const target = createBackend(loadSeed(undefined));
    const product = target.store.products.find((candidate) => candidate.stock === 50);
    if (!product) throw new Error('no product with a stock of 50');
    const token = customerToken(target);
    const reply = await call(
      target,
      'POST',
      '/api/cart/add',
      { productId: product._id, quantity },
      token,
    );
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ success: false, message });
    const cart = await (await call(target, 'GET', '/api/cart', undefined, token)).json();
    expect(cart.cart.items).toEqual([]);
  });

  it('keeps a bounded push token, and only the newest few of a user', async () => {
    const target = createBackend(loadSeed(undefined));
    const token = customerToken(target);
    // With its JSON wrapping this stays just under 5 MB, within the body limit, so the 400 comes
    // from the route's own check of the token and not from the 413.
    const huge = await call(
      target,
      'POST',
      '/api/auth/fcm-token',
      { fcmToken: 'x'.repeat(5 * 1024 * 1024 - 100) },
      token,
    );
    expect(huge.status).toBe(400);
    for (let n = 0; n < 20; n += 1) {
      await call(target, 'POST', '/api/auth/fcm-token', { fcmToken: `push-${n}` }, token);
    }
    const userId = target.store.tokens.get(token) ?? '';
    // Of push-0 to push-19 the last five remain, oldest first; the refused huge token left no
    // trace.
    expect([...(target.store.pushTokens.get(userId) ?? [])]).toEqual([
      'push-15',
      'push-16',
      'push-17',
      'push-18',
      'push-19',
    ]);
  });

  // The title uses `%#`, the case's index, because the first phone is over ten thousand digits
  // long. That one and the next two end in a valid number, which must not be picked out of the
  // longer text.
  it.each([`${'1'.repeat(10_000)}9000000001`, ' 9000000001', '+919000000001', '900000000'])(
    'a phone that is not exactly ten digits is refused: %#',
    async (phone) => {
      const reply = await call(
        createBackend(loadSeed(undefined)),
        'POST',
        '/api/auth/check-admin',
        {
          phone,
        },
      );
      expect(reply.status).toBe(400);
      const body = await reply.json();
      expect(body.isAdmin).toBeUndefined();
      expect(JSON.stringify(body)).not.toContain('Asha');
    },
  );

  it('refuses a body above the limit with 413, before reading it whole', async () => {
    // The padding alone is as long as the limit, so the whole JSON exceeds it, while the phone is
    // valid and can't be the cause of the refusal.
    const reply = await call(
      createBackend(loadSeed(undefined)),
      'POST',
      '/api/auth/check-admin',
      JSON.stringify({ phone: '9000000001', pad: 'x'.repeat(maxBodyBytes) }),
    );
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ message: 'Request too large' });
  });

  it('keeps one live session per number, however many codes are asked', async () => {
    const target = createBackend(loadSeed(undefined));
    const sessions: string[] = [];
    for (let n = 0; n < 50; n += 1) sessions.push(await sendCode(target));
    expect(target.store.phoneSessions.size).toBe(1);
    // The first session counts as expired because a later code for the same number replaced it,
    // not because time ran out.
    expect((await verify(target, sessions[0] ?? '', '123456')).body).toMatchObject({
      code: 'auth/session-expired',
    });
    expect((await verify(target, sessions.at(-1) ?? '', '123456')).body.idToken).toEqual(
      expect.any(String),
    );
  });

  it('keeps a bounded number of live sessions over many numbers, refusing new ones past it', async () => {
    const target = createBackend(loadSeed(undefined));
    // Builds 500 distinct numbers, for example +918000000007 for n = 7, spread over 50 addresses
    // with ten each, so that the overall bound is met and not a limit per client.
    // `maxPhoneSessions` must stay below 500 for the last start to be refused.
    const started = Array.from({ length: 500 }, (_, n) =>
      target.store.startPhoneSession(`+918${String(n).padStart(9, '0')}`, `10.0.0.${n % 50}`),
    );
    expect(started.filter((session) => 'sessionId' in session)).toHaveLength(maxPhoneSessions);
    expect(started.at(-1)).toMatchObject({ refused: 'busy' });
    expect(target.store.phoneSessions.size).toBe(maxPhoneSessions);
    const first = started[0];
    if (!first || !('sessionId' in first)) throw new Error('the first session did not start');
    // The oldest session still works, so a full store turns newcomers away instead of dropping
    // sessions in use.
    expect((await verify(target, first.sessionId, first.code)).body.idToken).toEqual(
      expect.any(String),
    );
  });

  it('locks a session after a few wrong codes: the right one is then refused', async () => {
    const target = createBackend(loadSeed(undefined));
    const sessionId = await sendCode(target);
    // Runs one time fewer than `maxWrongTries`; the wrong code after the loop is the one that
    // locks.
    for (let n = 1; n < maxWrongTries; n += 1) {
      expect((await verify(target, sessionId, '000000')).body.code).toBe(
        'auth/invalid-verification-code',
      );
    }
    const locked = await verify(target, sessionId, '000000');
    expect(locked).toMatchObject({ status: 429, body: { code: 'auth/too-many-requests' } });
    expect((await verify(target, sessionId, '123456')).body.idToken).toBeUndefined();
  });

  it('lets a sent code expire', async () => {
    const target = createBackend(loadSeed(undefined));
    const sent = Date.now();
    const started = target.store.startPhoneSession(`+91${customerPhone}`, localClient, sent);
    if (!('sessionId' in started)) throw new Error('no session started');
    // The time is passed in, so no waiting or fake clock is needed. At exactly `phoneSessionMs`
    // after sending, even the right code is too late.
    expect(
      target.store.checkPhoneCode(started.sessionId, '123456', localClient, sent + phoneSessionMs)
        .outcome,
    ).toBe('expired');
  });

  it('accepts an ID token once: it yields one bearer token, in one role', async () => {
    const target = createBackend(loadSeed(undefined));
    const { idToken } = (await verify(target, await sendCode(target), '123456')).body;
    const login = (role: string) =>
      call(target, 'POST', '/api/auth/firebase-login', {
        firebaseToken: idToken,
        phone: customerPhone,
        role,
      });
    expect((await login('customer')).status).toBe(200);
    // The first login used the ID token up, so repeating it fails, and so does trying the other
    // role.
    expect((await login('customer')).status).toBe(401);
    expect((await login('delivery')).status).toBe(401);
  });

  it.each([
    ['GET', '/api/customer/products'],
    ['GET', '/api/customer/stores'],
    ['GET', '/api/customer/product-categories'],
    ['GET', '/api/customer/stores/s-freshmart'],
    ['GET', '/api/customer/products/p-onion'],
    ['GET', '/api/vendor/templates/grocery'],
    ['GET', '/static/products/Fresh-Milk.svg'],
  ])(
    'refuses a blocked account on the public %s %s, which answers without a token',
    async (method, path) => {
      const target = createBackend(loadSeed(undefined));
      const token = customerToken(target);
      const user = target.store.users.find((candidate) => candidate.role === 'customer');
      if (!user) throw new Error('no seeded customer');
      // Changes the store's own record after the token was issued; the middleware looks the user
      // up on each request, so the block takes effect at once.
      user.status = 'blocked';
      const refused = await call(target, method, path, undefined, token);
      expect(refused.status).toBe(403);
      expect(await refused.json()).toMatchObject({ message: 'Your account has been blocked' });
      // The same call without a token succeeds, which shows that the token caused the 403 and not
      // the path.
      expect((await call(target, method, path)).status).toBe(200);
    },
  );

  it('refuses a blocked account on every call, also with a token issued before', async () => {
    const target = createBackend(loadSeed(undefined));
    const token = customerToken(target);
    const user = target.store.users.find((candidate) => candidate.role === 'customer');
    if (!user) throw new Error('no seeded customer');
    user.status = 'blocked';
    for (const [method, path, body] of [
      ['GET', '/api/cart', undefined],
      ['GET', '/api/customer/profile', undefined],
      ['POST', '/api/auth/fcm-token', { fcmToken: 'p' }],
    ] as const) {
      const reply = await call(target, method, path, body, token);
      expect(reply.status).toBe(403);
      expect(await reply.json()).toMatchObject({ message: 'Your account has been blocked' });
    }
    // Each login fetches a fresh code and ID token, because an ID token is accepted only once;
    // reusing one would give 401 and hide the result under test.
    const login = async (role: string) => {
      const { idToken } = (await verify(target, await sendCode(target), '123456')).body;
      return call(target, 'POST', '/api/auth/firebase-login', {
        firebaseToken: idToken,
        phone: customerPhone,
        role,
      });
    };
    expect((await login('customer')).status).toBe(403);
    // The block is the customer account's: the number's partner account signs in.
    expect((await login('delivery')).status).toBe(200);
  });
});
