import type { AppInfo } from './appInfo/types';
import type { BackButton } from './backButton/types';
import type { CredentialStore } from './credentialStore/types';
import type { IncomingLinks } from './incomingLinks/types';
import type { AppExit } from './exit/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { StoreVersionLookup } from './storeVersion/types';
import type { SystemBars } from './systemBars/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewComponent } from './webView/types';

/** The platform facilities business code uses, registered once at start-up. */
export interface Platform {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  appInfo: AppInfo;
  urlLauncher: UrlLauncher;
  webView: WebViewComponent;
  storeVersion: StoreVersionLookup;
  systemBars: SystemBars;
  appExit: AppExit;
  backButton: BackButton;
  incomingLinks: IncomingLinks;
}

const registered: Partial<Platform> = {};

export function registerFacility<K extends keyof Platform>(name: K, facility: Platform[K]) {
  registered[name] = facility;
}

/** The registered facility; throws when start-up did not register it. */
export function platform<K extends keyof Platform>(name: K): Platform[K] {
  const facility = registered[name];
  if (facility === undefined) throw new Error(`Platform facility not registered: ${name}`);
  return facility as Platform[K];
}
