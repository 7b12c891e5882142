import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * While `active`, the screen reader's focus is on the dialog's card; the
 * system gives it back to the screen beneath when the dialog goes.
 */
export function useDialogFocus(active: boolean): RefObject<ComponentRef<typeof View> | null> {
  const card = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!active || card.current === null) return;
    const handle = findNodeHandle(card.current);
    if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  }, [active]);
  return card;
}
