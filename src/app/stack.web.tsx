import {
  BaseNavigationContainer,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { ScreenLayer } from '../elements/modalLayer';
import type { RootStackParamList } from '../navigation/routes';
import { navigationRef } from './navigationRef';

/*
 * The web's stack. No screen shows a header, so the web stack draws none:
 * no header, theme or link machinery in the first bundle. Every route in the
 * history stays mounted; the top one is shown, and so are the screens under
 * a see-through dialog. A screen covered by another is frozen: it keeps its
 * state and effects, but redraws only when it shows again; its dialogs are
 * drawn in its own layer, which only the top screen shows.
 */

type Options = Pick<NativeStackNavigationOptions, 'presentation' | 'animation' | 'headerShown'>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

const seeThrough = (options: Options) =>
  options.presentation === 'transparentModal' ||
  options.presentation === 'containedTransparentModal';

function WebStack(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  // The lowest route still shown: the top one and those under see-through dialogs above them.
  let lowestShown = state.routes.length - 1;
  while (lowestShown > 0 && seeThrough(descriptors[state.routes[lowestShown].key].options)) {
    lowestShown--;
  }
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index >= lowestShown;
          const top = index === state.routes.length - 1;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              aria-hidden={!top}
            >
              <ScreenLayer top={top}>
                <Freeze freeze={!shown}>{descriptors[route.key].render()}</Freeze>
              </ScreenLayer>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const createWebStack = createNavigatorFactory(WebStack) as <const ParamList extends ParamListBase>(
  config?: StaticConfig<never>,
) => TypedNavigator<
  {
    ParamList: ParamList;
    NavigatorID: string | undefined;
    State: NavigationState<ParamList>;
    ScreenOptions: Options;
    EventMap: EventMapBase;
    NavigationList: {
      [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName>;
    };
    Navigator: typeof WebStack;
  },
  undefined
>;

export const Stack = createWebStack<RootStackParamList>();

/** The navigation root; the page's own title is the app's name. */
export function StackContainer({ children }: { children: ReactNode }) {
  return <BaseNavigationContainer ref={navigationRef}>{children}</BaseNavigationContainer>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
