/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Screen tests talk to real local servers: put back Node's own fetch, which
// Expo's runtime replaces with its native-module fetch (a stub under Jest).
if (typeof globalThis.originalfetch === 'function') globalThis.fetch = globalThis.originalfetch;
