import type { BackButton } from './types';

/*
 * The browser's back button would pop the page's history and bypass the app's
 * own back rules. One history entry is pushed at start and pushed again after
 * every pop, so the button only ever lands here; Escape acts the same way.
 */
const handlers: (() => boolean)[] = [];
let installed = false;

function runBack() {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ dalgoTrap: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ dalgoTrap: true }, '');
    runBack();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      runBack();
    }
  });
}

export const backButton: BackButton = {
  subscribe(handler) {
    install();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};
