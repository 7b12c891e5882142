import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { platform } from '../platform/registry';

/**
 * This screen's answer to the system back action (Android's back button, the
 * browser's back button or Escape), while it is the screen in front.
 */
export function useBackAction(handler: () => void) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(
      () =>
        platform('backButton').subscribe(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
