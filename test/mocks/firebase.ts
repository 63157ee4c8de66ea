// Mocks of the modular Firebase APIs this app uses; tests set their answers.

export const firebaseAuthMock = {
  /** The code that confirms; any other confirms with "auth/invalid-verification-code". */
  validCode: '123456',
  idToken: 'firebase-id-token',
  /** When set, sending the code fails with this error code. */
  sendErrorCode: null as string | null,
  sentTo: [] as string[],
  // The recorded numbers go into a new array, so a list a test still holds from before the reset
  // keeps its entries and gets no new ones.
  reset() {
    this.validCode = '123456';
    this.idToken = 'firebase-id-token';
    this.sendErrorCode = null;
    this.sentTo = [];
  },
};

/**
 * The code is both a property and, in brackets, the message: 'auth/too-many-requests' gives an
 * error whose message is "[auth/too-many-requests]".
 */
function authError(code: string): Error & { code: string } {
  return Object.assign(new Error(`[${code}]`), { code });
}

/**
 * Each function reads firebaseAuthMock when it is called, so a test can change an answer after the
 * app's modules have loaded.
 */
export const authModule = {
  getAuth: jest.fn(() => ({})),
  getIdToken: jest.fn(async () => firebaseAuthMock.idToken),
  signInWithPhoneNumber: jest.fn(async (_auth: unknown, phoneNumber: string) => {
    // Recorded before the failure check, so a send that is refused shows up in sentTo as well.
    firebaseAuthMock.sentTo.push(phoneNumber);
    if (firebaseAuthMock.sendErrorCode) throw authError(firebaseAuthMock.sendErrorCode);
    return {
      confirm: jest.fn(async (code: string) => {
        // The code is compared when confirm runs, so a validCode changed after the send already
        // counts for this confirmation.
        if (code !== firebaseAuthMock.validCode) throw authError('auth/invalid-verification-code');
        return { user: { uid: 'uid-1', phoneNumber } };
      }),
    };
  }),
};

type Listener<T> = (value: T) => void;

/** Adds `listener` to `listeners`; the returned function takes it out again. */
function subscribe<T>(listeners: Listener<T>[], listener: Listener<T>): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    // A second call of the returned function finds no index; without the check, splice(-1, 1)
    // would take out the last listener, which belongs to another subscriber.
    if (index >= 0) listeners.splice(index, 1);
  };
}

/**
 * State shared by the messagingModule functions and the tests: a test calls the listeners kept
 * here to play a message, an opened notification or a new token. Permission 1 is AUTHORIZED in the
 * module below.
 */
export const messagingMock = {
  permission: 1 as number,
  token: 'push-token-1' as string | null,
  registered: false,
  tokenRefreshListeners: [] as Listener<string>[],
  messageListeners: [] as Listener<unknown>[],
  openedAppListeners: [] as Listener<unknown>[],
  /** The message whose notification started the app, as getInitialNotification answers. */
  initialMessage: null as unknown,
  backgroundHandler: null as ((message: unknown) => Promise<void>) | null,
  // The listener lists are replaced, not emptied: an unsubscribe function from before the reset
  // still works on its old array and cannot touch listeners added since.
  reset() {
    this.permission = 1;
    this.token = 'push-token-1';
    this.registered = false;
    this.tokenRefreshListeners = [];
    this.messageListeners = [];
    this.openedAppListeners = [];
    this.initialMessage = null;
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
  isDeviceRegisteredForRemoteMessages: jest.fn(() => messagingMock.registered),
  registerDeviceForRemoteMessages: jest.fn(async () => {
    // Stays true until reset, so a later isDeviceRegisteredForRemoteMessages answers true.
    messagingMock.registered = true;
  }),
  getToken: jest.fn(async () => messagingMock.token),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn((_messaging: unknown, listener: Listener<string>) =>
    subscribe(messagingMock.tokenRefreshListeners, listener),
  ),
  onMessage: jest.fn((_messaging: unknown, listener: Listener<unknown>) =>
    subscribe(messagingMock.messageListeners, listener),
  ),
  onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: Listener<unknown>) =>
    subscribe(messagingMock.openedAppListeners, listener),
  ),
  getInitialNotification: jest.fn(async () => messagingMock.initialMessage),
  setBackgroundMessageHandler: jest.fn(
    (_messaging: unknown, handler: (message: unknown) => Promise<void>) => {
      // One handler is kept, the last one set; a test calls it to play a message that arrives in
      // the background.
      messagingMock.backgroundHandler = handler;
    },
  ),
};
