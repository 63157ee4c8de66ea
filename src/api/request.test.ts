import { http, HttpResponse } from 'msw';

import { setCredential } from '@/platform/credentialStore';
import { LoginKeys } from '@/services/loginState';

import { server } from '../../test/server';

import {
  apiPath,
  apiRequest,
  buildApiUrl,
  judgeLoad,
  refusedDefaultText,
  successBody,
} from './request';

describe('buildApiUrl', () => {
  // Just one leading slash is dropped, so "//cart" keeps its second one. A base already ending in
  // "/api" gets no second "/api".
  it.each([
    ['/api/cart', 'http://h', 'http://h/api/cart'],
    ['api/cart', 'http://h', 'http://h/api/cart'],
    ['cart', 'http://h', 'http://h/api/cart'],
    ['/cart', 'http://h/api', 'http://h/api/cart'],
    ['//cart', 'http://h', 'http://h/api//cart'],
  ])('%s on %s → %s', (path, base, expected) => {
    expect(buildApiUrl(path, base)).toBe(expected);
  });
});

describe('apiPath', () => {
  it('encodes each value as one path segment', () => {
    expect(apiPath`/api/orders/${'a/b?c&d'}/cancel`).toBe('/api/orders/a%2Fb%3Fc%26d/cancel');
    // `encodeURIComponent` leaves dots alone but turns the slash into %2F, so the value stays one
    // segment, "..%2Fadmin", which is not equal to ".." and cannot climb a level.
    expect(apiPath`/api/orders/${'../admin'}`).toBe('/api/orders/..%2Fadmin');
  });
});

describe('apiRequest', () => {
  it('sends the bearer token only when one is stored, unless told never to', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/api/echo', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ success: true });
      }),
    );
    // Must run before `setCredential`: the first expected null relies on no token being stored
    // yet.
    await apiRequest('/api/echo');
    await setCredential(LoginKeys.authToken, 'tok');
    await apiRequest('/api/echo');
    await apiRequest('/api/echo', { withToken: false });
    expect(seen).toEqual([null, 'Bearer tok', null]);
  });

  it('encodes query values and sends JSON bodies', async () => {
    let received: { url: string; body: unknown; type: string | null } | null = null;
    server.use(
      http.post('*/api/echo', async ({ request }) => {
        received = {
          url: request.url,
          body: await request.json(),
          type: request.headers.get('Content-Type'),
        };
        return HttpResponse.json({ success: true, value: 1 });
      }),
    );
    // `skip` is undefined and so is left out of the address altogether; the other entries keep
    // their insertion order, which the exact match below depends on.
    const result = await apiRequest('/api/echo', {
      method: 'POST',
      body: { a: 1 },
      query: { q: 'milk & eggs?', page: 2, skip: undefined },
    });
    expect(received).toEqual({
      url: 'http://127.0.0.1:4000/api/echo?q=milk%20%26%20eggs%3F&page=2',
      body: { a: 1 },
      type: 'application/json',
    });
    expect(successBody(result)).toEqual({ success: true, value: 1 });
  });

  it('writes a form-style query with each blank as a plus sign', async () => {
    let url = '';
    server.use(
      http.get('*/api/echo', ({ request }) => {
        url = request.url;
        return HttpResponse.json({ success: true });
      }),
    );
    // Encoding comes before the blanks are swapped: "Nuts+" first becomes "Nuts%2B", then each %20
    // becomes "+", so a literal plus stays distinct from a blank.
    await apiRequest('/api/echo', {
      query: { category: 'Dry Fruits & Nuts+', page: 1 },
      queryEncoding: 'form',
    });
    expect(url).toBe('http://127.0.0.1:4000/api/echo?category=Dry+Fruits+%26+Nuts%2B&page=1');
  });

  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), null],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), null],
    ['a refusal', () => HttpResponse.json({ success: false }, { status: 200 }), null],
    ['a list', () => HttpResponse.json([1, 2]), null],
  ])('gives no success body for %s', async (_case, reply, expected) => {
    server.use(http.get('*/api/echo', reply));
    const result = await apiRequest('/api/echo');
    // An unparsable or empty body still counts as a reply, with a null body, so the status is
    // kept; only `successBody` turns these cases into null.
    expect(result.kind).toBe('reply');
    expect(successBody(result)).toBe(expected);
  });

  // Encoding cannot help here, since "." and ".." pass through unchanged and an empty id leaves
  // "/api/orders//cancel" or a trailing slash. `apiRequest` has to catch these by their segments.
  it.each([
    ['".."', apiPath`/api/delivery/orders/${'..'}/accept`],
    ['"."', apiPath`/api/orders/${'.'}/cancel`],
    ['empty', apiPath`/api/orders/${''}/cancel`],
    ['empty at the end', apiPath`/api/vendor/orders/${''}`],
  ])('refuses an id that is %s before anything is sent', async (_case, path) => {
    const sent: string[] = [];
    const listen = ({ request }: { request: Request }) => sent.push(request.url);
    // Listens on the server itself, as no handler is registered here. A failed fetch would also
    // give `network-error`, so only the empty `sent` list shows that the refusal came first.
    server.events.on('request:start', listen);
    const result = await apiRequest(path, { method: 'POST' });
    server.events.removeListener('request:start', listen);
    expect(result.kind).toBe('network-error');
    expect(sent).toEqual([]);
  });

  it('reports a network failure instead of throwing', async () => {
    server.use(http.get('*/api/echo', () => HttpResponse.error()));
    expect((await apiRequest('/api/echo')).kind).toBe('network-error');
  });
});

describe('judgeLoad', () => {
  const blocked = { success: false, message: 'Your account has been blocked' };
  // 408 and 429 are outside the set 400, 409 and 422, so they fail even with a JSON body. The last
  // row has a good status but fails because its body parses to null.
  it.each([
    ['200 with an empty list', 'answer', () => HttpResponse.json({ success: true, orders: [] })],
    ['200 success: false', 'nothing', () => HttpResponse.json({ success: false })],
    ['400', 'nothing', () => HttpResponse.json({ success: false }, { status: 400 })],
    ['401', 'session-ended', () => HttpResponse.json({ success: false }, { status: 401 })],
    ['403', 'refused', () => HttpResponse.json(blocked, { status: 403 })],
    ['404', 'nothing', () => HttpResponse.json({ success: false }, { status: 404 })],
    ['408', 'failed', () => HttpResponse.json({ success: false }, { status: 408 })],
    ['429', 'failed', () => HttpResponse.json({ success: false }, { status: 429 })],
    ['500 JSON', 'failed', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['500 HTML', 'failed', () => HttpResponse.html('<html>Bad gateway</html>', { status: 500 })],
    ['503', 'failed', () => HttpResponse.json({ success: false }, { status: 503 })],
    ['no answer', 'failed', () => HttpResponse.error()],
    ['200 not JSON', 'failed', () => HttpResponse.text('<html>Welcome</html>')],
  ])('%s → %s', async (_case, kind, reply) => {
    server.use(http.get('*/api/echo', reply));
    expect(judgeLoad(await apiRequest('/api/echo')).kind).toBe(kind);
  });

  it("gives a 403's reason from the body, else a default", async () => {
    server.use(http.get('*/api/echo', () => HttpResponse.json(blocked, { status: 403 })));
    expect(judgeLoad(await apiRequest('/api/echo'))).toEqual({
      kind: 'refused',
      reason: 'Your account has been blocked',
    });
    // The newer handler takes precedence over the one registered above. Its HTML body parses to
    // null, leaving no `error` or `message` to read, so the default text is used.
    server.use(http.get('*/api/echo', () => HttpResponse.html('<html/>', { status: 403 })));
    expect(judgeLoad(await apiRequest('/api/echo'))).toEqual({
      kind: 'refused',
      reason: refusedDefaultText,
    });
  });
});
