/*
 * Checks that the product screen's saving and total are rounded to paise, using prices whose plain
 * floating-point results are not exact.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { server } from '../../server';
import { press, settle } from '../../ui';

describe('product details amounts', () => {
  it('shows the saving and the total in whole paise', async () => {
    server.use(
      http.get('*/api/customer/products/:productId', () =>
        HttpResponse.json({
          success: true,
          product: { _id: 'p-x', name: 'Ghee', price: 29.5, discountPrice: 19.9 },
        }),
      ),
    );
    renderRouter('./app', { initialUrl: '/product-details?productId=p-x' });
    await settle();
    // In floating point, 29.5 - 19.9 gives 9.600000000000001.
    expect(screen.getByText('Save ₹9.6')).toBeTruthy();
    await press('Increase quantity');
    await press('Increase quantity');
    // Two presses raise the quantity from 1 to 3, and 3 × 19.9 gives 59.699999999999996 unrounded.
    expect(screen.getByText('Add to Cart  •  ₹59.7')).toBeTruthy();
  });
});
