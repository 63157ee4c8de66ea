/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import { config } from '@/config';
import { takePhoto } from '@/platform/pickers';

import { signInAs } from '../../helpers';
import { recordRequests } from '../../requests';
import { server, testBackend } from '../../server';
import { press, settle } from '../../ui';

// Jest lifts this call above the imports, so the app and this test share the same takePhoto mock.
// The factory replaces the whole module: takePhoto is the one export that exists here, and it
// gives nothing back until beforeEach sets a result.
jest.mock('@/platform/pickers', () => ({ takePhoto: jest.fn() }));

const requests = recordRequests();
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The silenced dialog shows no buttons. They stay in the recorded call as its third argument,
  // where pressAlertButton finds them.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // By default the camera succeeds with one file, so a test gets a photo simply by choosing
  // "Camera".
  jest.mocked(takePhoto).mockResolvedValue({
    canceled: false,
    files: [{ uri: 'file:///cache/proof.jpg', fileName: 'proof.jpg', mimeType: 'image/jpeg' }],
  });
});
afterEach(() => jest.restoreAllMocks());

/** The seeded ready order, accepted by the signed-in partner and moved through `steps`. */
async function acceptedOrder(steps: string[]) {
  const { token } = await signInAs('delivery');
  // These requests go straight to the test backend with the partner's token, not through the app.
  // That brings the order to a given status before the screen opens, without the app taking part.
  const send = (path: string, method: string, body?: unknown) =>
    testBackend().fetch(
      new Request(`http://backend.test${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  // Accepting comes first and each call is awaited, so the backend sees the statuses in the order
  // of `steps`. The replies are not looked at: a refused step would show only later, as a screen
  // in the wrong state.
  await send('/api/delivery/orders/o-seed-7/accept', 'POST');
  for (const status of steps) {
    await send('/api/delivery/orders/o-seed-7/status', 'PATCH', { status });
  }
}

/** The seeded ready order, carried by the signed-in partner to the customer's door. */
const orderOnTheWay = () => acceptedOrder(['picked_up', 'on_the_way']);

/**
 * The id goes into the URL as it is, unencoded, so a test can also pass "..", "." or an empty id
 * and see what the screen makes of it.
 */
async function openProof(orderId = 'o-seed-7') {
  renderRouter('./app', { initialUrl: `/(delivery)/delivery-proof?orderId=${orderId}` });
  await settle();
}

/**
 * Every character is pressed, also those beyond the fourth, so a test can check that the keypad
 * itself drops the surplus.
 */
function typeCode(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(`Digit ${digit}`));
}

/**
 * Joins the texts of the four boxes from left to right. A box without a digit adds an empty
 * string, so 987 in the first three boxes reads as "987" and an untouched keypad as "".
 */
function shownCode(): string {
  return [1, 2, 3, 4]
    .map((index) => {
      // findByType throws unless the box holds exactly one Text, so a second Text inside a box
      // would break this reader.
      const box = screen.getByTestId(`code-box-${index}`);
      return String(box.findByType(Text).props.children ?? '');
    })
    .join('');
}

/**
 * Takes the handlers of the first recorded dialog with this title, even when the dialog was shown
 * again later. A missing dialog or button throws with both names, while a button without a handler
 * does nothing.
 */
function pressAlertButton(title: string, text: string) {
  const call = alert.mock.calls.find(([shown]) => shown === title);
  const button = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === text);
  if (!button) throw new Error(`No "${text}" in the "${title}" dialog`);
  act(() => button.onPress?.());
}

/**
 * Goes the whole way to a photo: the button, "Camera" in the dialog, then a wait so that the
 * promise of takePhoto resolves and the screen takes in the result.
 */
async function setPhoto() {
  await press('Take Photo');
  pressAlertButton('Take Photo', 'Camera');
  await settle();
}

/**
 * The strict comparison makes a missing accessibilityState count as enabled. A label that is not
 * on the screen throws instead of giving false.
 */
const isDisabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

/**
 * Holds the status changes sent by the app. orderOnTheWay changes the status twice on this same
 * path, yet tests expect an empty list after it, because the set-up calls the backend directly and
 * is not recorded.
 */
const patches = () => requests.to('/api/delivery/orders/o-seed-7/status');

/**
 * shownCode uses this constant although it is declared further down. That works because the
 * function runs inside the tests, after the module has been evaluated.
 */
const { Text } = jest.requireActual<typeof import('react-native')>('react-native');

describe('the code keypad', () => {
  it('takes four digits at most, and the backspace removes the last one', async () => {
    await orderOnTheWay();
    await openProof();
    // Deleting from an empty code must leave it empty and not fail.
    fireEvent.press(screen.getByLabelText('Delete digit'));
    expect(shownCode()).toBe('');
    // The fifth digit is dropped and does not push out an earlier one: 98765 leaves 9876, and one
    // backspace then leaves 987.
    typeCode('98765');
    expect(shownCode()).toBe('9876');
    fireEvent.press(screen.getByLabelText('Delete digit'));
    expect(shownCode()).toBe('987');
  });
});

describe('enabling the buttons', () => {
  // The last two columns say whether each button is enabled. "Verify OTP" depends on four digits
  // alone, while "Complete Delivery" needs the four digits and the photo.
  it.each([
    ['three digits, no photo', '123', false, false, false],
    ['four digits, no photo', '1234', false, true, false],
    ['three digits and a photo', '123', true, false, false],
    ['four digits and a photo', '1234', true, true, true],
  ])('%s', async (_name, digits, withPhoto, verify, complete) => {
    await orderOnTheWay();
    await openProof();
    typeCode(digits);
    if (withPhoto) await setPhoto();
    // The columns hold "enabled" and isDisabled tells the opposite, hence the negation.
    expect(isDisabled('Verify OTP')).toBe(!verify);
    expect(isDisabled('Complete Delivery')).toBe(!complete);
  });

  it('"Gallery" and "Cancel" leave the photo as it was', async () => {
    await orderOnTheWay();
    await openProof();
    await press('Take Photo');
    // "Gallery" brings no picture: the button is still labelled "Take Photo", which shows that no
    // photo was set.
    pressAlertButton('Take Photo', 'Gallery');
    await settle();
    expect(screen.getByLabelText('Take Photo')).toBeTruthy();
    await setPhoto();
    await press('Retake');
    // Here a photo already exists, so cancelling the retake must keep it rather than clear it.
    pressAlertButton('Take Photo', 'Cancel');
    await settle();
    expect(screen.getByTestId('delivery-photo')).toBeTruthy();
  });
});

describe('checking the code', () => {
  // Stays wrong whatever code is configured: "0000" normally, and "1111" when the configured code
  // is itself "0000".
  const wrongCode = config.expectedDeliveryCode === '0000' ? '1111' : '0000';

  // There is no row for "Complete Delivery" without a photo, since the button is disabled then.
  // The first row shows that the code is checked before the photo: with both lacking, the
  // complaint is about the code.
  it.each([
    ['"Verify OTP" without a photo', 'Verify OTP', false],
    ['"Verify OTP" with a photo', 'Verify OTP', true],
    ['"Complete Delivery"', 'Complete Delivery', true],
  ])(
    'a wrong code from %s says so, keeps the digits and sends nothing',
    async (_n, button, withPhoto) => {
      await orderOnTheWay();
      await openProof();
      typeCode(wrongCode);
      if (withPhoto) await setPhoto();
      await press(button);
      expect(alert).toHaveBeenCalledWith('Error', 'Invalid OTP. Try again.', undefined);
      expect(shownCode()).toBe(wrongCode);
      expect(await patches()).toEqual([]);
    },
  );

  it('the right code without a photo asks for the photo and sends nothing', async () => {
    await orderOnTheWay();
    await openProof();
    // With the code right, the missing photo is the next thing to be reported, so "Verify OTP" is
    // not enough to finish the delivery.
    typeCode(config.expectedDeliveryCode);
    await press('Verify OTP');
    expect(alert).toHaveBeenCalledWith(
      'Photo Required',
      'Please take a photo of the delivery',
      undefined,
    );
    expect(await patches()).toEqual([]);
  });
});

describe('an order that is not on its way', () => {
  it('is told before the code, on the road from accepting straight to "Navigate", with a way back', async () => {
    // No steps: the order is accepted but neither picked up nor on its way, which is what the
    // proof screen must notice.
    await acceptedOrder([]);
    renderRouter('./app', { initialUrl: '/(delivery)/order-details?orderId=o-seed-7' });
    await settle(200);
    await press('Navigate');
    await settle(200);
    await press("I've Arrived at Destination");
    pressAlertButton('Arrived at Destination', 'Yes, Arrived');
    await settle(200);
    expect(screen).toHavePathname('/delivery-proof');
    expect(
      screen.getByText('Mark the order as picked up and on the way before completing the delivery'),
    ).toBeTruthy();
    // The keypad and the button are absent, not just disabled, so the partner cannot enter a code
    // in vain.
    expect(screen.queryByLabelText('Digit 1')).toBeNull();
    expect(screen.queryByLabelText('Complete Delivery')).toBeNull();
    await press('Back to Order');
    await settle(200);
    expect(screen).toHavePathname('/order-details');
    expect(screen.getByLabelText('Mark as Picked Up')).toBeTruthy();
    // The way back must leave no screen underneath. Otherwise the back gesture from the order
    // details would return to the navigation or to the refused proof.
    expect(router.canGoBack()).toBe(false);
    expect(await patches()).toEqual([]);
  });

  // Each row walks the order through real status changes and names the sentence for the status it
  // ends in. With [] in the test above, the missing steps are named together; after picked_up just
  // the one that remains.
  it.each([
    [['picked_up'], 'Mark the order as on the way before completing the delivery'],
    [['picked_up', 'on_the_way', 'delivered'], 'This order has already been delivered'],
  ])('after %j says "%s"', async (steps, text) => {
    await acceptedOrder(steps);
    await openProof();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Digit 1')).toBeNull();
  });

  it('one the partner has not accepted cannot be delivered now', async () => {
    // Signing in without accepting leaves the seeded order ready and without this partner, a case
    // that gets the general sentence.
    await signInAs('delivery');
    await openProof();
    expect(screen.getByText('This order cannot be delivered now')).toBeTruthy();
    await press('Back to Order');
    await settle(200);
    expect(screen).toHavePathname('/order-details');
    expect(screen).toHaveSearchParams({ orderId: 'o-seed-7' });
  });

  it('a failed load says so and offers "Retry", which brings the proof', async () => {
    await orderOnTheWay();
    // With `once` this handler fails the first load and then steps aside, so "Retry" reaches the
    // normal answer. The two recorded loads at the end are the failed one and the repeated one.
    server.use(http.get('*/api/delivery/order/:id', () => HttpResponse.error(), { once: true }));
    await openProof();
    expect(screen.getByText('Failed to load order details')).toBeTruthy();
    expect(screen.queryByLabelText('Digit 1')).toBeNull();
    await press('Retry');
    await settle();
    expect(screen.getByLabelText('Digit 1')).toBeTruthy();
    expect(await requests.to('/api/delivery/order/o-seed-7')).toHaveLength(2);
  });
});

describe('completing the delivery', () => {
  // Stops with the question "Complete Delivery" open and nothing sent yet. Each test then picks
  // the answer itself, or changes the backend first.
  async function readyToComplete() {
    await orderOnTheWay();
    await openProof();
    typeCode(config.expectedDeliveryCode);
    await setPhoto();
    await press('Complete Delivery');
  }

  it('marks the order delivered once, then replaces itself with the success screen', async () => {
    await readyToComplete();
    pressAlertButton('Complete Delivery', 'Complete');
    // The same handler runs again before the first request has had time to finish, as with a quick
    // double tap. The screen has to ignore it, so exactly one PATCH is expected.
    pressAlertButton('Complete Delivery', 'Complete');
    await settle(200);
    const sent = await patches();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ status: 'delivered' });
    expect(testBackend().store.orders.find((order) => order._id === 'o-seed-7')?.status).toBe(
      'delivered',
    );
    expect(screen).toHavePathname('/delivery-success');
    // The order number, as after the order details' "Mark as Delivered", not the internal id.
    expect(screen).toHaveSearchParams({ orderId: 'ZV2603141007', earnings: '130' });
    expect(screen.getByText('₹130')).toBeTruthy();
    expect(screen.getByText('ZV2603141007')).toBeTruthy();
  });

  // As a path segment such an id would change the address: "/api/delivery/order/.." resolves to
  // "/api/delivery/". The screen must treat it as a failed load before sending anything.
  it.each(['..', '.', ''])('an order id %p goes into no request', async (orderId) => {
    await orderOnTheWay();
    await openProof(orderId);
    expect(screen.getByText('Failed to load order details')).toBeTruthy();
    expect(screen.queryByLabelText('Digit 1')).toBeNull();
    expect(await requests.all()).toEqual([]);
  });

  it('"Cancel" in the question sends nothing', async () => {
    await readyToComplete();
    pressAlertButton('Complete Delivery', 'Cancel');
    await settle();
    expect(await patches()).toEqual([]);
  });

  it("a cancelled order is refused with the backend's text, and the screen stays as it was", async () => {
    await readyToComplete();
    const order = testBackend().store.orders.find((candidate) => candidate._id === 'o-seed-7');
    // The status is changed in the store after the screen has loaded, so the screen still believes
    // the order is on its way and learns of the cancellation from the refusal.
    if (order) order.status = 'cancelled';
    pressAlertButton('Complete Delivery', 'Complete');
    await settle(200);
    expect(alert).toHaveBeenCalledWith('Error', 'This order was cancelled', undefined);
    expect(shownCode()).toBe(config.expectedDeliveryCode);
    // After the refusal the button is enabled again and the digits are kept, so the partner can
    // try once more without typing.
    expect(isDisabled('Complete Delivery')).toBe(false);
  });

  // A JSON reply without a message and a call that gives no usable JSON have different texts:
  // "Failed to update status" for the first, "Failed to update order status" for the other two.
  it.each([
    [
      'refused without a text',
      () => HttpResponse.json({ success: false }),
      'Failed to update status',
    ],
    ['without a reply', () => HttpResponse.error(), 'Failed to update order status'],
    ['answered with HTML', () => HttpResponse.text('<html>'), 'Failed to update order status'],
  ] as const)('a call %s shows its failure text', async (_name, reply, text) => {
    // Can be installed before the set-up, because acceptedOrder bypasses these handlers. The order
    // still gets on its way and just the app's own PATCH meets the failure.
    server.use(http.patch('*/api/delivery/orders/:id/status', reply));
    await readyToComplete();
    pressAlertButton('Complete Delivery', 'Complete');
    await settle(200);
    expect(alert).toHaveBeenCalledWith('Error', text, undefined);
    expect(screen).toHavePathname('/delivery-proof');
  });
});

describe('the success screen', () => {
  // Neither row carries an `earnings` parameter. The screen must then drop the whole earnings
  // part, since a zero amount would be a false statement; a missing order id reads "N/A".
  it.each([
    ['the order details', '?orderId=ZV2603141007', 'ZV2603141007'],
    ['no parameters', '', 'N/A'],
  ])('opened by %s leaves the earnings out instead of claiming ₹0', async (_n, query, shown) => {
    renderRouter('./app', { initialUrl: `/(delivery)/delivery-success${query}` });
    await settle(500);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('You Earned')).toBeNull();
    expect(screen.queryByText(/₹/)).toBeNull();
  });

  it('"Back to Home" replaces it with the partner home', async () => {
    await signInAs('delivery');
    renderRouter('./app', { initialUrl: '/(delivery)/delivery-success?orderId=x&earnings=130' });
    await settle(500);
    await press('Back to Home');
    await settle(300);
    expect(screen).toHavePathname('/home');
  });
});
