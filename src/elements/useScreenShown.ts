import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

/**
 * Whether the screen this element is drawn in is the one in front: false
 * while another screen (a see-through dialog too) covers it. Outside any
 * screen (the app root's own dialogs) always true. It follows the
 * navigator's focus events, which reach a covered screen although it no
 * longer redraws.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const onFocus = navigation.addListener('focus', changed);
      const onBlur = navigation.addListener('blur', changed);
      return () => {
        onFocus();
        onBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Runs `subscribe` while the screen this element is drawn in is in front
 * (always outside a screen), and undoes it while the screen is covered.
 * On the way back to the front it runs after the screen's own focus work,
 * so a dialog still open takes the back action before its screen does.
 */
export function useWhileScreenShown(subscribe: (() => () => void) | undefined) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!subscribe) return;
    if (!navigation) return subscribe();
    let undo: (() => void) | undefined;
    let cancelled = false;
    const on = () => {
      cancelled = false;
      // After every focus listener: the screen's own back handler subscribes in one.
      queueMicrotask(() => {
        if (!cancelled && undo === undefined) undo = subscribe();
      });
    };
    const off = () => {
      cancelled = true;
      undo?.();
      undo = undefined;
    };
    if (navigation.isFocused()) undo = subscribe();
    const onFocus = navigation.addListener('focus', on);
    const onBlur = navigation.addListener('blur', off);
    return () => {
      onFocus();
      onBlur();
      off();
    };
  }, [navigation, subscribe]);
}
