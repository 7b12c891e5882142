import type { IncomingLinks } from './types';

/*
 * The web: the page's address when it loaded. Its query is taken off the
 * address at once, so the address stays at the app's root (a reload starts
 * the shop afresh, not the link again). A link followed later loads a page
 * of its own.
 */
function takeStartAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const { href, search, pathname, hash } = window.location;
  if (search === '') return null;
  window.history.replaceState(window.history.state, '', pathname + hash);
  return href;
}

const startAddress = takeStartAddress();

export const incomingLinks: IncomingLinks = {
  initialUrl: async () => startAddress,
  subscribe: () => () => undefined,
};
