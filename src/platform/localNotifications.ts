import notifee, { AndroidImportance, EventType } from '@notifee/react-native';

export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface ChannelSettings {
  id: string;
  name: string;
  /** Left to the system's default when not given. */
  vibration?: boolean;
}

/** A high-importance channel with the default sound. */
export function createChannel({ id, name, vibration }: ChannelSettings): Promise<string> {
  return notifee.createChannel({
    id,
    name,
    importance: AndroidImportance.HIGH,
    sound: 'default',
    ...(vibration === undefined ? {} : { vibration }),
  });
}

export function displayNotification(
  channelId: string,
  notification: LocalNotification,
): Promise<string> {
  return notifee.displayNotification({
    title: notification.title,
    body: notification.body,
    data: notification.data,
    android: {
      channelId,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      pressAction: { id: 'default' },
    },
  });
}

type PressListener = (data: Record<string, string>) => void;

function pressedData(type: EventType, data: Record<string, unknown> | undefined) {
  if (type !== EventType.PRESS) return null;
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

/** Presses on notifications this app showed, while it is in the foreground. */
export function onForegroundPress(listener: PressListener): () => void {
  return notifee.onForegroundEvent(({ type, detail }) => {
    const data = pressedData(type, detail.notification?.data);
    if (data) listener(data);
  });
}

/** Presses on notifications this app showed, while it is in the background. */
export function onBackgroundPress(listener: PressListener): void {
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    const data = pressedData(type, detail.notification?.data);
    if (data) listener(data);
  });
}
