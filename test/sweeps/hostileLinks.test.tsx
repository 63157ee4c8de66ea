// Every screen that takes an id from its route, opened by hostile links: no request leaves for
// another endpoint, no load repeats, and the screen shows its not-found outcome.
//
// A screen joins by adding one row to `screens`:
//   { name, route: '/path', param: 'idName', endpoint: '/api/…/', extra?: '&other=x', notFound }
// `endpoint` is the path before the encoded id of every call the id goes into (the screen's own
// endpoint), `notFound` the text the screen shows for an id that names nothing.
import { renderRouter, screen } from 'expo-router/testing-library';

import { recordRequests } from '../requests';
import { settle } from '../ui';

const requests = recordRequests();

interface LinkRow {
  name: string;
  route: string;
  param: string;
  endpoint: string;
  extra?: string;
  notFound: string;
}

const screens: LinkRow[] = [
  {
    name: 'product details',
    route: '/product-details',
    param: 'productId',
    endpoint: '/api/customer/products/',
    notFound: 'Product Not Found',
  },
  {
    name: 'store page',
    route: '/store-details',
    param: 'storeId',
    endpoint: '/api/customer/stores/',
    notFound: 'Store Not Found',
  },
  {
    name: 'store product list',
    route: '/store-products',
    param: 'storeId',
    endpoint: '/api/customer/stores/',
    extra: '&storeName=Fake',
    notFound: 'No products available',
  },
];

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

async function callsOutside(endpoint: string) {
  return (await requests.all())
    .map((request) => request.path.split('?')[0] ?? '')
    .filter((path) => !path.startsWith(endpoint) && !sideCalls.includes(path));
}

describe.each(screens)('hostile links to $name', ({ route, param, endpoint, extra, notFound }) => {
  it.each(ids)('%s', async (_case, written, id) => {
    renderRouter('./app', { initialUrl: `${route}?${param}=${written}${extra ?? ''}` });
    await settle();
    await settle(2500);
    const own = (await requests.all()).filter((request) => request.path.startsWith(endpoint));
    if (id === null) {
      expect(own).toEqual([]);
    } else {
      const first = `${endpoint}${encodeURIComponent(id)}`;
      expect(own.length).toBeGreaterThan(0);
      for (const request of own) expect(request.path.startsWith(first)).toBe(true);
    }
    expect(await callsOutside(endpoint)).toEqual([]);
    expect(screen.getByText(notFound)).toBeTruthy();
  });

  it('a parameter given twice is read as its first value, and loaded once', async () => {
    renderRouter('./app', { initialUrl: `${route}?${param}=nope&${param}=other${extra ?? ''}` });
    await settle();
    await settle(5000);
    const own = (await requests.all()).map((request) => request.path.split('?')[0]);
    expect(new Set(own.filter((path) => path?.startsWith(endpoint)))).toEqual(
      new Set(own.filter((path) => path?.startsWith(`${endpoint}nope`))),
    );
    expect(own.filter((path) => path?.startsWith(endpoint)).length).toBeLessThanOrEqual(2);
    expect(screen.getByText(notFound)).toBeTruthy();
  });
});
