/*
 * Renders the store header and the product card with small variations of one record and checks the
 * text, photo and callbacks that result. Most cases are table rows that pin down a fallback: which
 * field wins, and which values count as missing. The two render helpers fill in the required
 * props, so a test names only the fields it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ProductRecord, StoreRecord } from '@/api/types';
import { config } from '@/config';
import { StoreListHeader } from '@/features/storePage/StoreListHeader';
import { StoreProductCard } from '@/features/storePage/StoreProductCard';

const store: StoreRecord = { _id: 's1', name: 'Corner Shop' };

function renderHeader(fields: Partial<StoreRecord>, bestSellers: ProductRecord[] = []) {
  render(
    <StoreListHeader
      store={{ ...store, ...fields }}
      bestSellers={bestSellers}
      categories={['All', 'dairy']}
      selectedCategory="All"
      sortLabel="Newest"
      total={3}
      onOpenProduct={jest.fn()}
      onSelectCategory={jest.fn()}
      onOpenSort={jest.fn()}
    />,
  );
}

/**
 * Returns the record as rendered, defaults included, because the callback is expected to receive
 * the whole product.
 */
function renderCard(product: Partial<ProductRecord>, cartQuantity = 0, busy = false) {
  const onUpdateQuantity = jest.fn();
  const onPress = jest.fn();
  const shown: ProductRecord = { _id: 'p1', name: 'Milk', price: 100, ...product };
  render(
    <StoreProductCard
      product={shown}
      cartQuantity={cartQuantity}
      busy={busy}
      onUpdateQuantity={onUpdateQuantity}
      onPress={onPress}
    />,
  );
  return { shown, onUpdateQuantity, onPress };
}

describe('store header card', () => {
  // A 0 counts as missing here: an average of 0 falls back to 4.5, and 0 in stock falls back to
  // the total of 12. The address record is joined from street, city, state and pincode without the
  // empty ones; its area is not shown.
  it.each([
    ['an average of 4.25', '4.3', { rating: { average: 4.25 } }],
    ['no rating', '4.5', {}],
    ['an average of 0', '4.5', { rating: { average: 0 } }],
    ['no delivery time', '20-30 min', {}],
    ['a delivery time', '15 min', { deliveryTime: '15 min' }],
    ['0 in stock of 12', '12 items', { inStockProducts: 0, totalProducts: 12 }],
    ['no counts', '0 items', {}],
    ['one in stock', '1 items', { inStockProducts: 1, totalProducts: 4 }],
    ['an address as text', '5 Park St, Kolkata', { address: '5 Park St, Kolkata' }],
    [
      'an address record without its state',
      '1 Lane, Pune, 411001',
      { address: { street: '1 Lane', area: 'Camp', city: 'Pune', state: '', pincode: '411001' } },
    ],
  ])('%s shows "%s"', (_case, text, fields) => {
    renderHeader(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no address row when the shown parts are all empty', () => {
    // The area is filled in on purpose: as it is not a shown part, it must not bring up the row by
    // itself.
    renderHeader({ address: { street: '', area: 'Camp', city: '', state: '', pincode: '' } });
    expect(screen.UNSAFE_queryAllByProps({ name: 'location-outline' })).toHaveLength(0);
  });

  // Only an explicit false hides the pill; a store without the field counts as open.
  it.each([
    ['missing', true, undefined],
    ['true', true, true],
    ['false', false, false],
  ])('isOpen %s shows the "Open" pill: %p', (_case, shown, isOpen) => {
    renderHeader({ isOpen });
    expect(!!screen.queryByText('Open')).toBe(shown);
  });

  // The image comes before the logo, and the configured placeholder is used when both are missing.
  it.each([
    ['a logo and no image', { logo: 'https://cdn.test/logo.png' }, 'https://cdn.test/logo.png'],
    [
      'an image and a logo',
      { image: 'https://cdn.test/shop.png', logo: 'https://cdn.test/logo.png' },
      'https://cdn.test/shop.png',
    ],
    ['neither', {}, config.placeholderStorePhoto],
  ])('%s shows its photo', (_case, fields, uri) => {
    renderHeader(fields);
    expect(screen.UNSAFE_getAllByType(Image)[0]?.props.source).toEqual({ uri });
  });

  // A discount price of 0 is passed over for the price of 45, and a discount price of 40 wins over
  // a sale price of 35.
  it.each([
    [{ discountPrice: 0, price: 45 }, '₹45'],
    [{ discountPrice: 40, salePrice: 35, price: 50 }, '₹40'],
  ])('a best seller %j shows %s', (prices, text) => {
    renderHeader({}, [{ _id: 'b1', name: 'Atta', ...prices }]);
    expect(screen.getByText('Best Sellers')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('store product card', () => {
  // The list price is shown beside any special price, even an equal or higher one, but the badge
  // needs a real saving: 80 instead of 100 gives (100 - 80) / 100 = 20%.
  it.each([
    [{ discountPrice: 100 }, ['₹100', '₹100']],
    [{ discountPrice: 80 }, ['₹80', '₹100', '20% OFF']],
    [{ salePrice: 120 }, ['₹120', '₹100']],
    [{}, ['₹100']],
  ])('prices %j show %j', (prices, texts) => {
    renderCard(prices);
    const shown = screen.queryAllByText(/^₹|% OFF$/).map((node) => String(node.props.children));
    // Both sides are sorted, so the order on the card is not checked; the copy leaves the table
    // row unchanged.
    expect(shown.sort()).toEqual([...texts].sort());
  });

  // The quantity of 2 would normally bring up the stepper, so this shows that being out of stock
  // comes first.
  it('out of stock shows the bar and no stepper even in the cart; the card still opens', () => {
    const { onPress } = renderCard({ inStock: false }, 2);
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(screen.queryByLabelText('Decrease Milk')).toBeNull();
    expect(screen.queryByLabelText('Add Milk to cart')).toBeNull();
    fireEvent.press(screen.getByText('Milk'));
    expect(onPress).toHaveBeenCalledWith('p1');
  });

  // The callback gets the wanted total, not a step: from 1, decreasing asks for 0 and increasing
  // for 2.
  it('the stepper at 1 asks for 0 and 2; the add button asks for 1', () => {
    const { shown, onUpdateQuantity, onPress } = renderCard({}, 1);
    // This query throws when it finds nothing, so it checks the icon without an `expect`.
    expect(within(screen.getByLabelText('Decrease Milk')).UNSAFE_getAllByProps({ name: 'remove' }));
    fireEvent.press(screen.getByLabelText('Decrease Milk'));
    fireEvent.press(screen.getByLabelText('Increase Milk'));
    expect(onUpdateQuantity.mock.calls).toEqual([
      [shown, 0],
      [shown, 2],
    ]);
    screen.unmount();
    // A new render brings new mocks, so the earlier stepper calls do not count here.
    const fresh = renderCard({}, 0);
    fireEvent.press(screen.getByLabelText('Add Milk to cart'));
    expect(fresh.onUpdateQuantity).toHaveBeenCalledWith(fresh.shown, 1);
    // The buttons lie within a card that can itself be pressed, so both cards are checked for a
    // press that went through.
    expect(onPress).not.toHaveBeenCalled();
    expect(fresh.onPress).not.toHaveBeenCalled();
  });

  // The quantity chooses which buttons exist: 2 draws the stepper, 0 the add button.
  it.each([
    ['Decrease Milk', 2],
    ['Increase Milk', 2],
    ['Add Milk to cart', 0],
  ])('while busy, %s neither changes the cart nor opens the product', (label, quantity) => {
    const { onUpdateQuantity, onPress } = renderCard({}, quantity, true);
    fireEvent.press(screen.getByLabelText(label));
    expect(onUpdateQuantity).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
