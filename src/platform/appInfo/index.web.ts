import Constants from 'expo-constants';

import type { AppInfo } from './types';

// The browser has no package manager: the app config the bundle was built with is the source.
export const appInfo: AppInfo = {
  async details() {
    const config = Constants.expoConfig;
    const buildNumber = config?.extra?.buildNumber;
    if (!config?.name || !config.version || typeof buildNumber !== 'string') {
      throw new Error('Uygulama bilgisi okunamadı');
    }
    return { displayName: config.name, version: config.version, buildNumber };
  },
};
