import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

/** Android: the intent the app was started with, and the links of later intents. */
export const incomingLinks: IncomingLinks = {
  initialUrl: async () => (await Linking.getInitialURL()) ?? null,
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
