/*
 * Checks the backend through its `fetch`, with Request objects in place of a listening server.
 * Each test builds its own backend from the seed. A flow of several calls keeps one `target`,
 * because the session id, ID token and bearer token from one reply are known to that backend's
 * store and feed the next request.
 */
import { createBackend } from './backend';
import { loadSeed } from './seed';

/**
 * Options are left out, so the request log stays off and `store.printEvents` is false.
 */
const backend = () => createBackend(loadSeed(undefined));

/**
 * Sends an object as JSON but a string as it stands, so a test can post text that does not parse.
 * Without a token the Authorization header is absent, not empty.
 */
function post(target: ReturnType<typeof backend>, path: string, body: unknown, token?: string) {
  return target.fetch(
    new Request(`http://backend${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

describe('development backend', () => {
  it('names itself at its root, with where the app and the endpoint descriptions are', async () => {
    const reply = await backend().fetch(new Request('http://backend/'));
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as Record<string, string>;
    expect(body.service).toBe('Zuvra stand-in backend');
    expect(body.app).toContain('web preview');
    expect(body.endpoints).toContain('dev-backend/README.md');
  });

  it('lets the browser keep the answer of a preflight', async () => {
    const reply = await backend().fetch(
      new Request('http://backend/api/cart', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      }),
    );
    // The cors middleware answers OPTIONS itself, before the cart route, so no token is needed.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('Access-Control-Max-Age')).toBe('7200');
    // The backend sets no `allowHeaders`, so cors echoes the names the browser asked for. Header
    // names ignore case, hence the lower-casing.
    expect(reply.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain(
      'authorization',
    );
  });

  it('answers a malformed body with 400 and a bad token with 401', async () => {
    const target = backend();
    expect((await post(target, '/api/auth/check-admin', '{oops')).status).toBe(400);
    // The body is well formed here, so the 401 comes from the token.
    expect((await post(target, '/api/auth/fcm-token', { fcmToken: 'x' }, 'forged')).status).toBe(
      401,
    );
  });

  it('signs a phone number in through the stand-in and firebase-login', async () => {
    const target = backend();
    const { sessionId } = await (
      await post(target, '/dev/phone-auth/send-code', { phoneNumber: '+919000000004' })
    ).json();
    // One wrong code must not end the session: the same `sessionId` is verified successfully next.
    const wrong = await post(target, '/dev/phone-auth/verify-code', { sessionId, code: '000000' });
    expect(await wrong.json()).toMatchObject({ code: 'auth/invalid-verification-code' });
    const { idToken } = await (
      await post(target, '/dev/phone-auth/verify-code', { sessionId, code: '123456' })
    ).json();

    // The ID token proves only its own number.
    const other = await post(target, '/api/auth/firebase-login', {
      firebaseToken: idToken,
      phone: '9000000001',
      role: 'customer',
    });
    // The refused login must also leave the ID token unspent, since the next call signs in with
    // it.
    expect(other.status).toBe(401);

    const reply = await (
      await post(target, '/api/auth/firebase-login', {
        firebaseToken: idToken,
        phone: '9000000004',
        role: 'customer',
      })
    ).json();
    expect(reply).toMatchObject({ success: true, data: { user: { name: 'Priya Sharma' } } });
    expect(reply.data.user.password).toBeUndefined();
    // Posting to a route that needs a bearer token proves that the token just issued works.
    const saved = await post(target, '/api/auth/fcm-token', { fcmToken: 'p1' }, reply.data.token);
    expect(await saved.json()).toMatchObject({ success: true });
  });

  it('checks passwords and never returns them', async () => {
    const target = backend();
    // The same number signs in below, so the 401 is due to the password.
    const refused = await post(target, '/api/auth/vendor-login', {
      phone: '9000000002',
      password: 'admin123',
    });
    expect(refused.status).toBe(401);
    const reply = await (
      await post(target, '/api/auth/vendor-login', { phone: '9000000002', password: 'vendor123' })
    ).json();
    expect(reply.data.user).toMatchObject({ role: 'vendor' });
    // Searching the whole serialized reply catches the password under any field name or depth.
    expect(JSON.stringify(reply)).not.toContain('vendor123');
  });

  it('draws sample pictures as SVG for clients that take it, else as PNG', async () => {
    const target = backend();
    const picture = (accept: string) =>
      target.fetch(
        new Request('http://backend/static/products/Fresh-Milk.svg', {
          headers: { Accept: accept },
        }),
      );
    const svg = await picture('image/avif,image/webp,image/svg+xml,image/*,*/*;q=0.8');
    expect(svg.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await svg.text()).toContain('Fresh Milk');
    // The home banners carry the app's captions: their pictures have no words of their own.
    const banner = await target.fetch(
      new Request('http://backend/static/banners/fresh-groceries.svg', {
        headers: { Accept: 'image/svg+xml' },
      }),
    );
    expect(await banner.text()).not.toMatch(/<text|fresh groceries/i);
    const png = await picture('image/webp,image/*');
    expect(png.headers.get('Content-Type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, which are bytes 1 to
    // 3.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});
