/*
 * Runs the push set-up and the notification service on top of the browser variants of the device
 * layer, then runs the preview's own variants of both modules. Login and permission are in place
 * before each test, so a service that stays off does so because of the browser layer. Recorded
 * requests show that nothing leaves the app.
 */
import { NotificationService } from '@/services/notificationService';
import { setUpPushHandling } from '@/services/pushSetup';

import { mockNotificationPermission, signInAs } from '../helpers';
import { server } from '../server';

// The browser preview's device layer: no push messaging and no local notifications.
jest.mock('@/platform/pushMessaging', () => jest.requireActual('@/platform/pushMessaging.web'));
// Jest moves these mock calls above the imports, so the service already receives the browser
// modules when it loads.
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications.web'),
);

/**
 * Records the URL of every request from the moment of the call. Call it after signing in, so that
 * earlier traffic is not counted; the returned array keeps filling afterwards.
 */
function recordRequests(): string[] {
  const requests: string[] = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(request.url);
  });
  return requests;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs('customer');
  // Granted on the device side too, so only the preview's own answers can keep the service off.
  mockNotificationPermission('granted');
});

afterEach(() => {
  server.events.removeAllListeners();
});

it('reports no permission, stays unstarted and sends nothing, without throwing', async () => {
  const requests = recordRequests();

  expect(() => setUpPushHandling()).not.toThrow();
  expect(await NotificationService.requestPermission()).toBe(false);
  await expect(NotificationService.initialize()).resolves.toBeUndefined();
  expect(NotificationService.isInitialized()).toBe(false);
  expect(await NotificationService.getToken()).toBeNull();
  await expect(NotificationService.deleteToken()).resolves.toBeUndefined();
  expect(requests).toEqual([]);
});

it("the preview's own push modules set up nothing, never start and send nothing", async () => {
  // The modules are loaded by their explicit ".web" path, because the imports at the top give the
  // device variants of the set-up and the service.
  const { setUpPushHandling: setUpInPreview } = jest.requireActual<
    typeof import('@/services/pushSetup.web')
  >('@/services/pushSetup.web');
  const { NotificationService: previewService } = jest.requireActual<
    typeof import('@/services/notificationService.web')
  >('@/services/notificationService.web');
  const requests = recordRequests();

  expect(() => setUpInPreview()).not.toThrow();
  await expect(previewService.initialize()).resolves.toBeUndefined();
  expect(previewService.isInitialized()).toBe(false);
  await expect(previewService.deleteToken()).resolves.toBeUndefined();
  expect(requests).toEqual([]);
});
