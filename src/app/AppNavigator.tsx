import { useEffect } from 'react';

import type { RouteName } from '../navigation/routes';
import { prefetchWhenIdle } from './idlePrefetch';
import { ON_DEMAND_SCREENS, SCREENS } from './screens';
import { Stack, StackContainer } from './stack';

const ROUTES = Object.keys(SCREENS) as RouteName[];

/** One stack of every screen; no URL linking, so the web address stays at the root. */
export function AppNavigator({ initialRoute = 'Splash2' }: { initialRoute?: RouteName }) {
  // A tap never waits for a screen's code: it is fetched while the first screen idles.
  useEffect(() => prefetchWhenIdle(ON_DEMAND_SCREENS), []);
  return (
    <StackContainer>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name].component}
            options={SCREENS[name].options}
          />
        ))}
      </Stack.Navigator>
    </StackContainer>
  );
}
