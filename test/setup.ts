// Replaces native-backed modules and the app's upload form with mocks. Each factory calls
// `require` inside itself, because Jest hoists `jest.mock` above the imports and an outer binding
// would not be initialised yet.
jest.mock('expo-secure-store', () => require('./mocks/secureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/auth', () => require('./mocks/firebase').authModule);
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebase').messagingModule);
jest.mock('expo-location', () => require('./mocks/location').locationModule);
jest.mock('@/platform/uploadForm', () => require('./mocks/uploadForm').uploadFormModule);
