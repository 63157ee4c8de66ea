/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server } from '../../server';
import { press } from '../../ui';

import { openConsole, pathsSentTo, quietConsole } from './adminKit';

const requests = recordRequests();

quietConsole();

/**
 * Paths come back in sending order, which the checks by index below depend on.
 */
const listPaths = () => pathsSentTo(requests, '/api/admin/stores');

/**
 * Replaces the list reply for the current test. Call it before openConsole, because the opening
 * load already asks for the list. The body is spread last, so a `success` in it would win over the
 * true given here.
 */
function storesReply(body: object) {
  server.use(http.get('*/api/admin/stores', () => HttpResponse.json({ success: true, ...body })));
}

describe('stores list', () => {
  it('lists the stores with their vendor and figures; the chips send their filter with the search', async () => {
    await signInAs('admin');
    await openConsole('/(dash)/vendors');
    const card = within(screen.getByLabelText('Store FreshMart Superstore'));
    expect(card.getByText('Ravi Kumar')).toBeTruthy();
    expect(card.getByText('Grocery')).toBeTruthy();
    await press('Active');
    // The space, `&` and `?` would break the query if sent raw; they must arrive as %20, %26 and
    // %3F.
    fireEvent.changeText(screen.getByLabelText('Search stores...'), 'mart & co?');
    await press('New');
    const paths = await listPaths();
    expect(paths.slice(0, 2)).toEqual(['/api/admin/stores', '/api/admin/stores?isActive=true']);
    // The time depends on the clock, so its ISO shape is matched instead of a value. The anchors
    // also prove that New replaced Active: a leftover isActive would fail the match. Typing must
    // send no request of its own, or index 2 would hold that one.
    expect(paths[2]).toMatch(
      /^\/api\/admin\/stores\?createdAfter=\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z&search=mart%20%26%20co%3F$/,
    );
  });

  it('the sheet: name fallback, the address parts, no figures without stats, the joined date', async () => {
    await signInAs('admin');
    storesReply({
      stores: [
        {
          _id: 's-9',
          address: { street: '', city: 'Pune', pincode: '411001' },
          createdAt: '2026-02-20T09:00:00.000Z',
        },
      ],
    });
    await openConsole('/(dash)/vendors');
    const card = within(screen.getByLabelText('Store Unnamed Store'));
    // Without stats the card falls back to zeros, while the sheet leaves its statistics section
    // out.
    expect(card.getAllByText('0')).toHaveLength(2);
    expect(card.getByText('₹0')).toBeTruthy();
    await press('Store Unnamed Store');
    expect(screen.getByText('Store Details')).toBeTruthy();
    // The empty street is dropped together with its comma.
    expect(screen.getByText('Pune, 411001')).toBeTruthy();
    expect(screen.queryByText('Performance Statistics')).toBeNull();
    expect(screen.queryByText('Vendor Information')).toBeNull();
    expect(screen.getByText('Joined 20 Feb 2026')).toBeTruthy();
    expect(screen.getByText('ID: s-9')).toBeTruthy();
  });

  it('takes "vendors" when the reply has no "stores"', async () => {
    await signInAs('admin');
    storesReply({ vendors: [{ _id: 'v-1', name: 'Old Shape', stats: { totalRevenue: 125000 } }] });
    await openConsole('/(dash)/vendors');
    // 125000 / 100000 is 1.25 lakh, shown with one decimal as 1.3.
    expect(within(screen.getByLabelText('Store Old Shape')).getByText('₹1.3L')).toBeTruthy();
  });
});
