import { Linking } from 'react-native';

import { runEnded } from '../exit/runState';
import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    // A link asked for before the user left the app must not bring another app up afterwards.
    if (!runEnded()) await Linking.openURL(url);
  },
};
