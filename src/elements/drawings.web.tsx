/*
 * Draws a named picture as inline SVG on the web. The name picks a component imported from one of
 * the .svg files, and the caller's size and colour are handed to it as props.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import BgGenis from '../../assets/dalgo/images/bg_genis.svg';
import FaceSvg from '../../assets/dalgo/images/face.svg';
import InstaSvg from '../../assets/dalgo/images/insta.svg';
import RegisterTop from '../../assets/dalgo/images/register_top.svg';
import Sepet from '../../assets/dalgo/images/sepet.svg';
import TelNo from '../../assets/dalgo/images/tel_no.svg';
import TolvarBelIcon from '../../assets/dalgo/images/tolvar_bel_icon.svg';
import TwitterSvg from '../../assets/dalgo/images/twitter.svg';
import UserSvg from '../../assets/dalgo/images/usersvg.svg';
import WhatsappSvg from '../../assets/dalgo/images/whatsapp.svg';
import type { DrawingName, DrawingProps } from './drawings';

export type { DrawingName } from './pictureNames';

/**
 * Typed as a full Record, so a DrawingName without a component here is a compile error rather than
 * an undefined element at render.
 */
const SVG: Record<DrawingName, FC<SvgProps>> = {
  loginBackground: BgGenis,
  registerTop: RegisterTop,
  telNo: TelNo,
  cart: Sepet,
  user: UserSvg,
  logo: TolvarBelIcon,
  facebook: FaceSvg,
  instagram: InstaSvg,
  twitter: TwitterSvg,
  whatsapp: WhatsappSvg,
};

/** One of the project's drawings, as SVG in the page. Decoration: a control that holds it carries the name. */
export function Drawing({ name, width, height, colour, stretch = false }: DrawingProps) {
  // The capital letter matters: JSX reads a lower-case tag as a plain element name, not as this
  // variable.
  const Svg = SVG[name];
  return (
    <Svg
      width={width as SvgProps['width']}
      height={height as SvgProps['height']}
      color={colour}
      {...(stretch ? { preserveAspectRatio: 'none' } : {})}
      accessibilityElementsHidden
      aria-hidden
    />
  );
}
