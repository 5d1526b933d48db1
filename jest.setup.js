/* global jest */
process.env.EXPO_PUBLIC_DORV_SERVER = process.env.EXPO_PUBLIC_DORV_SERVER || 'http://localhost:4000';

// Shipped mocks of native modules that have no JS fallback under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-cookies/cookies', () => ({
  get: jest.fn(async () => ({})),
  getAll: jest.fn(async () => ({})),
  set: jest.fn(async () => true),
  clearAll: jest.fn(async () => true),
}));

// The native media libraries (web view, PDF view, downloads).
require('./app/platform/nativeMediaMocks.jest');

// The stack navigator needs the gesture handler's shipped Jest set-up.
require('react-native-gesture-handler/jestSetup');
