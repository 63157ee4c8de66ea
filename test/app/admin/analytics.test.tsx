/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, screen } from 'expo-router/testing-library';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { settle } from '../../ui';

import { openConsole, quietConsole } from './adminKit';

/**
 * Opens the admin analytics screen through the router against mocked replies and checks what it
 * shows and which ranges it asks for. The recorder registered here collects the requests of each
 * test, and a test signs in and installs its reply before it opens the screen, because the first
 * load starts on opening. Handlers passed to server.use answer ahead of the default backend. The
 * tests tell apart three outcomes that could look alike: zeros without a token, an ended session
 * after a 401, and a failed load.
 */
const requests = recordRequests();

quietConsole();

/**
 * One reply serves whichever range is asked for, so a test tells the ranges apart by the field
 * shown: 700 for today, 125000 for the month. The user total is text on purpose, to prove that a
 * numeric string is read. Seven products are sent so that a cut at five can be seen.
 */
const analytics = {
  revenueToday: 700,
  revenueThisWeek: 4500,
  revenueThisMonth: 125000,
  ordersToday: 2,
  ordersThisWeek: 9,
  ordersThisMonth: 31,
  totalUsers: '16',
  ordersByStatus: { pending: 3, on_the_way: 1 },
  topSellingProducts: [1, 2, 3, 4, 5, 6, 7].map((index) => ({
    _id: `p-${index}`,
    name: `Product ${index}`,
    totalSold: 10 - index,
    revenue: 100 * index,
  })),
  revenueByDay: [
    { date: '2026-03-13', revenue: 500 },
    { date: '2026-03-14', revenue: 1000 },
  ],
};

/**
 * The drawn width of each trend bar, in screen order. A style prop may be nested arrays with empty
 * entries, so it is flattened and the last width found wins, as it does when React Native merges
 * styles.
 */
const barWidths = () =>
  screen.getAllByTestId('trend-bar').map((bar) => {
    const styles = [bar.props.style].flat(3) as { width?: string }[];
    return styles.reduce<string | undefined>((width, style) => style?.width ?? width, undefined);
  });

describe('analytics', () => {
  it('opens on today; "This Month" sends its range and shows its figures, bars and the top five', async () => {
    await signInAs('admin');
    server.use(
      http.get('*/api/admin/analytics', () => HttpResponse.json({ success: true, analytics })),
    );
    await openConsole('/(dash)/analytics');
    expect(screen.getByText('₹700')).toBeTruthy();
    // Pressed without settling, so that the loading text can be checked before the reply lands.
    fireEvent.press(screen.getByLabelText('This Month'));
    expect(screen.getByText('Loading analytics...')).toBeTruthy();
    await settle();
    expect((await requests.to('/api/admin/analytics')).map((request) => request.path)).toEqual([
      '/api/admin/analytics?range=today',
      '/api/admin/analytics?range=month',
    ]);
    // 125000 is 1.25 lakh, shown to one decimal as 1.3.
    expect(screen.getByText('₹1.3L')).toBeTruthy();
    expect(screen.getByText('31')).toBeTruthy();
    expect(screen.getByText('16')).toBeTruthy();
    // The status keeps its underscores; its first letter alone is raised.
    expect(screen.getByText('On_the_way')).toBeTruthy();
    expect(screen.getByText('Product 5')).toBeTruthy();
    expect(screen.queryByText('Product 6')).toBeNull();
    expect(screen.getByText('14 Mar')).toBeTruthy();
    // Bars are scaled to the best day: 500 of 1000 gives 50%, and 1000 of 1000 gives 100%.
    expect(barWidths()).toEqual(['50%', '100%']);
  });

  // With a best day of 0 the scaling would divide by zero, so the widths must still come out as
  // 0%. The second day has no revenue field and counts as 0.
  it('a trend that earned nothing shows empty bars', async () => {
    await signInAs('admin');
    server.use(
      http.get('*/api/admin/analytics', () =>
        HttpResponse.json({
          success: true,
          analytics: { revenueByDay: [{ date: '2026-03-13', revenue: 0 }, { date: '2026-03-14' }] },
        }),
      ),
    );
    await openConsole('/(dash)/analytics');
    expect(barWidths()).toEqual(['0%', '0%']);
  });

  it.each([['no token', () => undefined]])(
    'with %s shows zeros and no lists',
    async (situation, arrange) => {
      if (situation !== 'no token') await signInAs('admin');
      arrange();
      await openConsole('/(dash)/analytics');
      // A string matches the whole text, so the two amounts of ₹0 are not counted again among the
      // five plain zeros.
      expect(screen.getAllByText('₹0')).toHaveLength(2);
      expect(screen.getAllByText('0')).toHaveLength(5);
      expect(screen.queryByText('Orders by Status')).toBeNull();
      expect(screen.queryByText('Revenue Trend')).toBeNull();
    },
  );

  it('with a 401 shows that the session ended, not zeros', async () => {
    await signInAs('admin');
    server.use(
      http.get('*/api/admin/analytics', () =>
        HttpResponse.json({ success: false }, { status: 401 }),
      ),
    );
    await openConsole('/(dash)/analytics');
    expect(screen.getByText('Session Ended')).toBeTruthy();
    // A ₹0 here would pass off a refused load as a day without sales.
    expect(screen.queryByText('₹0')).toBeNull();
  });

  it('with a network failure shows the failed state, not zeros', async () => {
    await signInAs('admin');
    // Unlike the 401, this makes the fetch itself reject, so there is no reply to read.
    server.use(http.get('*/api/admin/analytics', () => HttpResponse.error()));
    await openConsole('/(dash)/analytics');
    expect(screen.getByText("Couldn't load the analytics")).toBeTruthy();
    expect(screen.queryByText('₹0')).toBeNull();
  });

  it('a range whose load fails shows its failed state under the ranges, and another can be chosen', async () => {
    await signInAs('admin');
    // Today and month still succeed; the week's request alone fails.
    server.use(
      http.get('*/api/admin/analytics', ({ request }) =>
        new URL(request.url).searchParams.get('range') === 'week'
          ? HttpResponse.error()
          : HttpResponse.json({ success: true, analytics }),
      ),
    );
    await openConsole('/(dash)/analytics');
    fireEvent.press(screen.getByLabelText('This Week'));
    await settle();
    expect(screen.getByText("Couldn't load the analytics")).toBeTruthy();
    // Today's figure was on screen before the press and must not stay under a range that did not
    // load.
    expect(screen.queryByText('₹700')).toBeNull();
    fireEvent.press(screen.getByLabelText('This Month'));
    await settle();
    expect(screen.getByText('₹1.3L')).toBeTruthy();
    expect(screen.queryByText("Couldn't load the analytics")).toBeNull();
  });
});
