/*
 * The web's keyboard focus inside open dialogs: Tab and Shift+Tab cycle
 * through the controls of the dialog in front and never reach the page
 * behind it. Only web files use this module.
 */

/** The open dialogs' elements, oldest first. */
const traps: HTMLElement[] = [];
let listening = false;

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

const hidden = (el: Element) =>
  el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]') !== null;

/** The dialog in front: the newest one that is drawn, not in a covered screen's layer. */
function inFront(): HTMLElement | undefined {
  for (let i = traps.length - 1; i >= 0; i--) {
    if (traps[i].isConnected && !hidden(traps[i])) return traps[i];
  }
  return undefined;
}

function tabbables(trap: HTMLElement): HTMLElement[] {
  return [...trap.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && !hidden(el),
  );
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const trap = inFront();
  if (!trap) return;
  const list = tabbables(trap);
  const at = list.indexOf(document.activeElement as HTMLElement);
  let next: HTMLElement | undefined;
  if (list.length === 0) next = trap;
  else if (event.shiftKey) next = at <= 0 ? list[list.length - 1] : undefined;
  else next = at === -1 || at === list.length - 1 ? list[0] : undefined;
  // Between the first and the last the browser's own order stays inside.
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

/** Keeps the keyboard inside `element` while it is the dialog in front; the result lets it go. */
export function trapFocus(element: HTMLElement): () => void {
  if (!listening) {
    listening = true;
    document.addEventListener('keydown', onKeyDown, true);
  }
  traps.push(element);
  return () => {
    const index = traps.lastIndexOf(element);
    if (index >= 0) traps.splice(index, 1);
  };
}
