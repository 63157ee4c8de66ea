import AsyncStorage from '@react-native-async-storage/async-storage';

import { firebaseAuthMock, messagingMock } from './mocks/firebase';
import { locationMock } from './mocks/location';
import { secureStoreMock } from './mocks/secureStore';
import { watchLogsForSecrets } from './secretLog';
import { resetTestBackend, server } from './server';

declare global {
  var __nodeFetch: typeof fetch;
}

globalThis.fetch = globalThis.__nodeFetch;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  resetTestBackend();
  secureStoreMock.clear();
  await AsyncStorage.clear();
  firebaseAuthMock.reset();
  messagingMock.reset();
  locationMock.reset();
});

afterEach(() => server.resetHandlers());

watchLogsForSecrets();

afterAll(() => server.close());
