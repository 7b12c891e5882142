import { createElement as h, type ReactNode, type Ref } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type { SvgProps } from 'react-native-svg';

/*
 * The web build's stand-in for react-native-svg (metro.config.js points the
 * package here): the browser draws SVG itself, so each shape is the DOM
 * element of its name, and React DOM writes the camel-case attributes
 * (strokeWidth, stopColor) as SVG's own. Only the outer element takes React
 * Native's props (styles, accessibility), as a view does.
 */

type ShapeProps = Record<string, unknown> & { children?: ReactNode; ref?: Ref<Element> };

export function Svg({
  color,
  style,
  accessibilityElementsHidden,
  importantForAccessibility,
  ...props
}: SvgProps) {
  const hidden =
    accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return createElement('svg', {
    ...props,
    ...(hidden ? { 'aria-hidden': true } : {}),
    // "currentColor" in a drawing is the colour its user passes.
    style: [color === undefined ? null : { color }, style],
  });
}

function shape(tag: string) {
  return function Shape(props: ShapeProps) {
    return h(tag, props);
  };
}

export const Circle = shape('circle');
export const ClipPath = shape('clipPath');
export const Defs = shape('defs');
export const Ellipse = shape('ellipse');
export const G = shape('g');
export const Line = shape('line');
export const LinearGradient = shape('linearGradient');
export const Mask = shape('mask');
export const Path = shape('path');
export const Pattern = shape('pattern');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const RadialGradient = shape('radialGradient');
export const Rect = shape('rect');
export const Stop = shape('stop');
export const Text = shape('text');
export const TSpan = shape('tspan');
export const Use = shape('use');

export default Svg;
