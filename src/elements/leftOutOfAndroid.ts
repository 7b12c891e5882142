/*
 * What React Native's unused APIs are on Android (metro.config.js points
 * their modules here, see LEFT_OUT): the iOS-only ones, the old touchables,
 * Button, Switch, Share, Vibration, Clipboard, toasts, the drawer layout,
 * permission prompts and the DOM's intersection and mutation observers,
 * which neither the app nor its libraries use. React Native still names
 * them; using one says why it is missing instead of failing somewhere later.
 */
const missing = (what: string): never => {
  throw new Error(
    `This React Native API is left out of the Android bundle (metro.config.js, LEFT_OUT): ${what}`,
  );
};

const leftOut: object = new Proxy(function leftOut() {}, {
  get: (_, key) => (key === '__esModule' ? false : missing(`asked for ${String(key)}`)),
  apply: () => missing('called'),
  construct: () => missing('constructed'),
});

export default leftOut;
