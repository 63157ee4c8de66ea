import { apiRequest, successBody } from '@/api/request';
import { createChannel } from '@/platform/localNotifications';
import {
  deletePushToken,
  getInitialPushMessage,
  getPushToken,
  onForegroundMessage,
  onPushNotificationOpenedApp,
  onPushTokenRefresh,
  requestPostNotificationsPermission,
  requestPushPermission,
  type PushMessage,
} from '@/platform/pushMessaging';
import { currentRunState } from '@/platform/runState';

import { getAuthToken } from './loginState';
import {
  duplicateKey,
  duplicateWindowMs,
  notificationChannelId,
  pushMemory,
  pushMessageText,
  showPushNotification,
  type PushData,
} from './pushMessage';

/**
 * The foreground copy of the duplicate test: a repeat changes nothing, so the 5000 ms keep
 * counting from the last message let through.
 */
export function isDuplicate(title: string, body: string, data: PushData): boolean {
  const key = duplicateKey(title, body, data);
  const now = Date.now();
  if (key === pushMemory._lastNotifKey && now - pushMemory._lastNotifTime < duplicateWindowMs) {
    return true;
  }
  pushMemory._lastNotifKey = key;
  pushMemory._lastNotifTime = now;
  return false;
}

/**
 * Asks for permission, registers the device's push token with the backend (again on every start
 * and on every new token) and shows messages that arrive while the app is in the foreground.
 */
export class PushNotificationService {
  private initialized = false;
  private removeListeners: (() => void)[] = [];

  isInitialized(): boolean {
    return this.initialized;
  }

  /** Starts or refreshes the service; never fails, and may be called any number of times. */
  async initialize(): Promise<void> {
    console.log('🔔 Starting notification initialization...');
    try {
      await createChannel({ id: notificationChannelId, name: 'Default Channel', vibration: true });
      if (!(await this.requestPermission())) {
        console.log('🚫 Notification permission denied');
        return;
      }
      const fcmToken = await this.getToken();
      if (!fcmToken) return;
      console.log('🔑 FCM Token obtained');
      await this.sendTokenToBackend(fcmToken);
      // Checked and set with no pause in between, so overlapping calls install each listener once.
      if (!this.initialized) {
        this.setupTokenRefreshListener();
        this.setupMessageHandlers();
        this.initialized = true;
      }
      console.log('✅ Notification service fully initialized');
    } catch (error) {
      console.log('❌ Notification init error:', error);
    }
  }

  /** Android 13 and later first ask for the runtime permission to post notifications. */
  async requestPermission(): Promise<boolean> {
    try {
      if (!(await requestPostNotificationsPermission())) return false;
      return await requestPushPermission();
    } catch (error) {
      console.log('❌ Notification permission error:', error);
      return false;
    }
  }

  async getToken(): Promise<string | null> {
    try {
      return await getPushToken();
    } catch (error) {
      console.log('❌ Get FCM token error:', error);
      return null;
    }
  }

  /** Registers a token for the signed-in user; without a stored login nothing is sent. */
  async sendTokenToBackend(fcmToken: string): Promise<void> {
    let token: string | null;
    try {
      token = await getAuthToken();
    } catch (error) {
      console.log('❌ Send token to backend error:', error);
      return;
    }
    if (!token) return;
    const result = await apiRequest('/auth/fcm-token', { method: 'POST', body: { fcmToken } });
    if (result.kind === 'network-error') {
      console.log('❌ Send token to backend error:', result.error.message);
    } else if (result.body === null) {
      console.log('❌ Send token to backend error: the reply is not JSON, status', result.status);
    } else if (successBody(result)) {
      console.log('✅ FCM token sent to backend successfully');
    }
  }

  setupTokenRefreshListener(): void {
    this.removeListeners.push(
      onPushTokenRefresh((fcmToken) => {
        console.log('🔄 FCM token refreshed');
        void this.sendTokenToBackend(fcmToken);
      }),
    );
  }

  setupMessageHandlers(): void {
    this.removeListeners.push(
      onForegroundMessage((message) => void this.handleForegroundMessage(message)),
      onPushNotificationOpenedApp((message) => {
        console.log('📬 [OPENED] App opened from background notification');
        this.handleNotificationNavigation(message.data);
      }),
    );
    getInitialPushMessage()
      .then((message) => {
        if (!message) return;
        console.log('📬 [INITIAL] App opened from killed state notification');
        this.handleNotificationNavigation(message.data);
      })
      .catch((error: unknown) => console.log('❌ [INITIAL] Initial notification error:', error));
  }

  /**
   * A notification the messaging service showed itself opened the app: the app stays on the
   * screen it shows.
   */
  handleNotificationNavigation(data: PushData | undefined): void {
    if (data && Object.keys(data).length > 0) {
      console.log('🧭 Notification navigation data:', data);
    }
  }

  /** Removes the token and message listeners; the next `initialize` installs them again. */
  stop(): void {
    for (const remove of this.removeListeners.splice(0)) remove();
    this.initialized = false;
  }

  /**
   * Deletes the device's push token and stops the service, so a signed-out device gets no more
   * of that account's messages; the next `initialize` obtains and registers a new token.
   */
  async deleteToken(): Promise<void> {
    this.stop();
    try {
      await deletePushToken();
      console.log('🗑️ FCM token deleted');
    } catch (error) {
      console.log('❌ Delete FCM token error:', error);
    }
  }

  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    const runState = currentRunState();
    console.log('📩 [FG] Message received', runState);
    const data = message.data ?? {};
    const { title, body } = pushMessageText(message);
    if (isDuplicate(title, body, data)) return;
    if (runState !== 'active') return;
    try {
      await showPushNotification(title, body, data);
    } catch (error) {
      console.log('❌ [FG] Display error:', error);
    }
  }
}

/** The one process-wide push service. */
export const NotificationService = new PushNotificationService();
