// Every route of app/ is a row of the hostile-replies table or one of the screens that load
// nothing, so that a new screen cannot be left out of the sweep.
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { adminScreens } from './hostileReplies.admin';
import { customerScreens } from './hostileReplies.customer';
import { partnerScreens } from './hostileReplies.partner';
import { signedOutScreens } from './hostileReplies.signedOut';
import { vendorScreens } from './hostileReplies.vendor';

/** The routes that send no load, each with the reason. */
const loadsNothing: Record<string, string> = {
  '/': 'the start screen reads the device and moves on',
  '/onboarding': 'fixed pages',
  '/+not-found': 'the address matches no screen',
  '/(auth)/login': 'a sign-in form: it sends, it loads nothing',
  '/(auth)/otp': 'a sign-in form: it sends, it loads nothing',
  '/(auth)/admin-login': 'a sign-in form: it sends, it loads nothing',
  '/(auth)/vendor-login': 'a sign-in form: it sends, it loads nothing',
  '/(customer)/favorites': 'sample entries held by the screen',
  '/(customer)/order-success': 'the order number and amount come with the route',
  '/(customer)/payment-methods': 'a fixed list',
  '/(customer)/privacy': 'fixed text',
  '/(customer)/terms': 'fixed text',
  '/(customer)/support': 'fixed contacts',
  '/(delivery)/delivery-success': 'the order number and earnings come with the route',
  '/(delivery)/earnings': 'sample figures held by the screen',
  '/(delivery)/navigation': 'the addresses come with the route; the position from the device',
  '/(delivery)/support': 'fixed contacts',
  '/(vendor)/support': 'fixed contacts',
  '/(vendor)/store-setup/select-type': 'a choice that opens a form',
  '/(vendor)/store-setup/general': 'a set-up form: it sends, it loads nothing',
  '/(vendor)/store-setup/medical': 'a set-up form: it sends, it loads nothing',
  '/(vendor)/store-setup/restaurant': 'a set-up form: it sends, it loads nothing',
};

/**
 * From test/sweeps two steps up is the project root. The walk starts here and routes are measured
 * from here, so the two uses must share this value.
 */
const appDirectory = join(__dirname, '..', '..', 'app');

/** The route of every screen file under app/, layouts left out: "/(customer)/cart". */
function routeFiles(directory: string): string[] {
  // Each entry gives a list of routes, and flatMap joins those lists, so nested folders end in one
  // flat list.
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    // An empty list drops the entry from the result: helpers that are not .tsx, and layouts at
    // every depth.
    if (!entry.name.endsWith('.tsx') || entry.name === '_layout.tsx') return [];
    // app/(customer)/cart.tsx gives "/(customer)/cart". The group folder stays in the route
    // because the rows and the keys above spell it too.
    const route = `/${relative(appDirectory, path).replace(/\.tsx$/, '')}`;
    // app/index.tsx arrives as "/index" and must become "/" to meet its key in the list above.
    return [route === '/index' ? '/' : route];
  });
}

/**
 * The query is cut off so that "/(customer)/order-details?orderId=o-seed-8" counts for its file.
 * Rows that share a route, such as the three for checkout, fall together in the set.
 */
const swept = new Set(
  [
    ...adminScreens,
    ...customerScreens,
    ...partnerScreens,
    ...signedOutScreens,
    ...vendorScreens,
  ].map((row) => row.url.split('?')[0]),
);

describe('the hostile-replies table', () => {
  it('holds every route that loads, and names why each other route loads nothing', () => {
    const missing = routeFiles(appDirectory).filter(
      (route) => !swept.has(route) && !Object.hasOwn(loadsNothing, route),
    );
    // Comparing with an empty list makes a failure print the routes that still need a row or a
    // reason.
    expect(missing).toEqual([]);
  });

  // Keeps the two lists apart: a screen that gains a row must lose its reason above.
  it('lists no route as loading nothing that is a row', () => {
    expect(Object.keys(loadsNothing).filter((route) => swept.has(route))).toEqual([]);
  });
});
