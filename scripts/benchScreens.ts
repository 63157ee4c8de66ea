import type { UserRole } from '../src/api/types';

/**
 * The main screens whose opening requests `npm run bench` counts. A screen is counted once its
 * route file exists and is no longer a placeholder; a new main screen joins with one row.
 */
export interface BenchScreen {
  name: string;
  role: UserRole;
  /** The route file under app/. */
  file: string;
  /** The address loaded; "/" opens the role's home, as the app's start routes by the stored role. */
  address: string;
  /** The label of the button pressed once the address has loaded, for screens reached from another. */
  press?: string;
}

export const benchScreens: BenchScreen[] = [
  { name: 'customer home', role: 'customer', file: '(customer)/home.tsx', address: '/' },
  {
    name: 'store page',
    role: 'customer',
    file: '(customer)/store-details.tsx',
    address: '/store-details?storeId=s-freshmart',
  },
  {
    name: 'product details',
    role: 'customer',
    file: '(customer)/product-details.tsx',
    address: '/product-details?productId=p-fresh-milk',
  },
  { name: 'cart', role: 'customer', file: '(customer)/cart.tsx', address: '/cart' },
  { name: 'order list', role: 'customer', file: '(customer)/orders.tsx', address: '/orders' },
  { name: 'vendor dashboard', role: 'vendor', file: '(vendor)/home.tsx', address: '/' },
  {
    name: 'vendor orders',
    role: 'vendor',
    file: '(vendor)/orders.tsx',
    address: '/',
    press: 'Orders',
  },
  { name: 'partner home', role: 'delivery', file: '(delivery)/home.tsx', address: '/' },
  { name: 'admin dashboard', role: 'admin', file: '(dash)/home.tsx', address: '/' },
];

/**
 * The lists that `npm run bench` opens with small and large seeds: each is opened from its role's
 * home by the button of label `press`, and its cards are the elements `card` (a CSS selector) finds.
 */
export interface ScaleScreen {
  name: string;
  role: UserRole;
  press: string;
  card: string;
}

export const scaleScreens: ScaleScreen[] = [
  { name: 'customer orders', role: 'customer', press: 'Orders', card: '[aria-label^="Order "]' },
  {
    name: 'customer store page',
    role: 'customer',
    press: 'FreshMart Superstore',
    card: '[data-testid="store-products"] [aria-label$=" to cart"], [data-testid="store-products"] [aria-label^="Increase "]',
  },
  { name: 'admin orders', role: 'admin', press: 'View Orders', card: '[aria-label^="Order "]' },
  { name: 'vendor products', role: 'vendor', press: 'Products', card: '[aria-label^="More for "]' },
];
