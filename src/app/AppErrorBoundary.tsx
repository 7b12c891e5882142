import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PillButton } from '../elements/PillButton';
import { screenRoot } from '../elements/screenRoot';
import { restartApp } from '../platform/restart';
import { endPageSplash } from '../shell/pageSplash';

/**
 * Catches what any screen throws while drawing (a bug, a screen's code that
 * could not be loaded) and shows a screen that says so and starts the app
 * again, instead of leaving a blank window.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    // The splash must not cover the message.
    endPageSplash();
    console.error('The app stopped drawing:', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} {...screenRoot('Bir sorun oluştu')}>
        <Text accessibilityRole="header" style={styles.title}>
          Bir sorun oluştu
        </Text>
        <PillButton label="Yeniden Başlat" onPress={restartApp} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, lineHeight: 27, fontWeight: '600', color: '#1B3B6C', textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});

/** The app root inside the boundary: what the entry mounts. */
export function guarded(App: ComponentType): ComponentType {
  return function GuardedApp() {
    return (
      <AppErrorBoundary>
        <App />
      </AppErrorBoundary>
    );
  };
}
