import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import { showMessage } from '../state/messages';
import type { RootStackParamList, RouteArgs } from './routes';
import type { Screen } from './Screen';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The handle through which service operations and helpers act on this screen. */
export function useScreen(): Screen {
  const navigation = useNavigation<Navigation>();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo<Screen>(
    () => ({
      open: (...route: RouteArgs) => (navigation.push as (...a: RouteArgs) => void)(...route),
      replace: (...route: RouteArgs) => (navigation.replace as (...a: RouteArgs) => void)(...route),
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      message: (colour, text) => {
        showMessage(colour, text);
      },
      isShown: () => shown.current,
    }),
    [navigation],
  );
}
