import type { ExpoConfig } from 'expo/config';

// The service settings are inlined into the bundle from EXPO_PUBLIC_* values
// and checked by the app at start-up (src/shell/settings.ts), so that a wrong
// value shows a clear screen rather than a failing build on the operator's side.
const config: ExpoConfig = {
  name: 'Dalgo',
  slug: 'dalgo-mobil',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.dalgo.mobil',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Dalgo',
    lang: 'tr',
  },
  extra: {
    buildNumber: '1',
  },
  plugins: ['expo-secure-store'],
};

export default config;
