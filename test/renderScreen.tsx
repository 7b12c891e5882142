import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { placeholder } from './placeholderScreen';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ALL_ROUTES: RouteName[] = [
  'Splash2',
  'ErisimPage',
  'IntroScreen',
  'AnaSayfaPageDalgo',
  'GirisYapPopup',
  'LoginDalgo',
  'KvkkOnayPage',
  'KvkkPage',
  'AydinlatmaPage',
  'UyeOlPageDalgo',
  'AdresInputDialog',
  'AnaSayfaSiparisPageDalgo',
  'Siparis2DalgoPage',
  'OnlineOdemeDalgo',
  'SiparislerimDalgoPage',
  'ProfilPage',
  'ProfilGuncelleme2',
  'KurumsalBilgilerPage',
  'UrunKartiDalgo',
];

export interface RenderedScreen {
  /** Route names of the history, bottom first. */
  routes(): RouteName[];
  /** The route in front. */
  current(): RouteName;
  /** Closes the route in front, as a bare back step of the stack would. */
  back(): void;
  /** Takes the whole stack away, as leaving the app's screens would. */
  unmount(): void;
}

/**
 * Renders `component` as route `name` inside a real stack. Every other route
 * is a placeholder naming itself, so a test sees where the screen went, and
 * `below` puts routes beneath it in the history (to tell "open" from "replace").
 */
export function renderScreen(
  name: RouteName,
  component: ComponentType,
  options: {
    below?: RouteName[];
    others?: Partial<Record<RouteName, ComponentType>>;
    /** The parameters `name` is opened with. */
    params?: object;
  } = {},
): RenderedScreen {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const history = [...(options.below ?? []), name];
  const initialState = {
    index: history.length - 1,
    routes: history.map((route, i) => ({
      name: route,
      params: i === history.length - 1 ? options.params : undefined,
    })),
  } as unknown as NavigationState;
  const rendered = render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ALL_ROUTES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? component : (options.others?.[route] ?? placeholder(route))}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () => (ref.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  return {
    routes,
    current: () => {
      const all = routes();
      return all[all.length - 1];
    },
    back: () => ref.goBack(),
    unmount: () => rendered.unmount(),
  };
}
