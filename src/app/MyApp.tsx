import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { PhoneColumn } from '../elements/PhoneColumn';
import { ExitDialog } from '../shell/ExitDialog';
import { MessageBarHost } from '../shell/MessageBarHost';
import { endPageSplash } from '../shell/pageSplash';
import { SettingsErrorScreen } from '../shell/SettingsErrorScreen';
import { GelenLinkler } from './GelenLinkler';
import { settings } from './startCalls';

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
