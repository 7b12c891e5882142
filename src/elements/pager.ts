import type { KeyDownEvent } from 'react-native';

/**
 * A key press on a view: the web hands over the browser's event, whose key
 * is its own; React Native's event carries it in `nativeEvent`.
 */
const keyOf = (event: KeyDownEvent): string | undefined =>
  (event as unknown as { key?: string }).key ?? event.nativeEvent?.key;

/**
 * Props for a focusable pager: the Left and Right arrows move it one page
 * back or on. The keys are not the page's then, so it does not scroll too.
 */
export function usePagerKeys(step: (delta: -1 | 1) => void) {
  return {
    onKeyDown: (event: KeyDownEvent) => {
      const key = keyOf(event);
      const delta = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      if (delta === 0) return;
      event.preventDefault();
      step(delta);
    },
  };
}

/**
 * How a pager's picture loads: the first one is what the screen shows at
 * once, so it comes first and eagerly; the others wait until they are near.
 */
export function pagePictureLoading(index: number) {
  return index === 0
    ? ({ priority: 'high', loading: 'eager' } as const)
    : ({ priority: 'low', loading: 'lazy' } as const);
}
