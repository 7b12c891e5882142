import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { PhoneColumn } from '../elements/PhoneColumn';
import { pageOrigin } from '../platform/pageOrigin';
import { ayarlarOkundu } from '../state/sessionActions';
import { ExitDialog } from '../shell/ExitDialog';
import { introLogBaslat } from '../shell/introLog';
import { MessageBarHost } from '../shell/MessageBarHost';
import { endPageSplash } from '../shell/pageSplash';
import { readAccountDeletionUrl, readSettings, type SettingsResult } from '../shell/settings';
import { SettingsErrorScreen } from '../shell/SettingsErrorScreen';
import { GelenLinkler } from './GelenLinkler';

// Read once: the settings are fixed for the life of the process.
const service = readSettings(
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL,
  process.env.EXPO_PUBLIC_SERVICE_LICENCE_KEY,
  pageOrigin(),
);
const deletionPage = service.ok
  ? readAccountDeletionUrl(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, service.settings.baseUrl)
  : undefined;
const settings: SettingsResult =
  deletionPage && !deletionPage.ok ? { ok: false, problems: [deletionPage.problem] } : service;
if (settings.ok && deletionPage?.ok) {
  ayarlarOkundu(settings.settings.baseUrl, settings.settings.licenceKey, deletionPage.url);
  // The start-up requests go out now; the splash takes the decision over when it draws.
  void introLogBaslat();
}

/**
 * The application root. Title "Dalgo" (app config and document title), the
 * navigator's blue theme, first screen the splash. Text keeps the platform's
 * sans-serif, which is Roboto on Android and in the web build's font stack
 * wherever Roboto is installed; every text of the app is fixed Turkish.
 */
export function MyApp() {
  // Without the splash, the page's own drawing of it must not cover the error.
  useEffect(() => {
    if (!settings.ok) endPageSplash();
  }, []);

  return (
    <SafeAreaProvider>
      <PhoneColumn>
        {settings.ok ? (
          <View style={styles.root}>
            <AppNavigator />
            <MessageBarHost />
            <ExitDialog />
            <GelenLinkler />
          </View>
        ) : (
          <SettingsErrorScreen problems={settings.problems} />
        )}
      </PhoneColumn>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
