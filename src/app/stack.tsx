import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '../navigation/routes';

/** Android's stack: native screens and transitions. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

/** The navigation root with the app's blue theme; no URL linking. */
export function StackContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Dalgo' }}>
      {children}
    </NavigationContainer>
  );
}
