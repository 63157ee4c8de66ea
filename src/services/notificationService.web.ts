import type { PushNotificationService } from './notificationService';

/**
 * The browser preview has no push messaging: the service never starts, asks for nothing and sends
 * no token, so the first bundle carries neither the service nor its API client.
 */
export const NotificationService: Pick<
  PushNotificationService,
  'isInitialized' | 'initialize' | 'deleteToken'
> = {
  isInitialized: () => false,
  initialize: async () => undefined,
  deleteToken: async () => undefined,
};
