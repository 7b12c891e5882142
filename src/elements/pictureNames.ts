import type { IconName, StrokeWidth } from './iconPaths';

/*
 * The drawings the screens show, each one of the project's SVG files in
 * assets/dalgo/images/: the web draws the file, Android a picture of it made
 * by scripts/assets/drawAndroidPictures.ts at `pixels` wide (three pixels a
 * unit at the largest size a screen shows it). A one-colour drawing is drawn
 * in its user's colour, black where none is given, as an SVG's "currentColor".
 */
export const DRAWINGS = {
  /** The login screen's background. */
  loginBackground: { svg: 'bg_genis.svg', pixels: 1080, jpeg: true, oneColour: false },
  /** The registration screen's top band, stretched to the band. */
  registerTop: { svg: 'register_top.svg', pixels: 1080, jpeg: true, oneColour: false },
  /** The call centre's number beside a telephone, in one colour. */
  telNo: { svg: 'tel_no.svg', pixels: 528, jpeg: false, oneColour: true },
  cart: { svg: 'sepet.svg', pixels: 108, jpeg: false, oneColour: true },
  user: { svg: 'usersvg.svg', pixels: 108, jpeg: false, oneColour: false },
  logo: { svg: 'tolvar_bel_icon.svg', pixels: 384, jpeg: false, oneColour: true },
  facebook: { svg: 'face.svg', pixels: 108, jpeg: false, oneColour: true },
  instagram: { svg: 'insta.svg', pixels: 108, jpeg: false, oneColour: true },
  twitter: { svg: 'twitter.svg', pixels: 108, jpeg: false, oneColour: true },
  whatsapp: { svg: 'whatsapp.svg', pixels: 108, jpeg: false, oneColour: true },
} as const;

export type DrawingName = keyof typeof DRAWINGS;

/** An icon picture's name: a line icon's carries its width in tenths ("menu-24"). */
export const iconKey = (name: IconName, strokeWidth?: StrokeWidth) =>
  strokeWidth === undefined ? name : `${name}-${Math.round(strokeWidth * 10)}`;
