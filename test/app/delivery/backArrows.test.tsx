/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { signInAs } from '../../helpers';
import { press, settle } from '../../ui';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Opened straight from a link, a screen has nothing below it: its way back leads somewhere.
describe("the partner's ways back from a screen opened with nothing below it", () => {
  // Each row names the URL, the label of the control to press and the path expected after it. The
  // label belongs to the row because the order details spell it "Go Back", while the others write
  // "Go back". That row asks for an order that does not exist, so the way back must work even when
  // there is nothing to show.
  it.each([
    ['/(delivery)/orders', 'Go back', '/home'],
    ['/(delivery)/earnings', 'Go back', '/home'],
    ['/(delivery)/delivery-proof?orderId=o-seed-7', 'Go back', '/home'],
    ['/(delivery)/order-details?orderId=no-such-order', 'Go Back', '/home'],
    ['/(delivery)/personal-info', 'Go back', '/profile'],
  ])('%s: "%s" opens %s', async (url, label, pathname) => {
    await signInAs('delivery');
    // The URL is the first and sole entry of the history, so plain going back has no target and
    // the screen has to choose one.
    renderRouter('./app', { initialUrl: url });
    await settle(200);
    await press(label);
    await settle(200);
    expect(screen).toHavePathname(pathname);
  });
});
