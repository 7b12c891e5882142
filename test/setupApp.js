/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Screen tests talk to real local servers: put back Node's own fetch, which
// Expo's runtime replaces with its native-module fetch (a stub under Jest).
if (typeof globalThis.originalfetch === 'function') globalThis.fetch = globalThis.originalfetch;

// Native modules jest-expo brings no stand-in for. Each records its calls, so
// that tests of the platform facilities can see what reached the native side.
globalThis.expo.modules.ExpoNavigationBar = {
  setStyle: jest.fn(),
  setHidden: jest.fn(),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove() {} })),
  removeListeners: jest.fn(),
};
