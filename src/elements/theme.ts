import { MESAJ_RENK } from '../service/messageColours';
import { cssColour } from '../state/colour';

/** The app's own colours (the shop's come with the market information). */
export const theme = {
  /** The brand's dark blue: backgrounds, counters, primary buttons. */
  app: cssColour(0xff1b3b6c),
  appLight: cssColour(0xffbbdefb),
  /** The top bar of the catalogue screens. */
  topBar: cssColour(0xff1565c0),
  link: '#1565C0',
  info: cssColour(MESAJ_RENK.info),
  basarisiz: cssColour(MESAJ_RENK.basarisiz),
  basarili: cssColour(MESAJ_RENK.basarili),
  /** The dimmed screen behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.45)',
  text: '#212121',
  textMuted: '#757575',
  border: '#9E9E9E',
  white: '#FFFFFF',
} as const;
