/*
 * Runs two lookups over one fixed list of route file keys: the route a role group opens for a
 * browser path, and whether a path is a sign-in screen. Both tables share the list, so changing a
 * key can alter rows in either.
 */
import { groupRouteOfPath, isSignInPath } from './groupPaths';

/**
 * How many groups hold a path decides the rows: "/home" is in four and "/order-details" in three,
 * but "/cart" in one, so it gives undefined even for "(vendor)".
 */
const routeKeys = [
  './_layout.tsx',
  './index.tsx',
  './onboarding.tsx',
  './(auth)/_layout.tsx',
  './(auth)/login.tsx',
  './(auth)/otp.tsx',
  './(customer)/_layout.tsx',
  './(customer)/home.tsx',
  './(customer)/cart.tsx',
  './(customer)/order-details.tsx',
  './(dash)/_layout.tsx',
  './(dash)/home.tsx',
  './(vendor)/_layout.tsx',
  './(vendor)/home.tsx',
  './(vendor)/order-details.tsx',
  './(vendor)/store-setup.tsx',
  './(vendor)/store-setup/general.tsx',
  './(delivery)/home.tsx',
  './(delivery)/order-details.tsx',
];

describe('the route a role group opens for an address in the browser', () => {
  it.each([
    ['a path several groups hold, as the group', '/home', '', '(vendor)', '/(vendor)/home'],
    [
      'the same with its query',
      '/order-details',
      '?orderId=o-1',
      '(delivery)',
      '/(delivery)/order-details?orderId=o-1',
    ],
    ['the same with a trailing "/"', '/order-details/', '', '(vendor)', '/(vendor)/order-details'],
    [
      'a shared path the group lacks: its home',
      '/order-details',
      '?orderId=o-1',
      '(dash)',
      '/(dash)/home',
    ],
    ['the customer on a shared path', '/home', '', '(customer)', '/(customer)/home'],
    ['a path one group holds', '/cart', '', '(vendor)', undefined],
    ['a nested path one group holds', '/store-setup/general', '', '(customer)', undefined],
    ['a path outside the groups', '/login', '', '(vendor)', undefined],
    ['the start address', '/', '', '(dash)', undefined],
    ['a layout is no screen', '/_layout', '', '(vendor)', undefined],
    ['an unknown path', '/nowhere', '', '(vendor)', undefined],
  ] as const)('%s: %s%s as %s → %s', (_case, pathname, search, group, route) => {
    // The query is kept only when the group holds the path; the fallback to "/(dash)/home" drops
    // "?orderId=o-1".
    expect(groupRouteOfPath(routeKeys, { pathname, search }, group)).toBe(route);
  });
});

describe('the sign-in screens among the addresses', () => {
  it.each([
    ['/login', true],
    ['/otp', true],
    ['/otp/', true],
    ['/', false],
    ['/onboarding', false],
    ['/home', false],
    ['/_layout', false],
    ['/login/more', false],
  ])('%s: %s', (pathname, signIn) => {
    // Trailing slashes are cut before a whole-path match, so "/otp/" counts but "/login/more" does
    // not.
    expect(isSignInPath(routeKeys, pathname)).toBe(signIn);
  });
});
