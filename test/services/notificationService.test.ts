/*
 * Drives PushNotificationService against a mocked messaging module, a mocked notifee and a fake
 * backend. Each test gets a new service, while the `request:start` listener collects the token
 * registrations that leave the app in `sent`. Tests set the permission answer and the stored login
 * first, then call the service and compare three things: whether it counts as started, which
 * listeners the messaging mock holds, and what reached the backend. Failures are checked through
 * the log, because the service reports them there instead of throwing to its caller.
 */
import notifee from '@notifee/react-native';
import { waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { buildApiUrl } from '@/api/request';
import { buildConfig } from '@/config';
import * as credentialStore from '@/platform/credentialStore';
import { PushNotificationService } from '@/services/notificationService';

import { mockNotificationPermission, signInAs } from '../helpers';
import { messagingMock, messagingModule } from '../mocks/firebase';
import { server, testBackend } from '../server';

/**
 * One registration as it left the app; `authorization` is null when the request carried no such
 * header.
 */
interface SentToken {
  authorization: string | null;
  body: unknown;
}

let sent: SentToken[];
let service: PushNotificationService;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clearing resets the recorded calls but keeps implementations, so console.log stays silenced
  // although it was stubbed one line earlier.
  jest.clearAllMocks();
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    // Requests to other endpoints are ignored, so a test can compare `sent` as a whole.
    if (!request.url.endsWith('/api/auth/fcm-token')) return;
    // The body is read from a clone because a request body can be consumed just once, and the mock
    // backend still has to read it. The entry is added after that read, so it can appear slightly
    // later than the request itself.
    sent.push({
      authorization: request.headers.get('Authorization'),
      body: await request.clone().json(),
    });
  });
  service = new PushNotificationService();
});

afterEach(() => {
  // Without this, listeners would pile up over the tests. They all push into the same `sent`
  // variable, so one registration would be counted several times.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});

/**
 * Flattens the arguments of all log calls into one string, so a secret is found wherever in a
 * logged string or plain object it sits.
 */
function loggedText(): string {
  return JSON.stringify(jest.mocked(console.log).mock.calls);
}

describe('permission', () => {
  it('refused on Android 13 leaves the service unstarted, sends nothing, and asks again next time', async () => {
    await signInAs('customer');
    // The second argument is the Android API level. 33 is Android 13, the first level with a
    // runtime permission for notifications; the 32 used further down is the last level without it.
    const request = mockNotificationPermission('denied', 33);
    await service.initialize();
    expect(service.isInitialized()).toBe(false);
    // A refusal by the system ends the start before the messaging service is asked for a
    // permission or a token.
    expect(messagingModule.requestPermission).not.toHaveBeenCalled();
    expect(messagingModule.getToken).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Notification permission denied'),
    );

    // The same mock now answers differently. Two recorded calls show that the earlier refusal was
    // not remembered as final.
    request.mockResolvedValue('granted');
    await service.initialize();
    expect(request).toHaveBeenCalledTimes(2);
    expect(service.isInitialized()).toBe(true);
  });

  it('below Android 13 asks only the messaging service', async () => {
    // The system answer is set to "denied" on purpose: a result of true can then only come from
    // the messaging service.
    const request = mockNotificationPermission('denied', 32);
    expect(await service.requestPermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // Only 1 and 2 count as granted. A plain truthiness check would get "not determined" wrong,
  // because -1 is truthy.
  it.each([
    ['authorised', 1, true],
    ['provisional', 2, true],
    ['denied', 0, false],
    ['not determined', -1, false],
  ])(
    'counts a messaging permission %s (%i) as granted: %s',
    async (_status, permission, granted) => {
      mockNotificationPermission('granted');
      messagingMock.permission = permission;
      expect(await service.requestPermission()).toBe(granted);
    },
  );

  it('gives false when asking fails', async () => {
    mockNotificationPermission('granted');
    messagingModule.requestPermission.mockRejectedValueOnce(new Error('no play services'));
    expect(await service.requestPermission()).toBe(false);
  });
});

describe('initialize', () => {
  beforeEach(() => {
    mockNotificationPermission('granted');
  });

  it('creates the channel "default" named "Default Channel" with vibration on every call', async () => {
    await service.initialize();
    await service.initialize();
    // The channel is created again on the second call too, so that step is not skipped once the
    // service has started.
    expect(notifee.createChannel).toHaveBeenCalledTimes(2);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      importance: 4,
      sound: 'default',
      vibration: true,
    });
  });

  // Starting does not depend on a login: the listeners go in, and just the registration with the
  // backend is left out.
  it('with no stored login installs the listeners and sends nothing', async () => {
    await service.initialize();
    expect(service.isInitialized()).toBe(true);
    expect(messagingMock.messageListeners).toHaveLength(1);
    expect(messagingMock.tokenRefreshListeners).toHaveLength(1);
    expect(messagingMock.openedAppListeners).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('registers the token with the backend on every call, with the bearer token', async () => {
    const { token, userId } = await signInAs('vendor');
    await service.initialize();
    await service.initialize();
    expect(sent).toEqual([
      { authorization: `Bearer ${token}`, body: { fcmToken: 'push-token-1' } },
      { authorization: `Bearer ${token}`, body: { fcmToken: 'push-token-1' } },
    ]);
    // Two registrations of the same token leave one entry, since the backend keeps a set of tokens
    // for each user.
    expect(testBackend().store.pushTokens.get(userId)).toEqual(new Set(['push-token-1']));
    expect(messagingMock.messageListeners).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('FCM token sent to backend successfully'),
    );
    // Neither the push token nor the login token may show up in the log, even though the success
    // line is written.
    expect(loggedText()).not.toContain('push-token-1');
    expect(loggedText()).not.toContain(token);
  });

  it('installs each listener once when calls overlap, and each call registers', async () => {
    await signInAs('customer');
    // All three calls are under way before the first has finished, so a check of the finished
    // state alone would let each of them install listeners. Registration is not shared: three
    // calls send three requests.
    await Promise.all([service.initialize(), service.initialize(), service.initialize()]);
    expect(messagingModule.onMessage).toHaveBeenCalledTimes(1);
    expect(messagingModule.onTokenRefresh).toHaveBeenCalledTimes(1);
    expect(messagingModule.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(messagingModule.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(3);
  });

  it('without a push token stays unstarted and sends nothing', async () => {
    await signInAs('customer');
    messagingMock.token = null;
    await service.initialize();
    expect(service.isInitialized()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('registers the device for remote messages only when it is not yet', async () => {
    await service.getToken();
    // The second call finds the device already registered and goes straight to the token, hence
    // one registration for two calls.
    await service.getToken();
    expect(messagingModule.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });

  it('never fails towards its caller', async () => {
    // The channel step fails once. The error ends in the log, the promise still resolves, and the
    // service stays unstarted so that a later call can try again.
    jest.mocked(notifee.createChannel).mockRejectedValueOnce(new Error('no channel'));
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.isInitialized()).toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Notification init error:'),
      expect.any(Error),
    );
  });

  it('re-registers every refreshed token', async () => {
    await signInAs('delivery');
    await service.initialize();
    // Drops the registration made by initialize, so that what follows is the refreshed token
    // alone.
    sent = [];
    messagingMock.tokenRefreshListeners[0]?.('push-token-2');
    // The refresh listener is called without waiting for its request, so the expectation is
    // retried until the request has been recorded.
    await waitFor(() =>
      expect(sent).toEqual([expect.objectContaining({ body: { fcmToken: 'push-token-2' } })]),
    );
  });

  it('only logs the data of a notification the messaging service showed itself', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const data = { screen: 'order-details', orderId: 'o-1' };
    messagingMock.initialMessage = { notification: { title: 'Order' }, data };
    await service.initialize();
    messagingMock.openedAppListeners[0]?.({ notification: { title: 'Order' }, data });
    // One turn of the timer queue lets promise work that is still pending finish before the log is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('[INITIAL] App opened from killed state notification'),
    );
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('[OPENED] App opened from background notification'),
    );
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Notification navigation data:'),
      data,
    );
    // The data names a screen, yet opening the app from such a notification must not navigate; it
    // is only logged.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('sendTokenToBackend', () => {
  // Two different failures end the same way: a request that gets no reply at all, and a 502 whose
  // HTML body cannot be parsed as JSON.
  it.each([
    ['no connection', () => HttpResponse.error()],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
    ],
  ])('logs %s and goes no further', async (_case, reply) => {
    await signInAs('customer');
    server.use(http.post('*/api/auth/fcm-token', reply));
    await expect(service.sendTokenToBackend('push-token-1')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Send token to backend error:'),
      expect.anything(),
    );
    expect(console.log).not.toHaveBeenCalledWith(
      expect.stringContaining('FCM token sent to backend successfully'),
    );
  });

  it('logs a credential store that cannot be read and sends nothing', async () => {
    // The read of the stored login fails before a request is built, so the error is logged and
    // `sent` stays empty.
    jest
      .spyOn(credentialStore, 'getCredential')
      .mockRejectedValueOnce(new Error('Could not decrypt the value'));
    await expect(service.sendTokenToBackend('push-token-1')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Send token to backend error:'),
      expect.any(Error),
    );
    expect(sent).toEqual([]);
  });

  // The base may come without "/api", with it, or with a trailing slash as well. A base ending in
  // "/api/" joined with "/auth/fcm-token" must still give a single "/api/auth/fcm-token".
  it.each([
    ['http://10.0.2.2:5000', 'http://10.0.2.2:5000/api/auth/fcm-token'],
    ['http://10.0.2.2:5000/api', 'http://10.0.2.2:5000/api/auth/fcm-token'],
    ['https://zuvra.in/api/', 'https://zuvra.in/api/auth/fcm-token'],
  ])('sends to the base %s without a doubled "/api"', (apiBaseUrl, address) => {
    expect(buildApiUrl('/auth/fcm-token', buildConfig({ apiBaseUrl }, false).apiBaseUrl)).toBe(
      address,
    );
  });
});

describe('deleteToken', () => {
  it('deletes the push token and stops the service until the next initialize', async () => {
    mockNotificationPermission('granted');
    await service.initialize();
    await service.deleteToken();
    expect(messagingModule.deleteToken).toHaveBeenCalledTimes(1);
    expect(service.isInitialized()).toBe(false);
    // Stopping also unsubscribes. Had the old listener stayed, the next initialize would leave two
    // and each message would be handled twice.
    expect(messagingMock.messageListeners).toHaveLength(0);
    expect(messagingMock.tokenRefreshListeners).toHaveLength(0);

    await service.initialize();
    expect(service.isInitialized()).toBe(true);
    expect(messagingMock.messageListeners).toHaveLength(1);
  });

  it('never fails towards its caller', async () => {
    // A failed deletion, for example while offline, must not reject, so callers need no error
    // handling of their own.
    messagingModule.deleteToken.mockRejectedValueOnce(new Error('offline'));
    await expect(service.deleteToken()).resolves.toBeUndefined();
  });
});
