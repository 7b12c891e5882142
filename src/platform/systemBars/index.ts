import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type { SystemBars } from './types';

/*
 * Edge to edge, both bars are always transparent over the app and a bar
 * colour or translucency would be ignored: only the colour of their icons is
 * the app's to choose. The window behind them is the app config's white
 * background (expo-system-ui).
 */
export const systemBars: SystemBars = {
  setTransparentLight() {
    StatusBar.setStyle('light');
    NavigationBar.setStyle('light');
  },
};
