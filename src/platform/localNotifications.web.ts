/*
 * Satisfies the native module's signatures without showing anything: creating a channel echoes its
 * id, and displaying resolves to an empty id.
 */
import type * as Native from './localNotifications';

export type { ChannelSettings, LocalNotification } from './localNotifications';

// The browser preview shows no local notifications.
export const createChannel: typeof Native.createChannel = async ({ id }) => id;

export const displayNotification: typeof Native.displayNotification = async () => '';

/**
 * The listener is dropped, but callers still get a function to unsubscribe with.
 */
export const onForegroundPress: typeof Native.onForegroundPress = () => () => undefined;

export const onBackgroundPress: typeof Native.onBackgroundPress = () => undefined;
