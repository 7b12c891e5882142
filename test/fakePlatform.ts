import type { AppDetails } from '../src/platform/appInfo/types';
import { registerFacility } from '../src/platform/registry';

/** An in-memory store standing in for the device's key-value and credential stores. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  failing = false;
  async getItem(key: string) {
    if (this.failing) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing) throw new Error('store unavailable');
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
  private readonly listeners = new Set<{ key: string; listener: (v: string | null) => void }>();
  onExternalChange(key: string, listener: (value: string | null) => void) {
    const entry = { key, listener };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }
  /** Another run of the app (a second tab) writes the key: this run hears of it. */
  writeFromElsewhere(key: string, value: string | null) {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const entry of this.listeners) if (entry.key === key) entry.listener(value);
  }
}

export interface FakePlatform {
  keyValueStore: MemoryStore;
  credentialStore: MemoryStore;
  /** Set to undefined to make the app-details lookup fail. */
  app: AppDetails | undefined;
  opened: string[];
  exited: number;
  /** The system back action: the newest subscriber is asked first. */
  pressBack(): void;
  /** The link the app is started with; null: started from its icon. */
  startLink: string | null;
  /** A link opens the app while it runs. */
  linkArrives(url: string): void;
}

/** Registers in-memory fakes of every platform facility and returns them for inspection. */
export function installFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    keyValueStore: new MemoryStore(),
    credentialStore: new MemoryStore(),
    app: { displayName: 'Su', version: '1.2.0', buildNumber: '12' },
    opened: [],
    exited: 0,
    pressBack() {
      for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return;
    },
    startLink: null,
    linkArrives(url) {
      for (const listener of [...linkListeners]) listener(url);
    },
  };
  const linkListeners = new Set<(url: string) => void>();
  const backHandlers: (() => boolean)[] = [];
  registerFacility('keyValueStore', fake.keyValueStore);
  registerFacility('credentialStore', fake.credentialStore);
  registerFacility('appInfo', {
    async details() {
      if (!fake.app) throw new Error('package info unavailable');
      return fake.app;
    },
  });
  registerFacility('urlLauncher', {
    canOpen: async () => true,
    open: async (url) => {
      fake.opened.push(url);
    },
  });
  registerFacility('storeVersion', {
    check: async () => ({ installedVersion: '1.0.0', canUpdate: false }),
  });
  registerFacility('systemBars', { setTransparentLight() {} });
  registerFacility('appExit', {
    exit() {
      fake.exited++;
    },
  });
  registerFacility('incomingLinks', {
    initialUrl: async () => fake.startLink,
    subscribe(listener) {
      linkListeners.add(listener);
      return () => void linkListeners.delete(listener);
    },
  });
  registerFacility('backButton', {
    subscribe(handler) {
      backHandlers.push(handler);
      return () => {
        const index = backHandlers.lastIndexOf(handler);
        if (index >= 0) backHandlers.splice(index, 1);
      };
    },
  });
  return fake;
}
