/*
 * The web build's stand-in for react-native-web's StyleSheet (see
 * metro.config.js), the same in all but one thing: a style made with
 * `StyleSheet.create` is compiled and its CSS rules are inserted the first
 * time something draws with it, not when its module is set up. Start-up then
 * pays only for the styles of what it draws, not for every screen's in its
 * bundle.
 */
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { styleq } from 'styleq';
import { localizeStyle } from 'styleq/transform-localize-style';

type Style = Record<string, unknown>;
type Compiled = Record<string, unknown>;
type OrderedRules = [string[], number][];

const compiledStyles = new WeakMap<object, Compiled>();
/** Styles made with `create` and not drawn yet, with their key (a "$raw" key is a reset). */
const waiting = new WeakMap<object, string>();
const sheet = createSheet();
const PREPROCESS = { shadow: true, textShadow: true };

function insertRules(rules: OrderedRules) {
  for (const [group, order] of rules) {
    for (const rule of group) sheet?.insert(rule, order);
  }
}

/** The compiled form of a made style, compiled and inserted now if it is drawn for the first time. */
function compiledOf(style: object): Compiled | undefined {
  const done = compiledStyles.get(style);
  if (done !== undefined) return done;
  const key = waiting.get(style);
  if (key === undefined) return undefined;
  waiting.delete(style);
  let result: [Compiled, OrderedRules];
  if (key.includes('$raw')) result = classic(style as Style, key.split('$raw')[0]);
  else result = atomic(preprocess(style as Style, PREPROCESS));
  insertRules(result[1]);
  compiledStyles.set(style, result[0]);
  return result[0];
}

function customStyleq(styles: unknown, options: { writingDirection?: string } = {}) {
  const { writingDirection, ...preprocessOptions } = options;
  const isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style: Style) {
      const compiled = compiledOf(style);
      if (compiled !== undefined) return localizeStyle(compiled, isRTL);
      return preprocess(style, { ...PREPROCESS, ...preprocessOptions });
    },
  })(styles);
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };

function create<T extends Record<string, object | null | undefined>>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // A style compiled ahead (by a compiler plugin) is left as it is.
    if (style != null && (style as { $$css?: boolean }).$$css !== true) waiting.set(style, key);
  }
  return styles;
}

function flatten(...styles: unknown[]): Style {
  const result: Style = {};
  for (const style of styles.flat(Infinity)) {
    if (style != null && typeof style === 'object') Object.assign(result, style);
  }
  return result;
}

function StyleSheet(styles: unknown, options: { writingDirection?: string } = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = customStyleq(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  return styleProps;
}

StyleSheet.absoluteFill = create({ x: { ...absoluteFillObject } }).x;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = (style1: unknown, style2: unknown) => [style1, style2];
StyleSheet.flatten = flatten;
StyleSheet.getSheet = () => ({ id: sheet.id, textContent: sheet.getTextContent() });
// Not the screen's density: browsers may round a fraction of a pixel down to none.
StyleSheet.hairlineWidth = 1;

if (canUseDOM) {
  const hook = (window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: { resolveRNStyle?: unknown } })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (hook) hook.resolveRNStyle = StyleSheet.flatten;
}

export default StyleSheet;
