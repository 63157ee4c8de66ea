/*
 * Covers checkout from the bill to the placed order. The first tests call the amount calculation
 * directly with built carts; the others open the screen on a seeded cart with fixed replies for
 * the fee estimate and the order. Opening loads the cart and the addresses, then estimates the fee
 * for the chosen address; placing the order goes through a dialog and may need the device
 * position. The remaining tests cover late, refused and missing replies and the reload on coming
 * back. Seeding and replies have to be in place before the screen opens.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import type { CartView } from '../../../src/api/cart';
import { checkoutAmounts } from '../../../src/features/checkout/checkoutAmounts';
import { signInAs } from '../../helpers';
import { locationMock } from '../../mocks/location';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

const requests = recordRequests();
/**
 * Used bare to look up recorded requests and with a leading wildcard to match the handler on any
 * host.
 */
const estimatePath = '/api/orders/estimate-delivery-fee';

/** Two units of Fresh Milk (32) and one Toor Dal (165): a subtotal of 229. */
async function fillCart() {
  const { userId } = await signInAs('customer');
  const cart = testBackend().store.cartOf(userId);
  cart.storeId = 's-freshmart';
  cart.lines.push(
    { _id: 'l-1', productId: 'p-fresh-milk', quantity: 2 },
    { _id: 'l-2', productId: 'p-toor-dal', quantity: 1 },
  );
  // Lets a test find this customer's addresses in the backend and alter or remove them.
  return userId;
}

/**
 * The reply is chosen by address and may be a promise, so a test can answer one address at once
 * and keep another waiting.
 */
function answerEstimate(reply: (addressId: string) => JsonBodyType | Promise<JsonBodyType>) {
  server.use(
    http.post(`*${estimatePath}`, async ({ request }) => {
      const body = (await request.json()) as { addressId: string };
      return HttpResponse.json(await reply(body.addressId));
    }),
  );
}

function answerOrder(reply: () => Response) {
  server.use(http.post('*/api/orders', reply));
}

/**
 * The total matches the seeded cart: a subtotal of 229 plus a fee of 30.
 */
const placedOrder = () =>
  HttpResponse.json({
    success: true,
    order: { _id: 'o-new-1', orderNumber: 'ZV-1001', total: 259 },
  });

async function openCheckout() {
  // Checkout is pushed over another screen instead of being the first one.
  renderRouter('./app', { initialUrl: '/(customer)/favorites' });
  await settle();
  act(() => router.push('/(customer)/checkout'));
  await settle();
  await settle();
}

async function placeOrder() {
  // This press only opens the dialog; the order is sent by "Confirm".
  await press('Place Order');
  await press('Confirm');
}

describe('checkout amounts', () => {
  // One unit priced at the wanted amount makes the subtotal equal to that amount. Settings left
  // out become null, as for a store without any.
  const cartOf = (amount: number, deliverySettings?: Record<string, unknown>): CartView => ({
    items: [{ _id: 'l', quantity: 1, product: { _id: 'p', price: amount } }],
    store: { _id: 's', name: 'S', deliverySettings: deliverySettings ?? null },
  });

  // The order of the rules matters. Reaching the threshold makes delivery free even with an
  // estimate of 60. Below it the estimate wins, where 0 is a real answer and only null means there
  // is none; then comes the store's fee, and last 30. A threshold or store fee of 0 counts as not
  // set: at 499 with a threshold of 0 the fee is 30 and the total 529, whereas a literal 0 would
  // have made delivery free.
  it.each`
    case                                   | subtotal | settings                                       | estimate | fee   | total
    ${'no settings: the fee is 30'}        | ${450}   | ${undefined}                                   | ${null}  | ${30} | ${480}
    ${'a deliveryFee of 0 counts as 30'}   | ${450}   | ${{ deliveryFee: 0 }}                          | ${null}  | ${30} | ${480}
    ${'the store fee below the threshold'} | ${450}   | ${{ freeDeliveryAbove: 500, deliveryFee: 40 }} | ${null}  | ${40} | ${490}
    ${'the estimate beats the store fee'}  | ${450}   | ${{ freeDeliveryAbove: 500, deliveryFee: 30 }} | ${25}    | ${25} | ${475}
    ${'an estimate of 0 is free'}          | ${450}   | ${{ deliveryFee: 30 }}                         | ${0}     | ${0}  | ${450}
    ${'free at the threshold whatever'}    | ${500}   | ${{ freeDeliveryAbove: 500 }}                  | ${60}    | ${0}  | ${500}
    ${'a threshold of 0 counts as 500'}    | ${499}   | ${{ freeDeliveryAbove: 0 }}                    | ${null}  | ${30} | ${529}
    ${'a lower threshold of the store'}    | ${300}   | ${{ freeDeliveryAbove: 250 }}                  | ${null}  | ${0}  | ${300}
  `('$case', ({ subtotal, settings, estimate, fee, total }) => {
    const amounts = checkoutAmounts(cartOf(subtotal, settings), estimate);
    expect(amounts.deliveryFee).toBe(fee);
    expect(amounts.total).toBe(total);
  });

  it('sums effective prices times units, rounded to whole paise', () => {
    const cart: CartView = {
      items: [
        { _id: 'a', quantity: 3, product: { _id: 'x', price: 25, discountPrice: 19.9 } },
        { _id: 'b', quantity: 1, product: { _id: 'y', price: 10, salePrice: 0.1 } },
        { _id: 'c', quantity: 2, product: { _id: 'unpriced' } },
      ],
      store: null,
    };
    // 3 × 19.9 is 59.7, plus the sale price of 0.1 makes 59.8; the product without a price adds 0
    // for its two units. With the default fee of 30 the total is 89.8, and the exact comparison
    // would catch a leftover binary fraction.
    expect(checkoutAmounts(cart, null)).toEqual({
      subtotal: 59.8,
      threshold: 500,
      deliveryFee: 30,
      total: 89.8,
    });
  });
});

describe('checkout screen', () => {
  it('estimates the fee for the default address with the exact body, and shows the bill', async () => {
    await fillCart();
    answerEstimate(() => ({ success: true, deliveryFee: 25, distance: 3.2 }));
    await openCheckout();
    // Splitting off the rest proves that opening the screen asks for exactly one estimate.
    const [estimate, ...more] = await requests.to(estimatePath);
    expect(more).toHaveLength(0);
    expect(estimate?.body).toEqual({
      storeId: 's-freshmart',
      addressId: 'a-customer-1',
      latitude: 12.9719,
      longitude: 77.6412,
    });
    // The comparison above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(estimate?.body as object)).toEqual([
      'storeId',
      'addressId',
      'latitude',
      'longitude',
    ]);
    expect(screen.getByText('Order Summary (2 items)')).toBeTruthy();
    expect(screen.getByText('₹64')).toBeTruthy();
    expect(screen.getByText('₹229')).toBeTruthy();
    // The distance comes from the estimate, as does the fee of 25 below it.
    expect(screen.getByText('Delivery Fee (3.2km)')).toBeTruthy();
    expect(screen.getByText('₹25')).toBeTruthy();
    // The 271 is what the subtotal of 229 lacks to 500; the delivery fee doesn't count towards it.
    expect(screen.getByText('Add ₹271 more for free delivery')).toBeTruthy();
    // 229 + 25, shown in two places.
    expect(screen.getAllByText('₹254')).toHaveLength(2);
    expect(screen.getByText('3.2 km from store')).toBeTruthy();
    expect(await requests.to('/api/cart')).toHaveLength(1);
    expect(await requests.to('/api/address')).toHaveLength(1);
  });

  it('places the order with exactly the address, customer, note and payment, then opens the confirmation', async () => {
    await fillCart();
    answerEstimate(() => ({ success: true, deliveryFee: 30, distance: 2 }));
    answerOrder(placedOrder);
    await openCheckout();
    fireEvent.changeText(screen.getByLabelText('Delivery Instructions'), '  Ring twice ');
    await placeOrder();
    const [placement, ...more] = await requests.to('/api/orders');
    expect(more).toHaveLength(0);
    // Comparing the serialised text fixes the order of the keys and rules out extra ones. The
    // house text is sent as both street and houseNo, and the note keeps its surrounding spaces.
    expect(JSON.stringify(placement?.body)).toBe(
      JSON.stringify({
        deliveryAddress: {
          street: 'Flat 302, Lakeview Apartments',
          houseNo: 'Flat 302, Lakeview Apartments',
          area: 'Indiranagar 100 Feet Road',
          landmark: 'Near Metro Station',
          city: 'Bengaluru',
          state: 'Karnataka',
          pincode: '560038',
          coordinates: { latitude: 12.9719, longitude: 77.6412 },
        },
        customerPhone: '9000000004',
        customerName: 'Priya Sharma',
        customerNote: '  Ring twice ',
        paymentMethod: 'cod',
      }),
    );
    expect(screen.getByText('Order placed successfully! 🎉')).toBeTruthy();
    // The success message stays for a moment before the confirmation opens, so the path is checked
    // only after this second.
    await settle(1000);
    expect(screen).toHavePathname('/order-success');
    // Route parameters are text, so the order's total of 259 arrives as a string.
    expect(screen).toHaveSearchParams({
      orderId: 'o-new-1',
      orderNumber: 'ZV-1001',
      amount: '259',
    });
    expect(screen.getByText('Order #ZV-1001')).toBeTruthy();
  });

  it('passes its own total as the amount when the order comes without one', async () => {
    await fillCart();
    // A refused estimate leaves the fee at 30, so the screen's own total is 229 + 30 = 259. The
    // order's total of 0 counts as missing and must not be passed on.
    answerEstimate(() => ({ success: false }));
    answerOrder(() => HttpResponse.json({ success: true, order: { _id: 'o-new-2', total: 0 } }));
    await openCheckout();
    await placeOrder();
    await settle(1000);
    expect(screen).toHaveSearchParams({ orderId: 'o-new-2', amount: '259' });
  });

  it('sends one order for two presses of "Confirm" in one turn, and keeps "Place Order" inactive', async () => {
    await fillCart();
    answerEstimate(() => ({ success: true, deliveryFee: 30, distance: 2 }));
    answerOrder(placedOrder);
    await openCheckout();
    await press('Place Order');
    const confirm = screen.getByLabelText('Confirm');
    // Sharing one act keeps the screen from rendering between the presses. Disabling the button
    // through a render would come too late for the second one, so the guard has to take hold at
    // once.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    // The order has gone through but the confirmation is not open yet; in this gap the button must
    // not offer a second order.
    await press('Place Order');
    expect(screen.queryByText('Confirm Your Order')).toBeNull();
    expect(await requests.to('/api/orders')).toHaveLength(1);
  });

  it('drops the estimate of an address that is no longer the chosen one', async () => {
    await fillCart();
    // Holds back the home address's estimate, so that it is answered after the one for the work
    // address chosen later.
    let releaseHome: (() => void) | null = null;
    answerEstimate(async (addressId) => {
      if (addressId === 'a-customer-1') {
        await new Promise<void>((resolve) => {
          releaseHome = resolve;
        });
        return { success: true, deliveryFee: 99, distance: 9 };
      }
      return { success: true, deliveryFee: 25, distance: 4 };
    });
    await openCheckout();
    await press(
      'Work: 4th Floor, Prestige Tech Park, Marathahalli Outer Ring Road, Bengaluru, Karnataka, 560103',
    );
    expect(screen.getByText('Delivery Fee (4km)')).toBeTruthy();
    await act(async () => {
      // The home estimate of 99 arrives now, when the work address is the chosen one, and must not
      // replace its fee of 25.
      releaseHome?.();
    });
    await settle();
    expect(screen.getByText('Delivery Fee (4km)')).toBeTruthy();
    expect(screen.getByText('₹25')).toBeTruthy();
    expect(screen.queryByText('₹99')).toBeNull();
  });

  // A readable reply without an order shows its own error, or a fixed text if it has none. With no
  // reply, or one that can't be parsed, the text also asks the customer to try again.
  it.each([
    [
      'a refusal with its error',
      () => HttpResponse.json({ success: false, error: 'Store is closed' }, { status: 400 }),
      'Store is closed',
    ],
    [
      'a refusal without error',
      () => HttpResponse.json({ success: false }),
      'Failed to place order',
    ],
    [
      'a success without the order',
      () => HttpResponse.json({ success: true }),
      'Failed to place order',
    ],
    ['no answer', () => HttpResponse.error(), 'Failed to place order. Please try again.'],
    [
      'a reply that is not JSON',
      () => new HttpResponse('oops', { status: 502 }),
      'Failed to place order. Please try again.',
    ],
  ])('%s shows its text, stays and lets the customer try again', async (_case, reply, text) => {
    await fillCart();
    answerEstimate(() => ({ success: false }));
    answerOrder(reply);
    await openCheckout();
    await placeOrder();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Order placed successfully! 🎉')).toBeNull();
    // Longer than the second after which a success would open the confirmation, so staying here
    // shows that no such move is pending.
    await settle(1500);
    expect(screen).toHavePathname('/checkout');
    await press('Place Order');
    // The guard against a second order has to be lifted after a failure, or the customer could not
    // try again.
    expect(screen.getByText('Confirm Your Order')).toBeTruthy();
  });

  it('estimates an address without coordinates with null and places it at the device position', async () => {
    const userId = await fillCart();
    const home = testBackend().store.addresses.find((address) => address.userId === userId);
    // A latitude of 0 counts as missing: the estimate below carries null for it, while the
    // longitude is sent as stored.
    if (home) home.latitude = 0;
    answerEstimate(() => ({ success: false }));
    answerOrder(placedOrder);
    locationMock.position = { latitude: 12.95, longitude: 77.6 };
    await openCheckout();
    expect(
      screen.getByText("No GPS coordinates - We'll request permission at checkout"),
    ).toBeTruthy();
    expect((await requests.to(estimatePath))[0]?.body).toMatchObject({
      latitude: null,
      longitude: 77.6412,
    });
    expect(screen.getByText('₹30')).toBeTruthy();
    await placeOrder();
    const [placement] = await requests.to('/api/orders');
    // Both values come from the device. Keeping the stored longitude of 77.6412 beside the
    // device's latitude would describe a place that is neither of the two.
    expect(placement?.body).toMatchObject({
      deliveryAddress: { coordinates: { latitude: 12.95, longitude: 77.6 } },
    });
    // The device position serves this order only and is not written back to the saved address.
    expect(home?.latitude).toBe(0);
  });

  it('without a position sends no order, says so and opens the address list after 2000 ms', async () => {
    const userId = await fillCart();
    // With the longitude gone from every address of the customer and the permission denied,
    // neither source can give a position.
    for (const address of testBackend().store.addresses) {
      if (address.userId === userId) address.longitude = null;
    }
    answerEstimate(() => ({ success: false }));
    locationMock.permission = 'denied';
    await openCheckout();
    await placeOrder();
    expect(
      screen.getByText('Location required. Please enable GPS or add coordinates to your address.'),
    ).toBeTruthy();
    expect(await requests.to('/api/orders')).toHaveLength(0);
    // 1900 ms stops just short of the delay and the next 200 ms go past it, so the message is
    // given its full time before the screen changes.
    await settle(1900);
    expect(screen).toHavePathname('/checkout');
    await settle(200);
    expect(screen).toHavePathname('/addresses');
  });

  it('reloads on return from the address list: the default address again, the typed note kept', async () => {
    await fillCart();
    answerEstimate(() => ({ success: true, deliveryFee: 25, distance: 4 }));
    await openCheckout();
    fireEvent.changeText(screen.getByLabelText('Delivery Instructions'), 'Leave at the door');
    await press(
      'Work: 4th Floor, Prestige Tech Park, Marathahalli Outer Ring Road, Bengaluru, Karnataka, 560103',
    );
    await press('Change');
    expect(screen).toHavePathname('/addresses');
    // Coming back makes the screen load the cart and the addresses again, which resets the chosen
    // address but must leave the typed note alone.
    act(() => router.back());
    await settle();
    await settle();
    expect(screen.getByDisplayValue('Leave at the door')).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(await requests.to('/api/cart')).toHaveLength(2);
    // One estimate for the default on opening, one for the work address and one for the default
    // again after the reload.
    expect(
      (await requests.to(estimatePath)).map(
        (request) => (request.body as { addressId: string }).addressId,
      ),
    ).toEqual(['a-customer-1', 'a-customer-2', 'a-customer-1']);
  });

  it('a reload that brings no addresses keeps the choice but refuses to confirm it', async () => {
    const userId = await fillCart();
    answerEstimate(() => ({ success: false }));
    await openCheckout();
    // Done while checkout is already open, so the screen has chosen an address that the next load
    // no longer returns.
    testBackend().store.addresses = testBackend().store.addresses.filter(
      (address) => address.userId !== userId,
    );
    // Any screen pushed on top will do: leaving it again is what triggers the reload.
    act(() => router.push('/(customer)/terms'));
    await settle();
    act(() => router.back());
    await settle();
    await settle();
    await press('Place Order');
    // The choice is checked against the loaded addresses before the dialog opens, so an address
    // that is gone can't be ordered to.
    expect(screen.getByText('Please select a valid address')).toBeTruthy();
    expect(screen.queryByText('Confirm Your Order')).toBeNull();
  });

  // None of these replies brings a list, which is not the same as an empty list: the addresses
  // loaded before stay valid and can still be ordered to.
  it.each([
    ['no addresses', { success: true }],
    ['addresses null', { success: true, addresses: null }],
    ['addresses that are not a list', { success: true, addresses: 'none' }],
  ])('a reload answered with %s keeps the addresses and the choice', async (_case, reply) => {
    await fillCart();
    answerEstimate(() => ({ success: true, deliveryFee: 25, distance: 4 }));
    await openCheckout();
    server.use(http.get('*/api/address', () => HttpResponse.json(reply)));
    act(() => router.push('/(customer)/terms'));
    await settle();
    act(() => router.back());
    await settle();
    await settle();
    // Proves that the second load did take place; without it, finding the addresses unchanged
    // would show nothing.
    expect(await requests.to('/api/address')).toHaveLength(2);
    expect(screen.getByText('Default')).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Work: 4th Floor, Prestige Tech Park, Marathahalli Outer Ring Road, Bengaluru, Karnataka, 560103',
      ),
    ).toBeTruthy();
    await press('Place Order');
    expect(screen.getByText('Confirm Your Order')).toBeTruthy();
  });

  it('shows the empty cart with a way back to shopping', async () => {
    // Signs in without filling the cart, so the screen opens with no items to order.
    await signInAs('customer');
    await openCheckout();
    expect(screen.getByText('Cart is Empty')).toBeTruthy();
    await press('Continue Shopping');
    expect(screen).toHavePathname('/home');
  });

  it('with no saved address offers "Add" and keeps "Place Order" inactive', async () => {
    const userId = await fillCart();
    // Removed before opening, so no address is ever chosen, unlike the reload test above where a
    // choice already exists.
    testBackend().store.addresses = testBackend().store.addresses.filter(
      (address) => address.userId !== userId,
    );
    await openCheckout();
    expect(screen.getByText('Add Delivery Address')).toBeTruthy();
    expect(screen.getByLabelText('Add')).toBeTruthy();
    expect(screen.getByLabelText('Place Order')).toBeDisabled();
    // An estimate is made for an address, so without one no request may go out.
    expect(await requests.to(estimatePath)).toHaveLength(0);
  });
});
