import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { frozenWhenCovered } from './frozenWhenCovered';
import { prefetchWhenIdle } from './lazyScreen';
import { ON_DEMAND_SCREENS, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

const ROUTES = Object.keys(SCREENS) as RouteName[];

const screenLayout = frozenWhenCovered(
  (name) => SCREENS[name as RouteName]?.options?.presentation !== 'transparentModal',
);

/** One stack of every screen; no URL linking, so the web address stays at the root. */
export function AppNavigator({ initialRoute = 'Splash2' }: { initialRoute?: RouteName }) {
  // A tap never waits for a screen's code: it is fetched while the first screen idles.
  useEffect(() => prefetchWhenIdle(ON_DEMAND_SCREENS), []);
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Dalgo' }}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name].component}
            options={SCREENS[name].options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
