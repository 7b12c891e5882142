import type { Screen } from '../navigation/Screen';
import { MESAJ_RENK } from '../service/messageColours';
import { code2Color } from './colour';
import { backHistoryAdd, cikisSor, onwill } from './shellActions';

export { type AppState, appState, initialAppState, PIdText } from './appState';
export type { HistoryName } from './shellActions';

/** The app's colours and the common helpers every screen uses. */
export const BaseData = {
  ...MESAJ_RENK,
  appColorCode: 0xff1b3b6c,
  appLightColorCode: 0xffbbdefb,

  code2Color,

  /** Shows the transient message bar over the screen; returns at once. */
  mesaj(screen: Screen, colour: number, text: string) {
    screen.message(colour, text);
  },

  backHistoryAdd,
  onwill,
  /** Opens the exit confirmation dialog of the top-level screens. */
  cikisSor: () => cikisSor(true),
};
