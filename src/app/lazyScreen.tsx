import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
