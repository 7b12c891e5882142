/** A key press as the web hands it to a view; other platforms send none. */
interface PagerKeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * Props for a focusable pager: the Left and Right arrows move it one page
 * back or on. The keys are not the page's then, so it does not scroll too.
 */
export function usePagerKeys(step: (delta: -1 | 1) => void) {
  return {
    onKeyDown: (event: PagerKeyEvent) => {
      const delta = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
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
