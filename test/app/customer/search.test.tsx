/*
 * Types into the search screen and checks when it sends requests, which results it keeps and what
 * it remembers. Typing starts a delayed search and the search key sends one at once, so the tests
 * step through time in chosen amounts to land before or after the delay. A search asks for
 * products and stores together, and its text goes into the recent list in device storage. Tests
 * that need special replies override the mock server before the search they concern; the others
 * get the shared test backend. The last tests add a found product to the cart and read the outcome
 * from the alert.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { refreshFailedText } from '@/components/useLoadState';
import { getItem, setItem } from '@/platform/keyValueStore';
import { recentSearchesKey } from '@/services/recentSearches';

import { signInAs } from '../../helpers';
import { settle } from '../../ui';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';

const requests = recordRequests();

async function openSearch() {
  renderRouter('./app', { initialUrl: '/(customer)/search' });
  await settle(150);
}

/**
 * Only changes the text and doesn't wait, so each test decides how much time passes before the
 * next key.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
}

async function submit() {
  await act(async () => {
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
  });
  await settle();
}

/**
 * Keeps just the list requests, in the order they were recorded. The pattern needs a question mark
 * right after the list name, so a path to a single product or store isn't counted.
 */
async function searchPaths() {
  return (await requests.all())
    .map((request) => request.path)
    .filter((path) => /^\/api\/customer\/(products|stores)\?/.test(path));
}

describe('search', () => {
  it('searches the whole word 500 ms after the last key, both lists with their limits', async () => {
    await openSearch();
    // The keys come 200 ms apart, less than the 500 ms delay, so each one has to restart the wait.
    // A delay counted from the first key would fire in the middle of the word.
    for (const text of ['m', 'mi', 'mil', 'milk']) {
      type(text);
      await settle(200);
    }
    // The loop already waited 200 ms after the last key, so this makes 450 ms with nothing sent;
    // the 50 ms below reach 500 and release the search.
    await settle(250);
    expect(await searchPaths()).toEqual([]);
    await settle(50);
    expect(await searchPaths()).toEqual([
      '/api/customer/products?search=milk&limit=50',
      '/api/customer/stores?search=milk&limit=20',
    ]);
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    expect(screen.getByText(/^Products \(\d+\)$/)).toBeTruthy();
    expect(await getItem(recentSearchesKey)).toBe('["milk"]');
  });

  it('two letters send nothing and show "No results found"; the search key sends them', async () => {
    await openSearch();
    type('mi');
    // Longer than the 500 ms delay, so the silence comes from the short text and not from waiting
    // too little.
    await settle(600);
    expect(await searchPaths()).toEqual([]);
    expect(screen.getByText('No results found')).toBeTruthy();
    await submit();
    // One request for products and one for stores.
    expect(await searchPaths()).toHaveLength(2);
    expect(await getItem(recentSearchesKey)).toBe('["mi"]');
  });

  it('sends the text untrimmed and encoded, and saves it trimmed; blanks alone do nothing', async () => {
    await openSearch();
    // Three blanks are long enough by count alone, so this shows that blank text is turned away
    // even when the search key is pressed.
    type('   ');
    await submit();
    expect(await searchPaths()).toEqual([]);
    type(' rice & dal?/ ');
    await settle(550);
    expect(await searchPaths()).toEqual([
      '/api/customer/products?search=%20rice%20%26%20dal%3F%2F%20&limit=50',
      '/api/customer/stores?search=%20rice%20%26%20dal%3F%2F%20&limit=20',
    ]);
    // The surrounding spaces travel in the request as %20 but are cut from the saved entry.
    expect(await getItem(recentSearchesKey)).toBe('["rice & dal?/"]');
  });

  it('drops the replies of a text that has since changed', async () => {
    let releaseMilk: (() => void) | null = null;
    // Holds back only the products reply for "milk". The search for "atta" goes straight through,
    // so the older reply arrives after the newer one.
    server.use(
      http.get('*/api/customer/products', async ({ request }) => {
        if (new URL(request.url).searchParams.get('search') === 'milk') {
          await new Promise<void>((resolve) => {
            releaseMilk = resolve;
          });
        }
        return testBackend().fetch(request);
      }),
    );
    await openSearch();
    type('milk');
    await settle(550);
    // The stores reply isn't held, so this also shows that the search stays busy until both lists
    // have arrived.
    expect(screen.getByText('Searching...')).toBeTruthy();
    type('atta');
    await settle(550);
    expect(screen.getByText('Aashirvaad Atta')).toBeTruthy();
    // The late "milk" reply lands here, when the field already says "atta". Showing it would put
    // results on screen that don't belong to the text.
    await act(async () => {
      releaseMilk?.();
    });
    await settle();
    expect(screen.queryByText('Fresh Milk')).toBeNull();
    expect(screen.getByText('Aashirvaad Atta')).toBeTruthy();
  });

  it('turns to the stores tab when only stores are found, with their fallbacks', async () => {
    server.use(
      http.get('*/api/customer/products', () => HttpResponse.json({ success: true, products: [] })),
      http.get('*/api/customer/stores', () =>
        HttpResponse.json({
          success: true,
          stores: [
            { _id: 's1', name: 'Zero', rating: { average: 0 }, address: 'Main Road' },
            { _id: 's2', name: 'Unrated', address: { street: '1 Lane', city: 'Pune' } },
            { _id: 's3', name: 'Bare', productCount: 4 },
            { name: 'No id' },
          ],
        }),
      ),
    );
    await openSearch();
    type('shop');
    await settle(550);
    // Four stores are sent, but the one without an id is left out, which gives 3.
    expect(screen.getByText('Stores (3)')).toBeTruthy();
    expect(screen.getByText('Products (0)')).toBeTruthy();
    // An average of 0 is a real rating and stays 0.0. The 4.5 stands in just for a missing rating,
    // so a plain truthiness check would be wrong here. A missing product count reads as 0.
    expect(screen.getByText('0.0 • 0 products')).toBeTruthy();
    expect(screen.getByText('4.5 • 0 products')).toBeTruthy();
    expect(screen.getByText('4.5 • 4 products')).toBeTruthy();
    expect(screen.getByText('Main Road')).toBeTruthy();
    expect(screen.getByText('1 Lane, Pune')).toBeTruthy();
  });

  it("a failed search shows its failed state, never an earlier text's results", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSearch();
    type('milk');
    await settle(550);
    // Installed after "milk" has succeeded, so there are older results that could wrongly remain.
    // The products request still works, which shows that one failed list fails the whole search.
    server.use(http.get('*/api/customer/stores', () => HttpResponse.error()));
    type('milky');
    await settle(550);
    expect(screen.getByText("Couldn't search right now")).toBeTruthy();
    expect(screen.queryByText('Fresh Milk')).toBeNull();
    expect(log).toHaveBeenCalledWith('❌ Error searching:', expect.any(String));
  });

  it('the same text searched again keeps its results when the search fails, and says so', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSearch();
    type('milk');
    await settle(550);
    server.use(http.get('*/api/customer/products', () => HttpResponse.error()));
    // Searches the same text again, so the results on screen still match it. They may stay, with a
    // notice that the refresh failed, unlike in the test above where the text had changed.
    await submit();
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    expect(screen.getByText(refreshFailedText)).toBeTruthy();
  });

  it('shortening to two letters keeps the results; emptying the field brings the recent list back', async () => {
    await openSearch();
    type('milk');
    await settle(550);
    // Two letters start no new search, and here the earlier results remain. The "No results found"
    // of the earlier test appears when nothing has been found before.
    type('mi');
    await settle(600);
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    expect(screen.getByText(/^Products \(\d+\)$/)).toBeTruthy();
    type('');
    await settle();
    expect(screen.queryByText('Fresh Milk')).toBeNull();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.getByLabelText('Search milk again')).toBeTruthy();
  });

  it('the clear button cancels the pending search and saves nothing', async () => {
    await openSearch();
    type('milk');
    // Clears at 300 ms, before the 500 ms are up. The 600 ms that follow go well past the original
    // moment, so a timer left running would show up as a request.
    await settle(300);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Clear search'));
    });
    await settle(600);
    expect(await searchPaths()).toEqual([]);
    expect(await getItem(recentSearchesKey)).toBeNull();
    expect(screen.getByText('Search for products')).toBeTruthy();
  });

  it('keeps the ten newest searches, a repeat in another case replacing the older one', async () => {
    // Fills the list to its limit of ten: milk, then item 0 to item 8.
    await setItem(
      recentSearchesKey,
      JSON.stringify(['milk', ...Array.from({ length: 9 }, (_, index) => `item ${index}`)]),
    );
    await openSearch();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    type('Milk');
    await submit();
    const stored = JSON.parse((await getItem(recentSearchesKey)) ?? '[]') as string[];
    // "Milk" takes the place of "milk", so the count stays at ten and no other entry is pushed
    // out.
    expect(stored).toHaveLength(10);
    expect(stored.slice(0, 2)).toEqual(['Milk', 'item 0']);
    type('bread');
    await submit();
    const next = JSON.parse((await getItem(recentSearchesKey)) ?? '[]') as string[];
    expect(next).toHaveLength(10);
    expect(next[0]).toBe('bread');
    // "bread" would be the eleventh entry, so the oldest one, item 8, drops off the end.
    expect(next).not.toContain('item 8');
  });

  it('a recent entry searches again and moves to the top; "Clear All" removes the list', async () => {
    await setItem(recentSearchesKey, JSON.stringify(['rice', 'milk']));
    await openSearch();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Search milk again'));
    });
    await settle();
    expect(await getItem(recentSearchesKey)).toBe('["milk","rice"]');
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    // The recent list shows only while the field is empty, so the text has to go before "Clear
    // All" can be pressed.
    type('');
    await act(async () => {
      fireEvent.press(screen.getByText('Clear All'));
    });
    await settle();
    expect(await getItem(recentSearchesKey)).toBeNull();
    expect(screen.getByText('Search for products')).toBeTruthy();
  });

  it('adds one unit on top of the line the cart holds and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { userId } = await signInAs('customer');
    const cart = testBackend().store.cartOf(userId);
    cart.storeId = 's-freshmart';
    // The button adds a single unit, so the line must go from 3 to 4; a total of 1 would mean the
    // existing line had been overwritten.
    cart.lines = [{ _id: 'ci-1', productId: 'p-fresh-milk', quantity: 3 }];
    await openSearch();
    type('fresh milk');
    await settle(550);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Fresh Milk to cart'));
    });
    await settle();
    expect(cart.lines).toEqual([
      expect.objectContaining({ productId: 'p-fresh-milk', quantity: 4 }),
    ]);
    expect(alert).toHaveBeenCalledWith('Success', 'Fresh Milk added to cart!', undefined);
  });

  // A message from the backend is shown as it is, while a request that fails outright has none and
  // gets the general text.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Other store' }),
      'Other store',
    ],
    ['a failed request', () => HttpResponse.error(), 'Failed to add to cart'],
  ])('%s shows the alert "Error" with %p', async (_case, reply, text) => {
    const alert = jest.spyOn(Alert, 'alert');
    await signInAs('customer');
    server.use(http.post('*/api/cart/add', reply));
    await openSearch();
    type('fresh milk');
    await settle(550);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Fresh Milk to cart'));
    });
    await settle();
    expect(alert).toHaveBeenCalledWith('Error', text, undefined);
  });

  it('signed out, searching works and an add asks to log in, sending nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openSearch();
    type('fresh milk');
    await settle(550);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Fresh Milk to cart'));
    });
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Login Required',
      'Please login to add items to cart',
      expect.any(Array),
    );
    expect(await requests.to('/api/cart/add')).toHaveLength(0);
    // Searching needs no account, so the request goes out without an authorization header.
    expect((await requests.to('/api/customer/products'))[0]?.authorization).toBeNull();
    // Takes the handler from the alert's own buttons, as there is no drawn dialog to press. If the
    // alert or the button were missing, nothing would be called and the check for /login would
    // fail.
    const login = alert.mock.calls
      .find((call) => call[0] === 'Login Required')?.[2]
      ?.find((button) => button.text === 'Login');
    await act(async () => login?.onPress?.());
    await settle();
    expect(screen).toHavePathname('/login');
  });
});
