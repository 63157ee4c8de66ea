/*
 * Feeds notification data straight to handleNotificationPress and reads the outcome from the
 * router. A known screen with the id it needs is pushed on top of the current one; other data
 * leaves the app on onboarding with a log line. The app has to be rendered before a press that
 * should navigate, because the handler moves the shared router. The spy that silences console.log
 * is also the record that logLines reads.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { handleNotificationPress } from '@/services/pushSetup';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function openAppAt(initialUrl: string) {
  renderRouter('./app', { initialUrl });
}

function logLines(): string[] {
  // Keeps the first argument of a call, as text; a second one, such as an unknown screen's name or
  // an error, is dropped.
  return jest.mocked(console.log).mock.calls.map(([first]) => String(first));
}

function press(data: Record<string, string> | undefined) {
  act(() => handleNotificationPress(data));
}

describe('a pressed notification', () => {
  // The last id holds characters with a meaning in an address: pasted in unescaped, it would end
  // at the "&" and arrive as "a".
  it.each([
    ['order-details', '9f2c', ['(customer)', 'order-details']],
    ['vendor-order-details', '9f2c', ['(vendor)', 'order-details']],
    ['delivery-details', '9f2c', ['(delivery)', 'order-details']],
    ['order-details', 'a&b=c?d/e#f', ['(customer)', 'order-details']],
  ])('%s with orderId %s opens %j with that exact id', (screenName, orderId, segments) => {
    openAppAt('/onboarding');
    press({ screen: screenName, orderId, orderNumber: 'ORD-1' });
    expect(screen).toHaveSegments(segments);
    expect(screen).toHaveSearchParams({ orderId });
    // True shows that the screen was pushed; a replace would leave nothing below it.
    expect(router.canGoBack()).toBe(true);
  });

  it.each([
    ['admin-order-details with an orderId', { screen: 'admin-order-details', orderId: '9f2c' }],
    ['admin-orders', { screen: 'admin-orders' }],
  ])('%s opens the admin order list without an id', (_case, data) => {
    openAppAt('/onboarding');
    press(data);
    // The orderId of the first row must not reach the address, hence the empty search params
    // below.
    expect(screen).toHaveSegments(['(dash)', 'orders']);
    expect(screen).toHaveSearchParams({});
  });

  // The rows about a bad screen carry a valid orderId, so the screen alone is what stops them. An
  // empty string counts as missing, for screen and orderId alike. admin-order-details is refused
  // without an orderId, although the list it opens takes none.
  it.each([
    ['no data', undefined, 'No data in notification'],
    ['empty data', {}, 'No data in notification'],
    ['no screen', { orderId: '9f2c' }, 'No screen specified in notification data'],
    [
      'an empty screen',
      { screen: '', orderId: '9f2c' },
      'No screen specified in notification data',
    ],
    ['an unknown screen', { screen: 'wallet', orderId: '9f2c' }, 'Unknown screen type:'],
    ['a path as screen', { screen: '/(dash)/users', orderId: '9f2c' }, 'Unknown screen type:'],
    ['order-details without orderId', { screen: 'order-details' }, 'Unknown screen type:'],
    [
      'order-details with an empty orderId',
      { screen: 'order-details', orderId: '' },
      'Unknown screen type:',
    ],
    [
      'vendor-order-details without orderId',
      { screen: 'vendor-order-details' },
      'Unknown screen type:',
    ],
    ['delivery-details without orderId', { screen: 'delivery-details' }, 'Unknown screen type:'],
    [
      'admin-order-details without orderId',
      { screen: 'admin-order-details' },
      'Unknown screen type:',
    ],
  ])('with %s opens nothing', (_case, data, logged) => {
    openAppAt('/onboarding');
    press(data);
    expect(screen).toHavePathname('/onboarding');
    expect(logLines()).toContainEqual(expect.stringContaining(`[NOTIFICATION] ${logged}`));
  });

  it('logs a failed move and goes no further', () => {
    jest.spyOn(router, 'push').mockImplementation(() => {
      throw new Error('no navigator');
    });
    // No app is rendered here: push itself is replaced and throws, so the handler has to catch the
    // error and log it with the error object.
    expect(() => handleNotificationPress({ screen: 'admin-orders' })).not.toThrow();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('[NOTIFICATION] Navigation error:'),
      expect.any(Error),
    );
  });
});
