/*
 * Stands in for push messaging with the same signatures and no effect. The refused permission
 * makes the notification service stop before it asks for a token or installs listeners.
 */
import type * as Native from './pushMessaging';

export type { PushMessage } from './pushMessaging';

// The browser preview has no push messaging: no permission and no token.
export const requestPostNotificationsPermission: typeof Native.requestPostNotificationsPermission =
  async () => false;

export const requestPushPermission: typeof Native.requestPushPermission = async () => false;

/**
 * Null is the native function's own answer for no token, so callers need no browser case.
 */
export const getPushToken: typeof Native.getPushToken = async () => null;

export const deletePushToken: typeof Native.deletePushToken = async () => undefined;

/**
 * The listener is never called; the returned function has nothing to remove.
 */
export const onPushTokenRefresh: typeof Native.onPushTokenRefresh = () => () => undefined;

export const onForegroundMessage: typeof Native.onForegroundMessage = () => () => undefined;

export const onPushNotificationOpenedApp: typeof Native.onPushNotificationOpenedApp = () => () =>
  undefined;

export const getInitialPushMessage: typeof Native.getInitialPushMessage = async () => null;

export const setBackgroundPushHandler: typeof Native.setBackgroundPushHandler = () => undefined;
