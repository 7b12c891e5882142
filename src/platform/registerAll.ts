import { appInfo } from './appInfo';
import { backButton } from './backButton';
import { credentialStore } from './credentialStore';
import { appExit } from './exit';
import { keyValueStore } from './keyValueStore';
import { type Platform, registerFacility } from './registry';
import { storeVersion } from './storeVersion';
import { systemBars } from './systemBars';
import { urlLauncher } from './urlLauncher';

type Entry = { [K in keyof Platform]: [K, () => Platform[K]] }[keyof Platform];

// Registered one after the other; one that fails is logged and the rest still register.
const ORDER: Entry[] = [
  ['keyValueStore', () => keyValueStore],
  ['credentialStore', () => credentialStore],
  ['urlLauncher', () => urlLauncher],
  ['appInfo', () => appInfo],
  ['storeVersion', () => storeVersion],
  ['systemBars', () => systemBars],
  ['appExit', () => appExit],
  ['backButton', () => backButton],
];

export function registerPlatformFacilities(log: (line: string) => void = console.debug) {
  for (const [name, make] of ORDER) {
    try {
      registerFacility(name, make() as never);
    } catch (error) {
      log(`Platform facility ${name} could not be registered: ${String(error)}`);
    }
  }
}
