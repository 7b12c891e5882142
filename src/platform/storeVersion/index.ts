import * as Application from 'expo-application';

import type { StoreVersionLookup } from './types';

/*
 * No store listing can be reached from here, so the store version is reported
 * as unknown and no update is offered; the store link still lets the prompt
 * open the listing when a lookup is added.
 */
export const storeVersion: StoreVersionLookup = {
  async check(storeId) {
    return {
      installedVersion: Application.nativeApplicationVersion ?? '',
      canUpdate: false,
      storeLink: `market://details?id=${encodeURIComponent(storeId)}`,
    };
  },
};
