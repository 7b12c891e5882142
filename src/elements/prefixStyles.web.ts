/*
 * The web build's stand-in for react-native-web's style prefixer (see
 * metro.config.js). The browsers the app supports read every property the
 * app styles without a prefix, but for the few Safari still wants prefixed:
 * these get their -webkit- twin. The general prefixer with its tables of old
 * browsers cost 6 KB of the start-up bundle.
 */

const WEBKIT: Record<string, string> = {
  userSelect: 'WebkitUserSelect',
  backdropFilter: 'WebkitBackdropFilter',
  textSizeAdjust: 'WebkitTextSizeAdjust',
  boxDecorationBreak: 'WebkitBoxDecorationBreak',
};

/** Adds the prefixed twins in place, as the general prefixer does, and returns the style. */
export default function prefixStyles(style: Record<string, unknown>): Record<string, unknown> {
  for (const property in WEBKIT) {
    if (style[property] !== undefined) style[WEBKIT[property]] = style[property];
  }
  return style;
}
