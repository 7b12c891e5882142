import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/*
 * The customer's "reduce motion" setting (Android's "remove animations",
 * the browser's prefers-reduced-motion). Asked once per process and then
 * followed, so that a screen drawn later knows the answer from its first frame.
 */

let reduce = false;
let asked = false;
const listeners = new Set<() => void>();

function learn(value: boolean) {
  if (value === reduce) return;
  reduce = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled().then(learn, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', learn);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => reduce;

/** Whether motion is to be left out: animations jump to their end, loops stand still. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
