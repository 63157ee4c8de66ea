// Mocks of the modular Firebase APIs this app uses; tests set their answers.

export const firebaseAuthMock = {
  /** The code that confirms; any other confirms with "auth/invalid-verification-code". */
  validCode: '123456',
  idToken: 'firebase-id-token',
  /** When set, sending the code fails with this error code. */
  sendErrorCode: null as string | null,
  sentTo: [] as string[],
  reset() {
    this.validCode = '123456';
    this.idToken = 'firebase-id-token';
    this.sendErrorCode = null;
    this.sentTo = [];
  },
};

function authError(code: string): Error & { code: string } {
  return Object.assign(new Error(`[${code}]`), { code });
}

export const authModule = {
  getAuth: jest.fn(() => ({})),
  getIdToken: jest.fn(async () => firebaseAuthMock.idToken),
  signInWithPhoneNumber: jest.fn(async (_auth: unknown, phoneNumber: string) => {
    firebaseAuthMock.sentTo.push(phoneNumber);
    if (firebaseAuthMock.sendErrorCode) throw authError(firebaseAuthMock.sendErrorCode);
    return {
      confirm: jest.fn(async (code: string) => {
        if (code !== firebaseAuthMock.validCode) throw authError('auth/invalid-verification-code');
        return { user: { uid: 'uid-1', phoneNumber } };
      }),
    };
  }),
};

type Listener<T> = (value: T) => void;

export const messagingMock = {
  permission: 1 as number,
  token: 'push-token-1' as string | null,
  tokenRefreshListeners: [] as Listener<string>[],
  messageListeners: [] as Listener<unknown>[],
  backgroundHandler: null as ((message: unknown) => Promise<void>) | null,
  reset() {
    this.permission = 1;
    this.token = 'push-token-1';
    this.tokenRefreshListeners = [];
    this.messageListeners = [];
    this.backgroundHandler = null;
  },
};

export const messagingModule = {
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => messagingMock.permission),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getToken: jest.fn(async () => messagingMock.token),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn((_messaging: unknown, listener: Listener<string>) => {
    messagingMock.tokenRefreshListeners.push(listener);
    return () => undefined;
  }),
  onMessage: jest.fn((_messaging: unknown, listener: Listener<unknown>) => {
    messagingMock.messageListeners.push(listener);
    return () => undefined;
  }),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(
    (_messaging: unknown, handler: (message: unknown) => Promise<void>) => {
      messagingMock.backgroundHandler = handler;
    },
  ),
};
