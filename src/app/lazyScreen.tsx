import { type ComponentType, lazy, Suspense } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** A screen whose code is loaded on demand: the web build puts it in a bundle of its own. */
export interface LazyScreen {
  component: ComponentType;
  /** Starts loading its code, so that opening it later does not wait. */
  prefetch(): void;
}

export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => {
    // A failed load (a network hiccup) is tried again on the next opening:
    // React keeps a lazy component's failure for good, so a fresh one takes its place.
    loading ??= load().then(
      (module) => ({ default: pick(module) }),
      (error: unknown) => {
        loading = undefined;
        Lazy = lazy(start);
        throw error;
      },
    );
    return loading;
  };
  let Lazy = lazy(start);
  function Screen() {
    const Current = Lazy;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Current />
      </Suspense>
    );
  }
  return { component: Screen, prefetch: () => void start().catch(() => undefined) };
}

/**
 * Loads every on-demand screen once the first screen is up and the page is
 * idle. Not on the web: there the page itself fetches their bundle while it
 * idles, and running it would be a long task at start-up; it runs at the
 * first opening instead.
 */
export function prefetchWhenIdle(screens: readonly LazyScreen[]) {
  if (Platform.OS === 'web') return;
  const run = () => screens.forEach((screen) => screen.prefetch());
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 1000);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
