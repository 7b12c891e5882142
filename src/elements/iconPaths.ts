/*
 * The app's line and filled icons, drawn on a 24-unit grid: the web draws
 * them as SVG, Android shows the pictures scripts/assets/drawIcons.ts makes
 * from the same outlines. Icons are decoration: the control that holds one
 * carries the accessible name.
 */

export const STROKED = {
  /** Back, as a thin arrow. */
  arrowBack: 'M20 12H5M11 5l-7 7 7 7',
  menu: 'M4 7h16M4 12h16M4 17h16',
  plus: 'M5 12h14M12 5v14',
  minus: 'M5 12h14',
  chevronDown: 'M7 9.5l5 5 5-5',
  chevronUp: 'M7 14.5l5-5 5 5',
  close: 'M6 6l12 12M18 6L6 18',
  /** The tick of a ticked checkbox. */
  check: 'M5 12.5l4.5 4.5L19 7.5',
  /** A map pin with its hole. */
  pin: 'M12 21.5s-6.5-6.4-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.1-6.5 11.5-6.5 11.5zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  /** A bank card: its outline, the magnetic strip and a line of digits. */
  creditCard:
    'M4.5 5.5h15a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17V7a1.5 1.5 0 0 1 1.5-1.5zM3 10h18M6.5 14.5h4',
} as const;

export const FILLED = {
  /** Back, as a bold arrow. */
  arrowBackBold: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  login:
    'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z',
  addCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  caretDown: 'M7 10l5 5 5-5z',
  account:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  phone:
    'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.01-.24c1.12.37 2.33.57 3.58.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.46.57 3.58a1 1 0 0 1-.25 1.01l-2.2 2.2z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  list: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  business:
    'M12 7V3H2v18h20V7H10zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  logout:
    'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5-5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  personRemove:
    'M14 8c0-2.21-1.79-4-4-4S6 5.79 6 8s1.79 4 4 4 4-1.79 4-4zm3 2v2h6v-2h-6zM2 18v2h16v-2c0-2.66-5.33-4-8-4s-8 1.34-8 4z',
} as const;

/** The info sign in its ring: a circle of stroke 2 and a rounded stroke of 2.2. */
export const INFO_RING = {
  circle: { cx: 12, cy: 12, r: 10, strokeWidth: 2 },
  mark: { d: 'M12 10.5v6M12 7.2v.3', strokeWidth: 2.2 },
} as const;

export type StrokedIcon = keyof typeof STROKED;
export type IconName = StrokedIcon | keyof typeof FILLED | 'infoRing';

/** The line widths a line icon is drawn at; 2.4 unless the caller asks for another. */
export const STROKE_WIDTHS = [2, 2.2, 2.4, 3] as const;
export type StrokeWidth = (typeof STROKE_WIDTHS)[number];
export const DEFAULT_STROKE: StrokeWidth = 2.4;

export const isStroked = (name: IconName): name is StrokedIcon => name in STROKED;

/** What every platform's `Icon` takes. */
export interface IconProps {
  name: IconName;
  colour?: string;
  size?: number;
  strokeWidth?: StrokeWidth;
}
