import { BackHandler } from 'react-native';

import type { AppExit } from './types';

// Android ends the activity and the process with it (exit code 0).
export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
  },
};
