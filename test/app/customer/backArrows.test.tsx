/*
 * Checks where the back arrow of each listed customer screen leads. The same table of paths runs
 * twice: opened as the first screen, where there is no history and the arrow must fall back to the
 * home, and pushed over the favourites, where it must return to them.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { signInAs } from '../../helpers';
import { press, settle } from '../../ui';

const screens = [
  ['checkout', '/(customer)/checkout'],
  ['cart', '/(customer)/cart'],
  ['product details', '/(customer)/product-details?productId=p-fresh-milk'],
  ['address form', '/(customer)/add-address'],
  ['profile form', '/(customer)/edit-profile'],
  ['profile', '/(customer)/profile'],
  ['store page', '/(customer)/store-details?storeId=s-freshmart'],
  ['store product list', '/(customer)/store-products?storeId=s-freshmart&storeName=FreshMart'],
  ['store directory', '/(customer)/stores'],
  ['restaurant directory', '/(customer)/restaurants'],
  ['favourites', '/(customer)/favorites'],
  ['order list', '/(customer)/orders'],
  ['saved addresses', '/(customer)/addresses'],
  ['search', '/(customer)/search'],
] as const;

async function showLoaded() {
  // Some screens load data before they settle, so the arrow is pressed only after two waits.
  await settle(500);
  await settle(500);
}

describe("the customer screens' back arrow", () => {
  it.each(screens)('%s opened first leads to the home', async (_name, path) => {
    await signInAs('customer');
    renderRouter('./app', { initialUrl: path });
    await showLoaded();
    await press('Back');
    expect(screen).toHaveSegments(['(customer)', 'home']);
    // The home must take the place of the screen left, or a further back would return to it.
    expect(router.canGoBack()).toBe(false);
  });

  it.each(screens)('%s pushed over another screen goes back to it', async (_name, path) => {
    await signInAs('customer');
    renderRouter('./app', { initialUrl: '/(customer)/favorites' });
    await settle();
    // Pushing through the router puts the favourites into the history; opening the path directly
    // would leave nothing to go back to.
    act(() => router.push(path));
    await showLoaded();
    await press('Back');
    expect(screen).toHaveSegments(['(customer)', 'favorites']);
  });
});
