import { BackHandler } from 'react-native';

import type { BackButton } from './types';

// BackHandler already asks the newest listener first and falls back to the system default.
export const backButton: BackButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
