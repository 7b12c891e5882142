import { Children, type ComponentType, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { ScreenLayer } from '../elements/modalLayer';
import type { RootStackParamList } from '../navigation/routes';
import {
  BaseNavigationContainer,
  type NavigationContainerRef,
  ScreenScope,
  useStack,
} from '../navigation/reactNavigation.web';
import { navigationRef } from './navigationRef';

/*
 * The web's stack. No screen shows a header, so the web stack draws none:
 * no header, theme, link or router machinery in the first bundle. Every
 * route in the history stays mounted; the top one is shown, and so are the
 * screens under a see-through dialog. A screen covered by another is
 * frozen: it keeps its state and effects, but redraws only when it shows
 * again; its dialogs are drawn in its own layer, which only the top screen
 * shows.
 */

interface Options {
  presentation?: string;
  animation?: string;
  headerShown?: boolean;
}

interface ScreenProps {
  name: keyof RootStackParamList;
  component: ComponentType;
  options?: Options;
}

const seeThrough = (options: Options | undefined) =>
  options?.presentation === 'transparentModal' ||
  options?.presentation === 'containedTransparentModal';

/** One route the stack can show; read by the navigator, drawn by none. */
function Screen(_props: ScreenProps): null {
  return null;
}

function Navigator({
  initialRouteName,
  children,
}: {
  initialRouteName: keyof RootStackParamList;
  screenOptions?: Options;
  children: ReactNode;
}) {
  const screens = new Map<string, ScreenProps>();
  Children.forEach(children, (child) => {
    if (isValidElement<ScreenProps>(child)) screens.set(child.props.name, child.props);
  });
  const { store, state } = useStack([...screens.keys()], initialRouteName);
  // The lowest route still shown: the top one and those under see-through dialogs above them.
  let lowestShown = state.routes.length - 1;
  while (lowestShown > 0 && seeThrough(screens.get(state.routes[lowestShown].name)?.options)) {
    lowestShown--;
  }
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const shown = index >= lowestShown;
        const top = index === state.routes.length - 1;
        const Component = screens.get(route.name)?.component;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
            aria-hidden={!top}
          >
            <ScreenLayer top={top}>
              <Freeze freeze={!shown}>
                <ScreenScope store={store} route={route}>
                  {Component ? <Component /> : null}
                </ScreenScope>
              </Freeze>
            </ScreenLayer>
          </View>
        );
      })}
    </View>
  );
}

export const Stack = { Navigator, Screen };

/** The navigation root; the page's own title is the app's name. */
export function StackContainer({ children }: { children: ReactNode }) {
  return (
    <BaseNavigationContainer ref={navigationRef as unknown as NavigationContainerRef}>
      {children}
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
