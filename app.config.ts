// Expo compiles this file alone: the plugins it imports are TypeScript too.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { withLauncherShortcuts } from './plugins/launcherShortcuts';
import { withLinkQueries } from './plugins/linkQueries';
import { withNetworkSecurityConfig } from './plugins/networkSecurity';
import { withReleaseSigning } from './plugins/releaseSigning';
import { withShopLinks } from './plugins/shopLinks';

/** Brand colours the native launch shares with the web page. */
const WHITE = '#FFFFFF';
const ICON_BLUE = '#1E88E5';

/*
 * Permissions that the template and libraries declare and nothing in the app
 * uses: storage (expo-file-system, the image loader's disk cache needs none),
 * drawing over other apps, vibration. INTERNET stays, and the image loader's
 * ACCESS_NETWORK_STATE, with which it retries a picture once the network is back.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/*
 * What R8 must keep beyond the rules the libraries ship: the web view calls
 * its page bridge's methods by name from the page's scripts.
 */
export const RELEASE_KEEP_RULES = `-keepclassmembers class com.reactnativecommunity.webview.** {
  @android.webkit.JavascriptInterface <methods>;
}`;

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
  // The window behind the transparent system bars and the keyboard (expo-system-ui).
  backgroundColor: WHITE,
  android: {
    package: 'com.dalgo.mobil',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/monochrome-icon.png',
      backgroundColor: ICON_BLUE,
    },
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // Back reaches the app through React Native's back handling either way;
    // opting in lets the system preview where a back gesture leads.
    predictiveBackGestureEnabled: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Dalgo',
    lang: 'tr',
  },
  extra: {
    // Raised with android.versionCode: the web build and the conformance kit send it.
    buildNumber: '1',
    // The app uses no router; named here, the root Expo's bundler would guess (src/app)
    // is no longer announced on every build as if it held routes.
    router: { root: 'src/app' },
  },
  plugins: [
    'expo-secure-store',
    // A release is shrunk: R8 removes and renames unused code, then unused resources go.
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: RELEASE_KEEP_RULES,
        },
      },
    ],
    // The splash screen's first frame: the drop and the name on its white top,
    // held until the app's own splash shows its picture.
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 200, backgroundColor: WHITE },
    ],
  ],
};

export default withLauncherShortcuts(
  withShopLinks(withReleaseSigning(withNetworkSecurityConfig(withLinkQueries(config)))),
);
