/*
 * On the web the page itself sends the app's first request, the service's
 * test call, as soon as it is read (scripts/pageHints.ts writes it in): it
 * then travels while the start-up bundle is still on its way, instead of
 * after it. The app takes that call over in place of sending its own, once;
 * every later request, a retry of the test call included, goes out itself.
 */

/** What the page leaves for the app: the call's address, its answer to come, and its cancel. */
export interface PageCall {
  url: string;
  answer: Promise<Response>;
  abort: () => void;
}

/** The global the page's script names its call by. */
export const PAGE_CALL = 'dalgoIlkIstek';

/**
 * The page's call when it is the one for `url`; undefined otherwise. The
 * first request takes it either way: one for another address cancels it.
 */
export function takePageCall(url: string): PageCall | undefined {
  const holder = globalThis as { [PAGE_CALL]?: PageCall };
  const call = holder[PAGE_CALL];
  if (call === undefined) return undefined;
  delete holder[PAGE_CALL];
  if (call.url === url) return call;
  call.abort();
  return undefined;
}
