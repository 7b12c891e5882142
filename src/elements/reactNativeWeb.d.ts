// The one react-native-web entry the web stand-ins use: a DOM element that takes React Native props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: object): ReactElement;
}
