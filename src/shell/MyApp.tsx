import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { pageOrigin } from '../platform/pageOrigin';
import { appState } from './BaseData';
import { ExitDialog } from './ExitDialog';
import { MessageBarHost } from './MessageBarHost';
import { readSettings } from './settings';
import { SettingsErrorScreen } from './SettingsErrorScreen';

// Read once: the settings are fixed for the life of the process.
const settings = readSettings(
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL,
  process.env.EXPO_PUBLIC_SERVICE_LICENCE_KEY,
  pageOrigin(),
);
if (settings.ok) {
  appState.setState({
    baseUrl: settings.settings.baseUrl,
    licenceKey: settings.settings.licenceKey,
  });
}

/**
 * The application root. Title "Dalgo" (app config and document title), the
 * navigator's blue theme, first screen the splash. Text keeps the platform's
 * sans-serif, which is Roboto on Android and in the web build's font stack
 * wherever Roboto is installed; every text of the app is fixed Turkish.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      {settings.ok ? (
        <View style={styles.root}>
          <AppNavigator />
          <MessageBarHost />
          <ExitDialog />
        </View>
      ) : (
        <SettingsErrorScreen problems={settings.problems} />
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
