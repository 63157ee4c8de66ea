// Every button that sends a change, pressed twice in one turn of the event loop (before the busy
// state can be drawn): one request leaves.
//
// A button joins by adding one row to `buttons`:
//   { name, open: async () => { …render and fill the screen… }, button: 'label', endpoint: '/api/…' }
// `button` is the accessibility label pressed, `endpoint` the path (without query) whose requests
// are counted; `as` signs a seeded account of that role in first.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { UserRole } from '@/api/types';
import { sendSignInCode } from '@/platform/phoneSignIn';
import { confirmationStore } from '@/services/confirmationStore';

import { signInAs } from '../helpers';
import { firebaseAuthMock } from '../mocks/firebase';
import { recordRequests } from '../requests';
import { testBackend } from '../server';
import { settle } from '../ui';

const requests = recordRequests();

interface ButtonRow {
  name: string;
  open: () => Promise<void>;
  button: string;
  endpoint: string;
  as?: UserRole;
}

async function openAt(url: string, wait = 150) {
  renderRouter('./app', { initialUrl: url });
  await settle(wait);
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
      testBackend().store.phoneIdTokens.set(firebaseAuthMock.idToken, {
        phoneNumber: '+919000000004',
        expiresAt: Number.MAX_SAFE_INTEGER,
      });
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
    name: 'vendor product list, the stock switch',
    as: 'vendor',
    open: () => openAt('/(vendor)/products', 300),
    button: 'Stock of Fresh Milk: In Stock',
    endpoint: '/api/vendor/products/p-fresh-milk/stock',
  },
];

describe('double presses', () => {
  it.each(buttons)('$name sends one request', async ({ as, open, button, endpoint }) => {
    if (as) await signInAs(as);
    await open();
    const target = screen.getAllByLabelText(button)[0];
    if (!target) throw new Error(`no ${button}`);
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await settle(500);
    expect(await requests.to(endpoint)).toHaveLength(1);
  });
});
