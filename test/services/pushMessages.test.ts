/**
 * @jest-environment-options {"customExportConditions": ["require", "react-native", "node"]}
 */
import notifee, { EventType } from '@notifee/react-native';
import { router } from 'expo-router';

import * as runState from '@/platform/runState';
import { PushNotificationService } from '@/services/notificationService';
import { setUpPushHandling } from '@/services/pushSetup';

import { mockNotificationPermission } from '../helpers';
import { messagingMock, messagingModule } from '../mocks/firebase';

type Handler = (message: unknown) => Promise<void>;

const display = notifee.displayNotification as jest.Mock;
let backgroundHandler: Handler;
/**
 * Kept outside the tests so that it only moves forward; the handlers' memory of past messages
 * outlives a single test.
 */
let testClock = Date.now();

// The set-up installs its handlers just once per module load, so the background handler is taken
// here and reused by all tests.
beforeAll(() => {
  setUpPushHandling();
  if (!messagingMock.backgroundHandler) throw new Error('no background handler installed');
  backgroundHandler = messagingMock.backgroundHandler;
});

beforeEach(() => {
  // Each test starts an hour after the last one, so what the handlers remember has run out.
  testClock += 3_600_000;
  // Faking the timers also fixes Date.now(), so the gaps between messages are exact to the
  // millisecond.
  jest.useFakeTimers({ now: testClock });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockNotificationPermission('granted');
  jest.spyOn(runState, 'currentRunState').mockReturnValue('active');
  // Only the display mock is cleared here. The set-up and press tests still need the calls that
  // were recorded in beforeAll.
  display.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a new object each time with equal content, so two calls with the same orderId are repeats
 * by value, not by reference.
 */
const order = (orderId: string, title = 'Order update', body = 'Your order is on the way') => ({
  notification: { title, body },
  data: { screen: 'order-details', orderId },
});

/** Starts a service (no login stored: nothing is sent) and gives its foreground handler. */
async function foregroundHandler(): Promise<(message: unknown) => void> {
  await new PushNotificationService().initialize();
  // The last listener is the one just installed, whatever earlier services have left in the list.
  const listener = messagingMock.messageListeners.at(-1);
  if (!listener) throw new Error('no foreground handler installed');
  return listener;
}

function shownTitles(): string[] {
  return display.mock.calls.map(([notification]) => notification.title);
}

/** Delivers each message `gapMs` after the one before it, through `deliver`. */
async function deliverSpaced(
  deliver: (message: unknown) => unknown,
  messages: unknown[],
  gapMs: number,
) {
  for (const [index, message] of messages.entries()) {
    // No time passes before the first message: three messages with a gap of 3000 arrive at 0, 3000
    // and 6000 ms.
    if (index > 0) jest.advanceTimersByTime(gapMs);
    await deliver(message);
  }
}

describe('the set-up at start', () => {
  it('runs once: the channel "default" named "Default", one background handler, two press listeners', () => {
    // This is the second call, after the one in beforeAll, and the counts below must still be one.
    setUpPushHandling();
    // The service creates a channel with the same id but the name "Default Channel"; filtering by
    // name leaves just the one from the set-up.
    const rootChannels = jest
      .mocked(notifee.createChannel)
      .mock.calls.filter(([channel]) => channel.name === 'Default');
    expect(rootChannels).toEqual([
      [{ id: 'default', name: 'Default', importance: 4, sound: 'default' }],
    ]);
    expect(messagingModule.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  });
});

describe('background messages', () => {
  it('drops repeats at 3000 and 6000 ms: each dropped repeat moves the window on', async () => {
    // The message at 0 is shown. The one at 3000 is dropped and restarts the window, so the one at
    // 6000 is only 3000 ms after the last arrival and is dropped too, although 6000 ms have passed
    // since the display.
    await deliverSpaced(backgroundHandler, [order('A1'), order('A1'), order('A1')], 3000);
    expect(display).toHaveBeenCalledTimes(1);
    const dropped = jest
      .mocked(console.log)
      .mock.calls.filter(([line]) => line === '🚫 [BG HANDLER] Duplicate detected and dropped');
    expect(dropped).toHaveLength(2);
  });

  it('shows the same message again once 5000 ms have passed', async () => {
    // The limit itself is outside the window: a gap of exactly 5000 ms counts as a new message.
    await deliverSpaced(backgroundHandler, [order('A1'), order('A1')], 5000);
    expect(display).toHaveBeenCalledTimes(2);
  });

  it('shows two messages that differ only in orderId', async () => {
    // A gap of 1000 ms is well inside the window, so the differing orderId is the only thing that
    // keeps the second message from being dropped.
    await deliverSpaced(backgroundHandler, [order('A1'), order('A2')], 1000);
    expect(display).toHaveBeenCalledTimes(2);
  });

  it('shows on the default channel with the press action and the data unchanged', async () => {
    await backgroundHandler(order('A1'));
    expect(display).toHaveBeenCalledWith({
      title: 'Order update',
      body: 'Your order is on the way',
      data: { screen: 'order-details', orderId: 'A1' },
      android: {
        channelId: 'default',
        importance: 4,
        sound: 'default',
        pressAction: { id: 'default' },
      },
    });
  });

  it('logs a failure to show and goes on', async () => {
    // A rejected display must not escape the handler; it is logged and the handler still resolves.
    display.mockRejectedValueOnce(new Error('channel blocked'));
    await expect(backgroundHandler(order('A1'))).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('[BG HANDLER] Display error:'),
      expect.any(Error),
    );
  });
});

describe('foreground messages', () => {
  it('shows the first and the third of three repeats 3000 ms apart', async () => {
    const handler = await foregroundHandler();
    // Here a dropped repeat does not restart the window, unlike in the background. The repeat at
    // 3000 is dropped, but the one at 6000 is measured from the display at 0 and is shown.
    await deliverSpaced(handler, [order('F1'), order('F1'), order('F1')], 3000);
    expect(display).toHaveBeenCalledTimes(2);
  });

  it('shows two messages that differ only in orderId', async () => {
    const handler = await foregroundHandler();
    await deliverSpaced(handler, [order('F1'), order('F2')], 1000);
    expect(display).toHaveBeenCalledTimes(2);
  });

  it.each(['background', 'inactive'] as const)(
    'records but does not show a message while the app is %s',
    async (notActive) => {
      const handler = await foregroundHandler();
      // The first message arrives while the app is not active, so it is remembered but not shown.
      // After 4000 ms the app is active again, yet the same message still counts as a repeat and
      // stays hidden.
      const state = jest.mocked(runState.currentRunState).mockReturnValue(notActive);
      handler(order('F1'));
      state.mockReturnValue('active');
      jest.advanceTimersByTime(4000);
      handler(order('F1'));
      expect(display).not.toHaveBeenCalled();
    },
  );
});

describe('both handlers share one memory', () => {
  it('a message shown in the foreground blocks the same one in the background for 5000 ms', async () => {
    const handler = await foregroundHandler();
    handler(order('S1'));
    // One millisecond short of the limit, so the background handler must still see what the
    // foreground handler recorded.
    jest.advanceTimersByTime(4999);
    await backgroundHandler(order('S1'));
    expect(display).toHaveBeenCalledTimes(1);
  });

  it('a message shown in the background blocks the same one in the foreground', async () => {
    const handler = await foregroundHandler();
    await backgroundHandler(order('S2'));
    jest.advanceTimersByTime(2000);
    // The same rule in the other direction: a display in the background 2000 ms ago is enough to
    // stop the foreground one.
    handler(order('S2'));
    expect(display).toHaveBeenCalledTimes(1);
  });
});

describe('title and body', () => {
  // Each text is looked up in the notification part, then in the data, then replaced by a default.
  // Empty strings count as missing, so a notification title of '' gives way to the data's 'D'.
  it.each([
    [
      'the notification part first',
      { notification: { title: 'N', body: 'n' }, data: { title: 'D', body: 'd' } },
      'N',
      'n',
    ],
    ['the data when the notification part has none', { data: { title: 'D', body: 'd' } }, 'D', 'd'],
    [
      'the data when the notification texts are empty',
      { notification: { title: '', body: '' }, data: { title: 'D', body: 'd' } },
      'D',
      'd',
    ],
    [
      '"Notification" and an empty body when no title is anywhere',
      { data: { screen: 'admin-orders' } },
      'Notification',
      '',
    ],
    ['"Notification" for a message with nothing at all', {}, 'Notification', ''],
  ])('takes %s', async (_case, message, title, body) => {
    const handler = await foregroundHandler();
    handler(message);
    // Both handlers share their memory of messages, so the background copy gets its own orderId;
    // otherwise it would be dropped as a repeat of the foreground one.
    await backgroundHandler({
      ...message,
      data: { ...('data' in message ? message.data : {}), orderId: 'bg' },
    });
    // Two equal entries are expected, one from each handler, which shows that both pick the texts
    // by the same rule.
    expect(display.mock.calls.map(([shown]) => [shown.title, shown.body])).toEqual([
      [title, body],
      [title, body],
    ]);
  });

  it('shows an empty data map for a message without data', async () => {
    await backgroundHandler({ notification: { title: 'Hi' } });
    // Missing data is passed on as an empty object, not as undefined.
    expect(display.mock.calls[0]?.[0].data).toEqual({});
    expect(shownTitles()).toEqual(['Hi']);
  });
});

describe('presses on shown notifications', () => {
  const pressListener = (register: jest.Mock) => {
    // Takes the listener from the first registration, the one made by the set-up in beforeAll.
    const listener = register.mock.calls[0]?.[0];
    if (!listener) throw new Error('no press listener');
    return listener;
  };

  it.each([
    ['foreground', notifee.onForegroundEvent as jest.Mock],
    ['background', notifee.onBackgroundEvent as jest.Mock],
  ])('in the %s open the route of the pressed notification', async (_state, register) => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const listener = pressListener(register);
    // Dismissing is sent first to show that the event type is checked: the same data must not open
    // a route then.
    await listener({
      type: EventType.DISMISSED,
      detail: { notification: { data: { screen: 'admin-orders' } } },
    });
    expect(push).not.toHaveBeenCalled();
    await listener({
      type: EventType.PRESS,
      detail: { notification: { data: { screen: 'admin-orders' } } },
    });
    // The screen name in the data is not a route itself; "admin-orders" is translated to the
    // orders route of the dashboard.
    expect(push).toHaveBeenCalledWith('/(dash)/orders');
  });
});
