import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { enableFreeze } from 'react-native-screens';

import type { RootStackParamList } from '../navigation/routes';
import { navigationRef } from './navigationRef';

/*
 * A screen under another that hides it draws nothing anyone sees, so it is
 * frozen: app state changes (a counter press on the checkout, say) do not
 * redraw it until it is in front again. The native stack freezes covered
 * screens itself once asked, after its transition.
 */
enableFreeze(true);

/** Android's stack: native screens and transitions. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

/** The navigation root with the app's blue theme; no URL linking. */
export function StackContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => 'Dalgo' }}
    >
      {children}
    </NavigationContainer>
  );
}
