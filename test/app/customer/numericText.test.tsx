/*
 * Serves the stores page ratings as text and checks that they are shown with one decimal.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { server } from '../../server';
import { settle } from '../../ui';

describe('numbers sent as text', () => {
  // Numeric text is converted before rounding, so '4.25' gives 4.3; text that is not a number
  // falls back to 0.0.
  it.each([
    ['4.2', '4.2'],
    ['4.25', '4.3'],
    ['lots', '0.0'],
  ])('the stores directory shows a rating of %p as %p', async (average, shown) => {
    server.use(
      http.get('*/api/customer/stores', () =>
        HttpResponse.json({
          success: true,
          stores: [{ _id: 's1', name: 'Corner Shop', rating: { average } }],
        }),
      ),
    );
    renderRouter('./app', { initialUrl: '/stores' });
    await settle();
    expect(screen.getByText('Corner Shop')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
