import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  async details() {
    const displayName = Application.applicationName;
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (displayName == null || version == null || buildNumber == null) {
      throw new Error('Uygulama bilgisi okunamadı');
    }
    return { displayName, version, buildNumber };
  },
};
