/*
 * Renders the two store directories of the customer section in expo-router's test router and
 * compares the text on screen with replies served by msw. Each test opens a route through one
 * helper, which lets the first load finish before anything is checked. An override given to the
 * server before opening shapes that first load, while one given afterwards is seen only by the
 * refresh. Location and sign-in state must also be arranged before opening, and a shared recorder
 * shows which requests went out.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { locationMock } from '../../mocks/location';
import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server } from '../../server';

const requests = recordRequests();

async function open(url: string) {
  renderRouter('./app', { initialUrl: url });
  // Needs fake timers to be active. The async variant also lets pending promises run, and act
  // flushes the resulting state updates, so callers can assert straight after awaiting this.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

describe('restaurant directory', () => {
  it('lists every restaurant with the place label, open marks and fallbacks', async () => {
    await open('/(customer)/restaurants');
    expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
    expect(screen.getByText('3 restaurants found')).toBeTruthy();
    expect(screen.getByText('Spice Route Kitchen')).toBeTruthy();
    expect(screen.getByText('North Indian, Mughlai')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getAllByText('Open')).toHaveLength(2);
    expect(screen.getByText('30 min')).toBeTruthy();
    // The recorded path includes the query, and toContain compares whole entries, so a missing or
    // different storeType fails here.
    expect((await requests.all()).map((request) => request.path)).toContain(
      '/api/customer/stores?storeType=restaurant',
    );
  });

  it('narrows by name or cuisine as the user types, and clears', async () => {
    await open('/(customer)/restaurants');
    // Nothing is awaited after typing, so the filter has to work on the loaded list without
    // waiting for a reply.
    fireEvent.changeText(screen.getByLabelText('Search restaurants'), 'biry');
    expect(screen.getByText('1 restaurant found')).toBeTruthy();
    expect(screen.getByText('Biryani House')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search restaurants'), 'zzz');
    expect(screen.getByText('No restaurants found')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear Search'));
    expect(screen.getByText('3 restaurants found')).toBeTruthy();
  });

  // The text is matched untrimmed: 'house ' misses Biryani House because nothing follows the word
  // there. Text made of blanks alone counts as no search and leaves all three, yet the clear
  // button still appears because the field is not empty.
  it.each([
    ['a cuisine its name lacks', 'mughl', ['Spice Route Kitchen'], '1 restaurant found'],
    ['a trailing blank', 'house ', [], '0 restaurants found'],
    [
      'blanks only',
      '   ',
      ['Spice Route Kitchen', 'Dosa Corner', 'Biryani House'],
      '3 restaurants found',
    ],
  ])('a search by %s keeps its clear button', async (_case, text, names, line) => {
    await open('/(customer)/restaurants');
    fireEvent.changeText(screen.getByLabelText('Search restaurants'), text);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Clear')).toBeTruthy();
  });

  it.each([
    ['denied', 'Location access denied', () => (locationMock.permission = 'denied')],
    ['with no place for the point', 'Fetching location...', () => (locationMock.places = [])],
  ])('a location %s shows "%s"', async (_case, label, arrange) => {
    arrange();
    await open('/(customer)/restaurants');
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('a refused reply leaves the empty view', async () => {
    server.use(http.get('*/api/customer/stores', () => HttpResponse.json({ success: false })));
    await open('/(customer)/restaurants');
    expect(screen.getByText('No restaurants available')).toBeTruthy();
  });

  it('fills a card with its fallbacks: rating 4.5 for none or 0, a count only above 0', async () => {
    server.use(
      http.get('*/api/customer/stores', () =>
        HttpResponse.json({
          success: true,
          stores: [
            { _id: 'r1', name: 'Bare' },
            { _id: 'r2', name: 'Zero', rating: { average: 0, count: 0 }, productCount: 1 },
            {
              _id: 'r3',
              name: 'Rated',
              rating: { average: 4.25, count: 12 },
              productCount: 8,
              description: 'Thalis',
            },
          ],
        }),
      ),
    );
    await open('/(customer)/restaurants');
    // Bare has no rating and Zero has an average of 0, so both fall back to 4.5 with no count
    // beside it. Rated has 4.25, which rounds up to 4.3 and carries its 12.
    expect(screen.getAllByText('4.5')).toHaveLength(2);
    expect(screen.getByText('4.3 (12)')).toBeTruthy();
    expect(screen.getByText('0 items')).toBeTruthy();
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.getByText('Thalis')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false })],
    ['a failed request', () => HttpResponse.error()],
  ])('%s on refresh keeps the list and the search text', async (_case, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open('/(customer)/restaurants');
    fireEvent.changeText(screen.getByLabelText('Search restaurants'), 'dosa');
    server.use(http.get('*/api/customer/stores', reply));
    await act(async () => {
      // There is no pull gesture in the test renderer, so the handler is called directly; awaiting
      // it inside act lets the reply be handled before the checks.
      await screen.getByTestId('restaurant-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Dosa Corner')).toBeTruthy();
    // One result shows that both halves survived: an emptied list would give 0, a cleared search
    // 3.
    expect(screen.getByText('1 restaurant found')).toBeTruthy();
  });
});

describe('all stores', () => {
  it('lists every store without a query, with a token when one is stored', async () => {
    const { token } = await signInAs('customer');
    await open('/(customer)/stores');
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    expect(screen.getByText('Dosa Corner')).toBeTruthy();
    expect(screen.getAllByText('CLOSED')).toHaveLength(2);
    const [load] = await requests.to('/api/customer/stores');
    expect(load?.path).toBe('/api/customer/stores');
    expect(load?.authorization).toBe(`Bearer ${token}`);
  });

  it('fills a bare record with its fallbacks', async () => {
    // A string address yields no city, and the text 'yes' does not count as open. An average of 0
    // shows as 0.0 here, unlike the restaurant cards, which replace it with 4.5.
    server.use(
      http.get('*/api/customer/stores', () =>
        HttpResponse.json({
          success: true,
          stores: [{ _id: 's1', address: 'one line', isOpen: 'yes', rating: { average: 0 } }],
        }),
      ),
    );
    await open('/(customer)/stores');
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByText('City')).toBeTruthy();
    expect(screen.getByText('CLOSED')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
  });

  // The two outcomes differ on this page: a refusal replaces the list with the empty view, a
  // failed request leaves the loaded stores. The restaurant page keeps its list in both cases.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false }), 'empties the list'],
    ['a failed request', () => HttpResponse.error(), 'keeps the list'],
  ])('%s on refresh %s', async (_case, reply, outcome) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open('/(customer)/stores');
    expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    server.use(http.get('*/api/customer/stores', reply));
    await act(async () => {
      await screen.getByTestId('store-list').props.refreshControl.props.onRefresh();
    });
    if (outcome === 'empties the list') {
      expect(screen.getByText('No stores found')).toBeTruthy();
    } else {
      expect(screen.getByText('FreshMart Superstore')).toBeTruthy();
    }
  });
});
