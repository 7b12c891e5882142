/* eslint-disable @typescript-eslint/no-require-imports --
 * Each facility's module is required inside its guard: a native module that
 * fails while loading must be logged and must not stop the others.
 */
import { type Platform, registerFacility } from './registry';

type Entry = { [K in keyof Platform]: [K, () => Platform[K]] }[keyof Platform];

// Registered one after the other, in this order. Local notifications and
// file-system paths are left out: nothing in the app uses them.
const ORDER: Entry[] = [
  [
    'keyValueStore',
    () => (require('./keyValueStore') as typeof import('./keyValueStore')).keyValueStore,
  ],
  [
    'credentialStore',
    () => (require('./credentialStore') as typeof import('./credentialStore')).credentialStore,
  ],
  ['urlLauncher', () => (require('./urlLauncher') as typeof import('./urlLauncher')).urlLauncher],
  ['webView', () => (require('./webView') as typeof import('./webView')).WebView],
  ['appInfo', () => (require('./appInfo') as typeof import('./appInfo')).appInfo],
  [
    'storeVersion',
    () => (require('./storeVersion') as typeof import('./storeVersion')).storeVersion,
  ],
  ['systemBars', () => (require('./systemBars') as typeof import('./systemBars')).systemBars],
  ['appExit', () => (require('./exit') as typeof import('./exit')).appExit],
  ['backButton', () => (require('./backButton') as typeof import('./backButton')).backButton],
  [
    'incomingLinks',
    () => (require('./incomingLinks') as typeof import('./incomingLinks')).incomingLinks,
  ],
];

export function registerPlatformFacilities(log: (line: string) => void = console.debug) {
  for (const [name, load] of ORDER) {
    try {
      registerFacility(name, load() as never);
    } catch (error) {
      log(`Platform facility ${name} could not be registered: ${String(error)}`);
    }
  }
}
