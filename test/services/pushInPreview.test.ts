import { NotificationService } from '@/services/notificationService';
import { setUpPushHandling } from '@/services/pushSetup';

import { mockNotificationPermission, signInAs } from '../helpers';
import { server } from '../server';

// The browser preview's device layer: no push messaging and no local notifications.
jest.mock('@/platform/pushMessaging', () => jest.requireActual('@/platform/pushMessaging.web'));
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications.web'),
);

it('reports no permission, stays unstarted and sends nothing, without throwing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const requests: string[] = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(request.url);
  });
  await signInAs('customer');
  // Granted on the device side too, so only the preview's own answers can keep the service off.
  mockNotificationPermission('granted');

  expect(() => setUpPushHandling()).not.toThrow();
  expect(await NotificationService.requestPermission()).toBe(false);
  await expect(NotificationService.initialize()).resolves.toBeUndefined();
  expect(NotificationService.isInitialized()).toBe(false);
  expect(await NotificationService.getToken()).toBeNull();
  await expect(NotificationService.deleteToken()).resolves.toBeUndefined();
  expect(requests).toEqual([]);
  server.events.removeAllListeners();
});
