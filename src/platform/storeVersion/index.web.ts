import Constants from 'expo-constants';

import type { StoreVersionLookup } from './types';

// The web build is always the one being served: there is nothing to update.
export const storeVersion: StoreVersionLookup = {
  async check() {
    return { installedVersion: Constants.expoConfig?.version ?? '', canUpdate: false };
  },
};
