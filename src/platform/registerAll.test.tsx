import { keyValueStore } from './keyValueStore';
import { registerPlatformFacilities } from './registerAll';
import * as registry from './registry';
import { WebView } from './webView';

// The protected store's native module is missing from this build.
jest.mock('./credentialStore', () => {
  throw new Error('Cannot find native module ExpoSecureStore');
});
// Jest has no web view native module; a plain component stands in so that only the store fails.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

afterEach(() => jest.restoreAllMocks());

test('a facility whose module fails to load is logged and the others still register, in order', () => {
  const registered: string[] = [];
  jest.spyOn(registry, 'registerFacility').mockImplementation((name) => registered.push(name));
  const log: string[] = [];

  registerPlatformFacilities((line) => log.push(line));

  expect(log).toEqual([expect.stringMatching(/credentialStore.*ExpoSecureStore/)]);
  expect(registered).toEqual([
    'keyValueStore',
    'urlLauncher',
    'webView',
    'appInfo',
    'storeVersion',
    'systemBars',
    'appExit',
    'backButton',
    'incomingLinks',
  ]);
});

test('registered facilities are the platform modules themselves', () => {
  registerPlatformFacilities(() => undefined);
  expect(registry.platform('keyValueStore')).toBe(keyValueStore);
  expect(registry.platform('webView')).toBe(WebView);
  expect(() => registry.platform('credentialStore')).toThrow('not registered: credentialStore');
});
