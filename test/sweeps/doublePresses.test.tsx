// Every button that sends a change, pressed twice in one turn of the event loop (before the busy
// state can be drawn): one request leaves.
//
// A button joins by adding one row to `buttons`:
//   { name, open: async () => { …render and fill the screen… }, button: 'label', endpoint: '/api/…' }
// `button` is the accessibility label pressed, `endpoint` the path (without query) whose requests
// are counted; `as` signs a seeded account of that role in first. Where the button only asks
// first, `button` is pressed once and then the answer is pressed twice: `confirm`, the label of
// the screen's own dialog button, or `alert`, the text of the system alert's button.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { UserRole } from '@/api/types';
import { sendSignInCode } from '@/platform/phoneSignIn';
import { pickImage, requestPhotoLibraryPermission } from '@/platform/pickers';
import { confirmationStore } from '@/services/confirmationStore';
import { dropMemoryCaches } from '@/services/vendorCaches';

import { signInAs } from '../helpers';
import { firebaseAuthMock } from '../mocks/firebase';
import { recordRequests } from '../requests';
import { testBackend } from '../server';
import { settle } from '../ui';

// Jest hoists this above the imports, so the picker functions imported above are these bare mocks.
// They return undefined until `beforeEach` gives them results.
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
}));

/**
 * Created once while the file loads; each test reads it at the end through `requests.to`.
 */
const requests = recordRequests();

beforeEach(() => {
  dropMemoryCaches();
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  // One picked image, not cancelled, so the profile photo row runs straight through to its upload.
  // Its name and type are null, so the upload has to work without them.
  jest.mocked(pickImage).mockResolvedValue({
    canceled: false,
    files: [{ uri: 'file:///data/cache/ImagePicker/me.jpg', fileName: null, mimeType: null }],
  });
});

// Removes the `Alert.alert` spy. Left in place, it would carry its recorded calls into the next
// test, and a row could find an alert raised by an earlier one.
afterEach(() => jest.restoreAllMocks());

/**
 * `it.each` turns each row into one test titled by its `name`. `button` and `confirm` given as
 * strings must equal the whole label, and `alert` the whole text of the alert's button.
 */
interface ButtonRow {
  name: string;
  open: () => Promise<void>;
  button: string | RegExp;
  confirm?: string;
  alert?: string;
  endpoint: string;
  as?: UserRole;
}

/**
 * The wait is a fixed time and nothing polls afterwards, so a screen that loads more slowly needs
 * a larger `wait`; several rows pass 300 or 500 ms.
 */
async function openAt(url: string, wait = 150) {
  renderRouter('./app', { initialUrl: url });
  await settle(wait);
}

/** Two units of Fresh Milk in the seeded customer's cart. */
function fillCart() {
  // The cart is changed in place, so this has to run before the screen opens and loads it. With
  // two units, a decrease leaves one, and the row still expects `/api/cart/update` rather than a
  // removal.
  const cart = testBackend().store.cartOf('u-customer-1');
  cart.storeId = 's-freshmart';
  cart.lines.push({ _id: 'l-1', productId: 'p-fresh-milk', quantity: 2 });
}

/** The seeded ready order, accepted by the seeded partner. */
async function acceptReadyOrder() {
  const partner = testBackend().store.users.find((user) => user.role === 'delivery');
  if (!partner) throw new Error('no seeded partner');
  // The token is issued for the user found above, so the order is accepted in that partner's name.
  await testBackend().fetch(
    new Request('http://backend.test/api/delivery/orders/o-seed-7/accept', {
      method: 'POST',
      headers: { Authorization: `Bearer ${testBackend().store.issueToken(partner._id)}` },
    }),
  );
}

const buttons: ButtonRow[] = [
  {
    name: 'phone entry, Continue',
    open: async () => {
      await openAt('/login');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), '9000000004');
    },
    button: 'Continue',
    endpoint: '/api/auth/check-admin',
  },
  {
    name: 'code screen, Verify & Continue',
    open: async () => {
      // The backend has to know the mocked Firebase token before the login request arrives; the
      // entry ties it to the number in the screen's URL, with the +91 prefix.
      testBackend().store.phoneIdTokens.set(firebaseAuthMock.idToken, {
        phoneNumber: '+919000000004',
        expiresAt: Number.MAX_SAFE_INTEGER,
      });
      // The code screen gets only the phone number from its URL, so the confirmation has to be in
      // the store before it opens.
      confirmationStore.keep(await sendSignInCode('+919000000004'));
      await openAt('/otp?phone=9000000004');
      for (const [index, digit] of [...'123456'].entries()) {
        fireEvent.changeText(screen.getByLabelText(`Digit ${index + 1}`), digit);
      }
    },
    button: 'Verify & Continue',
    endpoint: '/api/auth/firebase-login',
  },
  {
    name: 'administrator password sign-in',
    open: async () => {
      await openAt('/admin-login?phone=9000000001');
      fireEvent.changeText(screen.getByLabelText('Password'), 'admin123');
    },
    button: 'Login as Admin',
    endpoint: '/api/auth/admin-login',
  },
  {
    name: 'vendor password sign-in',
    open: async () => {
      await openAt('/vendor-login?phone=9000000002');
      fireEvent.changeText(screen.getByLabelText('Password'), 'vendor123');
    },
    button: 'Login to Dashboard',
    endpoint: '/api/auth/vendor-login',
  },
  {
    name: 'product details, Add to Cart',
    as: 'customer',
    open: () => openAt('/product-details?productId=p-fresh-milk'),
    button: 'Add to Cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'home, a card add',
    as: 'customer',
    open: () => openAt('/home', 500),
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'store page, a card add',
    as: 'customer',
    open: () => openAt('/store-details?storeId=s-freshmart'),
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'store product list, a card add',
    as: 'customer',
    open: () => openAt('/store-products?storeId=s-freshmart&storeName=FreshMart'),
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'search, a result add',
    as: 'customer',
    open: async () => {
      await openAt('/search');
      fireEvent.changeText(screen.getByLabelText('Search'), 'milk');
      await settle(600);
    },
    button: 'Add Fresh Milk to cart',
    endpoint: '/api/cart/add',
  },
  {
    name: 'cart, a line increased',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Increase Fresh Milk',
    endpoint: '/api/cart/update',
  },
  {
    name: 'cart, a line decreased',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Decrease Fresh Milk',
    endpoint: '/api/cart/update',
  },
  {
    name: 'cart, a line removed',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Remove Fresh Milk',
    confirm: 'Remove',
    endpoint: '/api/cart/remove',
  },
  {
    name: 'cart, Clear All',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/cart');
    },
    button: 'Clear',
    confirm: 'Clear All',
    endpoint: '/api/cart/clear',
  },
  {
    name: 'saved addresses, Delete',
    as: 'customer',
    open: () => openAt('/(customer)/addresses'),
    button: /^Delete .*Lakeview/,
    endpoint: '/api/address/a-customer-1',
  },
  {
    name: 'saved addresses, Set Default',
    as: 'customer',
    // The first matching button is pressed, and it has to belong to `a-customer-2`, the id in
    // `endpoint`.
    open: () => openAt('/(customer)/addresses'),
    button: /^Set Default /,
    endpoint: '/api/address/a-customer-2/default',
  },
  {
    name: 'address form, Update Address',
    as: 'customer',
    open: () => openAt('/(customer)/add-address?addressId=a-customer-1', 500),
    button: 'Update Address',
    endpoint: '/api/address/a-customer-1',
  },
  {
    name: 'checkout, Place Order',
    as: 'customer',
    open: async () => {
      fillCart();
      await openAt('/(customer)/checkout', 500);
    },
    button: 'Place Order',
    confirm: 'Confirm',
    endpoint: '/api/orders',
  },
  {
    name: 'customer order details, Cancel',
    as: 'customer',
    // The customer's cancel asks through a system alert and uses `/cancel`; the vendor's, for the
    // same order, asks through a dialog on the screen and uses `/status`.
    open: () => openAt('/(customer)/order-details?orderId=o-seed-8', 300),
    button: 'Cancel',
    alert: 'Yes, Cancel',
    endpoint: '/api/orders/o-seed-8/cancel',
  },
  {
    name: 'customer profile, photo',
    as: 'customer',
    open: () => openAt('/(customer)/profile', 300),
    button: 'Change profile photo',
    endpoint: '/api/upload',
  },
  {
    name: 'edit profile, Save Changes',
    as: 'customer',
    open: () => openAt('/(customer)/edit-profile', 300),
    button: 'Save Changes',
    endpoint: '/api/auth/update-profile',
  },
  {
    name: 'vendor dashboard, the open/closed switch',
    as: 'vendor',
    // `OPEN` is the state the switch shows, so the seeded store has to start open.
    open: () => openAt('/(vendor)/home', 500),
    button: 'OPEN',
    endpoint: '/api/vendor/store/toggle',
  },
  {
    name: 'vendor order details, a status step',
    as: 'vendor',
    open: () => openAt('/(vendor)/order-details?orderId=o-seed-8', 300),
    button: 'Confirm Order',
    confirm: 'Confirm',
    endpoint: '/api/vendor/orders/o-seed-8/status',
  },
  {
    name: 'vendor order details, Cancel',
    as: 'vendor',
    open: () => openAt('/(vendor)/order-details?orderId=o-seed-8', 300),
    button: 'Cancel',
    confirm: 'Yes, Cancel',
    endpoint: '/api/vendor/orders/o-seed-8/status',
  },
  {
    name: 'partner home, Accept Order',
    as: 'delivery',
    open: () => openAt('/(delivery)/home', 500),
    button: 'Accept Order',
    endpoint: '/api/delivery/orders/o-seed-7/accept',
  },
  {
    name: 'partner order list, Accept Order',
    as: 'delivery',
    open: () => openAt('/(delivery)/orders', 500),
    button: 'Accept Order',
    confirm: 'Accept',
    endpoint: '/api/delivery/orders/o-seed-7/accept',
  },
  {
    name: 'partner order details, a status step',
    as: 'delivery',
    open: async () => {
      await acceptReadyOrder();
      await openAt('/(delivery)/order-details?orderId=o-seed-7', 300);
    },
    button: 'Mark as Picked Up',
    confirm: 'Confirm',
    endpoint: '/api/delivery/orders/o-seed-7/status',
  },
  {
    name: 'customer inbox, Mark All',
    as: 'customer',
    open: () => openAt('/(customer)/notifications', 300),
    button: 'Mark All',
    endpoint: '/api/notifications/read-all',
  },
  {
    name: 'vendor inbox, Mark All',
    as: 'vendor',
    open: () => openAt('/(vendor)/notifications', 300),
    button: 'Mark All',
    endpoint: '/api/notifications/read-all',
  },
  {
    name: 'partner inbox, Mark All',
    as: 'delivery',
    open: () => openAt('/(delivery)/notifications', 300),
    button: 'Mark All',
    endpoint: '/api/notifications/read-all',
  },
  {
    name: 'administrator inbox, Mark all read',
    as: 'admin',
    open: () => openAt('/(dash)/notifications', 300),
    button: 'Mark all read',
    endpoint: '/api/notifications/read-all',
  },
];

/** Runs `press` twice in one turn of the event loop. */
function twice(press: () => void) {
  // One outer `act` holds both presses. React applies the state updates when it ends, so the
  // second press meets the same handler and the same drawn state as the first. Two separate acts
  // would let the busy state be drawn in between.
  act(() => {
    press();
    press();
  });
}

describe('double presses', () => {
  it.each(buttons)('$name sends one request', async (row) => {
    // The session has to exist before the app is rendered for the first time.
    if (row.as) await signInAs(row.as);
    await row.open();
    // Spied on after `open`, so alerts from loading the screen are not recorded, and before the
    // press that may raise one.
    const alerts = jest.spyOn(Alert, 'alert');
    // Several cards can carry the same label, so the first is taken; `getAllByLabelText` throws by
    // itself when there is none.
    const target = screen.getAllByLabelText(row.button)[0];
    if (!target) throw new Error(`no ${String(row.button)}`);
    if (row.confirm === undefined && row.alert === undefined) {
      twice(() => fireEvent.press(target));
    } else {
      // A single press, then a pause, because the question has to be up before its answer can be
      // found.
      fireEvent.press(target);
      await settle();
    }
    if (row.confirm !== undefined) {
      // Throws unless exactly one label matches. For the vendor's status step `Confirm` finds the
      // dialog's button, as `Confirm Order` is a different label.
      const answer = screen.getByLabelText(row.confirm);
      twice(() => fireEvent.press(answer));
    }
    if (row.alert !== undefined) {
      // `Alert.alert` takes title, message and buttons, so index 2 of the latest call is the
      // button list. For `Yes, Cancel` the entry with that exact text is chosen, and its `onPress`
      // is called directly, since the alert is not in the rendered tree.
      const answer = alerts.mock.calls.at(-1)?.[2]?.find((choice) => choice.text === row.alert);
      if (!answer?.onPress) throw new Error(`no alert button ${row.alert}`);
      twice(() => answer.onPress?.());
    }
    // Gives a second request time to leave; counting at once could miss one that is sent late.
    await settle(500);
    // Both directions fail: 0 means the press never reached the endpoint, 2 that the second press
    // got through.
    expect(await requests.to(row.endpoint)).toHaveLength(1);
  });
});
