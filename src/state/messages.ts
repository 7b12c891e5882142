import { createStore } from 'zustand/vanilla';

/** One message bar on screen. */
export interface MessageBar {
  id: number;
  colour: number;
  text: string;
}

/** How a bar moves: wait, slide in, stay, slide out; removed at `REMOVE_AFTER` whatever its state. */
export const MESSAGE_TIMING = { delay: 200, slide: 500, stay: 2000, removeAfter: 3000 } as const;

/** Bars in the order shown; the last is drawn on top. */
export const messageBars = createStore<{ bars: MessageBar[] }>()(() => ({ bars: [] }));

let nextId = 1;
const removals = new Map<number, ReturnType<typeof setTimeout>>();

export function showMessage(colour: number, text: string): number {
  const bar: MessageBar = { id: nextId++, colour, text };
  messageBars.setState(({ bars }) => ({ bars: [...bars, bar] }));
  removals.set(
    bar.id,
    setTimeout(() => dismissMessage(bar.id), MESSAGE_TIMING.removeAfter),
  );
  return bar.id;
}

/** Removes every bar at once (and its pending removal). */
export function dismissAllMessages() {
  for (const id of [...removals.keys()]) dismissMessage(id);
}

export function dismissMessage(id: number) {
  clearTimeout(removals.get(id));
  removals.delete(id);
  messageBars.setState(({ bars }) =>
    bars.some((b) => b.id === id) ? { bars: bars.filter((b) => b.id !== id) } : { bars },
  );
}
