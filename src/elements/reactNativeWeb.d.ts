// The one react-native-web entry the web stand-ins use: a DOM element that takes React Native props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: object): ReactElement;
}

// Animated's list and picture components, which the web build loads on demand.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';

  const component: ComponentType<object>;
  export default component;
}

// The web's portal: the one piece of react-dom the app draws with.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

// The StyleSheet's parts, for the web's own StyleSheet (styleSheet.web.ts).
declare module 'react-native-web/dist/modules/canUseDom' {
  const canUseDOM: boolean;
  export default canUseDOM;
}
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  type Compiled = [Record<string, unknown>, [string[], number][]];
  export function atomic(style: Record<string, unknown>): Compiled;
  export function classic(style: Record<string, unknown>, name: string): Compiled;
  export function inline(style: unknown, isRTL: boolean): Record<string, unknown>;
}
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): {
    id: string;
    insert(rule: string, order: number): void;
    getTextContent(): string;
  };
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export function preprocess(
    style: Record<string, unknown>,
    options: Record<string, unknown>,
  ): Record<string, unknown>;
}
declare module 'styleq' {
  export const styleq: {
    factory(options: {
      transform(style: Record<string, unknown>): Record<string, unknown>;
    }): (styles: unknown) => unknown;
  };
}
declare module 'styleq/transform-localize-style' {
  export function localizeStyle(
    style: Record<string, unknown>,
    isRTL: boolean,
  ): Record<string, unknown>;
}
