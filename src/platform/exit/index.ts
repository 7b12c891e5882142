import { reloadAppAsync } from 'expo';
import { AppState, BackHandler } from 'react-native';

import { endRun, runEnded } from './runState';
import type { AppExit } from './types';

/*
 * Android gives an app no way to end its own process: the default back action
 * only sends the task behind, and the JavaScript run lives on with its state
 * and its calls in flight. So the run is marked ended, which makes the stores
 * drop every later write, and the next time the app comes to the front the
 * JavaScript is loaded afresh and starts again from the splash.
 */
export const appExit: AppExit = {
  exit() {
    if (!runEnded()) {
      endRun();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        subscription.remove();
        reloadAppAsync('The user left the app').catch(() => undefined);
      });
    }
    BackHandler.exitApp();
  },
};
