import {
  type ComponentRef,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './modalLayer';
import { ColumnLayer } from './PhoneColumn';
import { trapFocus } from './webFocusTrap';

/*
 * On the web a covered screen is frozen: it keeps its state but does not
 * redraw, so a dialog it closes in the same step as another screen opens
 * would never learn that it was closed. A dialog drawn over the whole page
 * would then stay on top of the new screen and take its taps. So each
 * screen has a layer of its own, drawn over it by the stack: the screen's
 * dialogs go there, are hidden with the screen and take no input while
 * another screen is in front.
 */

const Layer = createContext<HTMLElement | undefined>(undefined);

const HOST_STYLE = 'position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none;';

/** A screen and the layer its dialogs are drawn in; the layer shows only while `top`. */
export function ScreenLayer({ top, children }: { top: boolean; children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = HOST_STYLE;
    return element;
  });
  const [place, setPlace] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!place) return;
    place.appendChild(host);
    return () => host.remove();
  }, [place, host]);
  return (
    <>
      <Layer.Provider value={host}>{children}</Layer.Provider>
      <View
        ref={(node) => setPlace(node as unknown as HTMLElement | null)}
        style={[styles.place, !top && styles.hidden]}
        pointerEvents="box-none"
      />
    </>
  );
}

/**
 * A modal layer: in the screen's own layer when it has one, otherwise (the
 * app root's dialogs) over the whole page with the app's column inside.
 */
export function ModalLayer({ name, children }: ModalLayerProps) {
  const host = useContext(Layer);
  // The keyboard stays in the layer (a drop-down list's too) while it is in front.
  const root = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => trapFocus(root.current as unknown as HTMLElement), []);
  const layer = (
    <View
      ref={root}
      style={host ? styles.inScreen : styles.overPage}
      role="dialog"
      aria-modal
      aria-label={name}
    >
      {host ? children : <ColumnLayer>{children}</ColumnLayer>}
    </View>
  );
  return host ? createPortal(layer, host) : layer;
}

const styles = StyleSheet.create({
  place: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  inScreen: { ...StyleSheet.absoluteFill, pointerEvents: 'auto' },
  overPage: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
});
