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
