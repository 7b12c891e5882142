import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { trapFocus } from './webFocusTrap';

/** Frames to wait for a dialog's layer to reach the document before it takes the focus. */
const FRAMES = 30;

/**
 * While `active`, the dialog holds the focus: its card takes it once it is
 * in the document (it may be drawn in a layer added a frame later), Tab
 * and Shift+Tab stay inside it, and when the dialog closes the focus goes
 * back to the element that had it.
 */
export function useDialogFocus(active: boolean): RefObject<ComponentRef<typeof View> | null> {
  const card = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement;
    let frame = 0;
    let request = 0;
    let release: (() => void) | undefined;
    const take = () => {
      // On the web the view's ref is its element.
      const node = card.current as unknown as HTMLElement | null;
      if (node && !release) release = trapFocus(node);
      if (node?.isConnected) {
        if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
      } else if (frame++ < FRAMES) {
        request = requestAnimationFrame(take);
      }
    };
    take();
    return () => {
      release?.();
      cancelAnimationFrame(request);
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [active]);
  return card;
}
