/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { signInAs } from '../../helpers';
import { press, settle } from '../../ui';

afterEach(() => jest.restoreAllMocks());

// A screen opened with nothing below it (from a link or a message) still has a working back arrow.
describe('vendor back arrows with nothing below the screen', () => {
  it.each([
    ['/(vendor)/products', 'Back', '/home'],
    ['/(vendor)/orders', 'Go back', '/home'],
    ['/(vendor)/profile', 'Go back', '/home'],
    ['/(vendor)/store-setup', 'Back', '/home'],
    ['/(vendor)/add-product', 'Back', '/home'],
    ['/(vendor)/order-details?orderId=o-seed-8', 'Go back', '/orders'],
    ['/(vendor)/store-setup/select-type', 'Back', '/home'],
    ['/(vendor)/store-setup/general', 'Back', '/store-setup/select-type'],
  ])('%s: "%s" leads to %s', async (url, label, fallback) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signInAs('vendor');
    renderRouter('./app', { initialUrl: url });
    await settle(200);
    await press(label);
    await settle(200);
    expect(screen).toHavePathname(fallback);
  });
});
