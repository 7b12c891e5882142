import type { StoreVersionLookup, StoreVersionStatus } from './types';

export interface StoreVersionOptions {
  /** The store's listing page; the store identifier is added as its "id" parameter. */
  listingUrl: string;
  /** The installed app's version, or null when the platform cannot tell. */
  installedVersion: () => string | null;
  /** How long the listing may take before the lookup gives up, in milliseconds. */
  timeoutMs?: number;
}

const VERSION = /^\d+(?:\.\d+)*(?:[-+][0-9A-Za-z.-]+)?$/;

/*
 * Where a listing page states its version. The page is made for browsers, not
 * for programs, so each place is tried in turn and a page that matches none
 * simply has no version: the app then offers no update.
 * - the page's data script: the version, then the target and minimum system levels;
 * - the "Current Version" row of the older page layout;
 * - the software-version microdata.
 */
const PLACES = [
  /\[\[\["([^"\\]{1,40})"\]\],\[\[\[\d+\]\],\[\[\[\d+,"[^"\\]*"\]\]\]\]/,
  />\s*Current Version\s*<\/[a-z]+>(?:\s*<[^>]+>)*\s*([^<]{1,40}?)\s*</i,
  /itemprop="softwareVersion"[^>]*\scontent="([^"]{1,40})"/i,
  /itemprop="softwareVersion"[^>]*>\s*([^<]{1,40}?)\s*</i,
];

/** The version a store listing page shows, or undefined when it shows none. */
export function parseStoreVersion(html: string): string | undefined {
  for (const place of PLACES) {
    const found = place.exec(html)?.[1]?.trim();
    if (found && VERSION.test(found)) return found;
  }
  return undefined;
}

function numbers(version: string): number[] | undefined {
  const core = /^\s*(\d+(?:\.\d+)*)/.exec(version)?.[1];
  return core?.split('.').map(Number);
}

/** Whether `store` is a later version than `installed`; false when either cannot be read. */
export function isNewer(store: string, installed: string): boolean {
  const a = numbers(store);
  const b = numbers(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** The listing page of one app: the identifier goes in as a query value, whatever it holds. */
export function listingAddress(listingUrl: string, storeId: string): string {
  const separator = listingUrl.includes('?') ? '&' : '?';
  return `${listingUrl}${separator}id=${encodeURIComponent(storeId)}`;
}

async function readListing(address: string, timeoutMs: number): Promise<string | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(address, {
      headers: { Accept: 'text/html' },
      signal: controller.signal,
    });
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The version lookup against a store listing page. It never throws: anything
 * that goes wrong (no network, a time-out, a changed page) means no update is offered.
 */
export function makeStoreVersion({
  listingUrl,
  installedVersion,
  timeoutMs = 5000,
}: StoreVersionOptions): StoreVersionLookup {
  return {
    async check(storeId) {
      let installed = '';
      try {
        installed = installedVersion() ?? '';
      } catch {
        // Without the installed version nothing can be compared.
      }
      const storeLink = listingAddress(listingUrl, storeId);
      const status: StoreVersionStatus = {
        installedVersion: installed,
        canUpdate: false,
        storeLink,
      };
      // English labels, for the page layouts that name the version in words.
      const html = await readListing(`${storeLink}&hl=en`, timeoutMs);
      const storeVersion = html === undefined ? undefined : parseStoreVersion(html);
      if (storeVersion === undefined) return status;
      return { ...status, storeVersion, canUpdate: isNewer(storeVersion, installed) };
    },
  };
}
