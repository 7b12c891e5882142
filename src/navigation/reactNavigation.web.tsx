import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/*
 * The web build's stand-in for React Navigation (metro.config.js points
 * @react-navigation/native here): one stack of screens, with the part of the
 * library's interface the app uses, and the same rules for it: a screen's
 * replace and close act on that screen wherever it stands in the history,
 * push puts a new one on top, focus and blur reach a screen when it comes to
 * the front or leaves it, and the root's "state" listeners hear each change
 * once it is drawn. Android keeps the library itself, with native screens.
 */

type Params = object | undefined;

export interface Route {
  key: string;
  name: string;
  params?: Params;
}

export interface StackState {
  type: 'stack';
  key: string;
  index: number;
  routes: Route[];
  routeNames: string[];
  stale: false;
}

/** A route as a reset may give it: without a key, it is a new one. */
type NewRoute = Omit<Route, 'key'> & { key?: string };

export type Action =
  | { type: 'PUSH'; payload: { name: string; params?: Params }; source?: string }
  | { type: 'REPLACE'; payload: { name: string; params?: Params }; source?: string }
  | { type: 'GO_BACK'; source?: string }
  | { type: 'RESET'; payload: { routes: NewRoute[]; index?: number } };

export const StackActions = {
  push: (name: string, params?: Params): Action => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name: string, params?: Params): Action => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
};

export const CommonActions = {
  goBack: (): Action => ({ type: 'GO_BACK' }),
  reset: (state: { routes: NewRoute[]; index?: number }): Action => ({
    type: 'RESET',
    payload: state,
  }),
};

let nextKey = 1;
const newRoute = (name: string, params?: Params): Route => ({
  key: `${name}-${nextKey++}`,
  name,
  params,
});

/** The stack after `action`; the same state where the action does not apply. */
export function stackAfter(state: StackState, action: Action): StackState {
  const at = (source?: string) =>
    source === undefined ? state.index : state.routes.findIndex((r) => r.key === source);
  const known = (name: string) => state.routeNames.includes(name);
  const withRoutes = (routes: Route[]): StackState => ({
    ...state,
    routes,
    index: routes.length - 1,
  });
  switch (action.type) {
    case 'PUSH':
      if (!known(action.payload.name)) return state;
      return withRoutes([...state.routes, newRoute(action.payload.name, action.payload.params)]);
    case 'REPLACE': {
      const index = at(action.source);
      if (index < 0 || !known(action.payload.name)) return state;
      const routes = [...state.routes];
      routes[index] = newRoute(action.payload.name, action.payload.params);
      return withRoutes(routes);
    }
    case 'GO_BACK': {
      const index = at(action.source);
      if (index <= 0) return state;
      return withRoutes(state.routes.filter((_, i) => i !== index));
    }
    case 'RESET': {
      const routes = action.payload.routes
        .filter((route) => known(route.name))
        .map((route) =>
          route.key === undefined ? newRoute(route.name, route.params) : (route as Route),
        );
      return routes.length === 0 ? state : withRoutes(routes);
    }
  }
}

type EventName = 'focus' | 'blur';

/** The history and its listeners: what every screen's handle and the root's ref read. */
export class StackStore {
  private current: StackState;
  private readonly changed = new Set<() => void>();
  private readonly events = new Map<string, Set<() => void>>();

  constructor(routeNames: string[], initialRouteName: string) {
    this.current = {
      type: 'stack',
      key: 'stack',
      index: 0,
      routes: [newRoute(initialRouteName)],
      routeNames,
      stale: false,
    };
  }

  readonly getState = () => this.current;

  readonly subscribe = (listener: () => void) => {
    this.changed.add(listener);
    return () => {
      this.changed.delete(listener);
    };
  };

  dispatch(action: Action | ((state: StackState) => Action)) {
    const next = stackAfter(
      this.current,
      typeof action === 'function' ? action(this.current) : action,
    );
    if (next === this.current) return;
    this.current = next;
    this.changed.forEach((listener) => listener());
  }

  focusedKey() {
    return this.current.routes[this.current.index]?.key;
  }

  listen(key: string, event: EventName, listener: () => void) {
    const name = `${event} ${key}`;
    const listeners = this.events.get(name) ?? new Set();
    this.events.set(name, listeners);
    // The same function twice still counts twice, as the library's emitter does.
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  emit(key: string, event: EventName) {
    this.events.get(`${event} ${key}`)?.forEach((listener) => listener());
  }
}

/** The handle a screen gets from `useNavigation`. */
export interface ScreenNavigation {
  push(name: string, params?: Params): void;
  replace(name: string, params?: Params): void;
  goBack(): void;
  canGoBack(): boolean;
  dispatch(action: Action | ((state: StackState) => Action)): void;
  isFocused(): boolean;
  getState(): StackState;
  addListener(event: EventName, listener: () => void): () => void;
}

function screenNavigation(store: StackStore, key: string): ScreenNavigation {
  return {
    push: (name, params) => store.dispatch(StackActions.push(name, params)),
    replace: (name, params) =>
      store.dispatch({ type: 'REPLACE', payload: { name, params }, source: key }),
    goBack: () => store.dispatch({ type: 'GO_BACK', source: key }),
    canGoBack: () => store.getState().index > 0,
    dispatch: (action) => store.dispatch(action),
    isFocused: () => store.focusedKey() === key,
    getState: store.getState,
    addListener: (event, listener) => store.listen(key, event, listener),
  };
}

export const NavigationContext = createContext<ScreenNavigation | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

export function useNavigation(): ScreenNavigation {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined) throw new Error('useNavigation is for a screen in the stack');
  return navigation;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute is for a screen in the stack');
  return route;
}

export function useIsFocused(): boolean {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, navigation.isFocused);
}

/** Runs `effect` while the screen is in front, and its clean-up when it leaves the front. */
export function useFocusEffect(effect: () => undefined | void | (() => void)) {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | undefined;
    const run = () => {
      const undo = effect();
      cleanup = typeof undo === 'function' ? undo : undefined;
      focused = true;
    };
    if (navigation.isFocused()) run();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      cleanup?.();
      run();
    });
    const offBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      offFocus();
      offBlur();
    };
  }, [effect, navigation]);
}

/** The root's handle, for what acts on the history from outside every screen. */
export interface NavigationContainerRef {
  isReady(): boolean;
  getCurrentRoute(): Route | undefined;
  getState(): StackState | undefined;
  dispatch(action: Action | ((state: StackState) => Action)): void;
  addListener(event: 'state', listener: () => void): () => void;
  /** The container's own: the stack it reads. */
  attach(store: StackStore | undefined): void;
  /** The container's own: a change of the stack has been drawn. */
  drawn(): void;
}

export function createNavigationContainerRef(): NavigationContainerRef {
  let store: StackStore | undefined;
  const listeners = new Set<() => void>();
  return {
    isReady: () => store !== undefined,
    getCurrentRoute: () => {
      const state = store?.getState();
      return state?.routes[state.index];
    },
    getState: () => store?.getState(),
    dispatch: (action) => store?.dispatch(action),
    addListener: (_event, listener) => {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    attach: (next) => {
      store = next;
    },
    drawn: () => listeners.forEach((listener) => listener()),
  };
}

const ContainerContext = createContext<NavigationContainerRef | undefined>(undefined);

/** The navigation root; `ref` reaches the stack drawn inside it. */
export function BaseNavigationContainer({
  ref,
  children,
}: {
  ref?: NavigationContainerRef;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={ref}>{children}</ContainerContext.Provider>;
}

export const NavigationContainer = BaseNavigationContainer;

/** One screen's place in the stack: its handle and its route for the hooks above. */
export function ScreenScope({
  store,
  route,
  children,
}: {
  store: StackStore;
  route: Route;
  children: ReactNode;
}) {
  const navigation = useMemo(() => screenNavigation(store, route.key), [store, route.key]);
  return (
    <NavigationContext.Provider value={navigation}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * The stack's history, kept for the life of the navigator: each change is
 * drawn, then the screen that left the front hears "blur", the one that came
 * to it "focus", and the root's listeners "state".
 */
export function useStack(routeNames: string[], initialRouteName: string) {
  const container = useContext(ContainerContext);
  const [store] = useState(() => new StackStore(routeNames, initialRouteName));
  const state = useSyncExternalStore(store.subscribe, store.getState);
  useLayoutEffect(() => {
    container?.attach(store);
    return () => container?.attach(undefined);
  }, [container, store]);
  const focused = useRef<string | undefined>(undefined);
  const focusedKey = state.routes[state.index]?.key;
  useEffect(() => {
    const last = focused.current;
    focused.current = focusedKey;
    if (last !== focusedKey) {
      if (last !== undefined) store.emit(last, 'blur');
      if (focusedKey !== undefined) store.emit(focusedKey, 'focus');
    }
    container?.drawn();
  }, [state, focusedKey, store, container]);
  return { store, state };
}
