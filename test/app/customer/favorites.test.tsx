/*
 * Checks the favourites page on its three samples: what the cards show, removal down to the empty
 * view, and opening a product and coming back. No replies are set up and the first two tests never
 * wait, so the samples have to be present in the first render.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { settle } from '../../ui';

describe('favourites', () => {
  it('shows the three samples with their discount, former price and stock', () => {
    renderRouter('./app', { initialUrl: '/(customer)/favorites' });
    expect(screen.getByText('Basmati Rice')).toBeTruthy();
    expect(screen.getByText('10% OFF')).toBeTruthy();
    // 599 against 666 is a cut of 67, about 10.06 percent, shown as 10.
    expect(screen.getByText('₹599')).toBeTruthy();
    expect(screen.getByText('₹666')).toBeTruthy();
    expect(screen.getAllByText(/% OFF/)).toHaveLength(1);
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(screen.queryByLabelText('Add Fresh Milk to cart')).toBeNull();
    expect(screen.getByLabelText('Add Fresh Tomatoes to cart')).toBeTruthy();
  });

  it('removes only the pressed item and shows the empty view under a badge of 0', () => {
    renderRouter('./app', { initialUrl: '/(customer)/favorites' });
    fireEvent.press(screen.getByLabelText('Remove Fresh Tomatoes from favorites'));
    expect(screen.queryByText('Fresh Tomatoes')).toBeNull();
    expect(screen.getByText('Basmati Rice')).toBeTruthy();
    // The remove button sits on a card that opens its product when pressed, so the unchanged path
    // shows the press did not reach the card.
    expect(screen).toHavePathname('/favorites');
    fireEvent.press(screen.getByLabelText('Remove Basmati Rice from favorites'));
    fireEvent.press(screen.getByLabelText('Remove Fresh Milk from favorites'));
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    expect(screen.getByLabelText('0 favorites')).toBeTruthy();
    fireEvent.press(screen.getByText('Browse Products'));
    expect(screen).toHaveSegments(['(customer)', 'home']);
  });

  it('a card opens its product by sample id; removals last through the visit', async () => {
    renderRouter('./app', { initialUrl: '/(customer)/favorites' });
    fireEvent.press(screen.getByLabelText('Remove Basmati Rice from favorites'));
    expect(screen).toHavePathname('/favorites');
    fireEvent.press(screen.getByText('Fresh Tomatoes'));
    expect(screen).toHavePathname('/product-details');
    expect(screen).toHaveSearchParams({ productId: '2' });
    await settle();
    // Called outside any component, so act flushes the navigation. The count of 2 below is the
    // three samples less the one removed earlier.
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/favorites');
    expect(screen.queryByText('Basmati Rice')).toBeNull();
    expect(screen.getByLabelText('2 favorites')).toBeTruthy();
  });
});
