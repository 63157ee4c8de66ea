/*
 * Checks the confirmation shown after an order is placed, which draws its content from route
 * parameters. `openConfirmation` puts it on top of favorites, so the tests can tell by going back
 * whether a button replaced the screen or stacked another on it.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { signInAs } from '../../helpers';
import { server } from '../../server';
import { press, settle } from '../../ui';

async function openConfirmation(params: Record<string, string>) {
  renderRouter('./app', { initialUrl: '/(customer)/favorites' });
  await settle();
  act(() => router.push({ pathname: '/(customer)/order-success', params }));
  await settle();
}

describe('order confirmation', () => {
  it('shows the order number in the badge and the summary, the amount and the fixed estimate', async () => {
    await openConfirmation({ orderId: 'o-abcdef123456', orderNumber: 'ZV-1001', amount: '259.5' });
    expect(screen.getByText('Order Placed! 🎉')).toBeTruthy();
    // Text is matched whole, so this finds the badge and the next check finds the separate summary
    // entry.
    expect(screen.getByText('Order #ZV-1001')).toBeTruthy();
    expect(screen.getByText('ZV-1001')).toBeTruthy();
    expect(screen.getByText('₹259.5')).toBeTruthy();
    // The estimate is part of a longer text, so a partial match is needed.
    expect(screen.getByText('30-45 minutes', { exact: false })).toBeTruthy();
    for (const title of ['Order Confirmed', 'Preparing', 'Out for Delivery', 'Delivered']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('without an order number shows the last six and eight characters of the id; without amount "₹" alone', async () => {
    // From "o-abcdef123456" the badge takes the last six characters, "123456", and the summary the
    // last eight, "ef123456".
    await openConfirmation({ orderId: 'o-abcdef123456' });
    expect(screen.getByText('Order #123456')).toBeTruthy();
    expect(screen.getByText('ef123456')).toBeTruthy();
    expect(screen.getByText('₹')).toBeTruthy();
  });

  it('"Track Order" replaces it with the order details of the id, "Go to Home" with the home', async () => {
    await signInAs('customer');
    server.use(
      http.get('*/api/orders/o-1', () =>
        HttpResponse.json({
          success: true,
          order: { _id: 'o-1', orderNumber: 'ZV-1', status: 'pending', items: [] },
        }),
      ),
    );
    await openConfirmation({ orderId: 'o-1', orderNumber: 'ZV-1' });
    await press('Track Order');
    expect(screen).toHavePathname('/order-details');
    expect(screen).toHaveSearchParams({ orderId: 'o-1' });
    // Going back lands on favorites, not on the confirmation, because the details took its place
    // in the history. The same holds for "Go to Home" below.
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/favorites');

    act(() => router.push({ pathname: '/(customer)/order-success', params: { orderId: 'o-1' } }));
    await settle();
    await press('Go to Home');
    expect(screen).toHavePathname('/home');
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/favorites');
  });
});
