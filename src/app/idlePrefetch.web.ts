import { afterPictures } from '../elements/picturesLoading.web';
import { addInstallableParts } from './installable.web';
import type { LazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';

/*
 * On the web the on-demand screens' code is fetched but not run: running it
 * would be a long task, so it runs at the first opening of one of them. The
 * page names its bundles (scripts/pageHints.ts); they are fetched once the
 * start-up has a screen past the splash in front, the pictures that screen
 * asked for first are there, and the page is idle, so they never share the
 * network with what start-up draws. The parts that make the shop installable
 * come at the same moment, for the same reason.
 */

/** The longest the fetch waits for the first pictures: a picture that hangs does not stop it. */
const PICTURES_AT_MOST_MS = 3000;

/** The on-demand bundles the page names. */
function onDemandScripts(): string[] {
  return [...document.querySelectorAll('meta[name="on-demand-script"]')]
    .map((meta) => meta.getAttribute('content') ?? '')
    .filter((src) => src !== '');
}

function prefetch(src: string) {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

export function prefetchWhenIdle(_screens: readonly LazyScreen[]): () => void {
  let stopped = false;
  let begun = false;
  const fetchAll = () => {
    if (stopped) return;
    stopped = true;
    onDemandScripts().forEach(prefetch);
    addInstallableParts();
  };
  const begin = () => {
    const front = navigationRef.getCurrentRoute()?.name;
    if (begun || front === undefined || front === 'Splash2') return;
    begun = true;
    const idle = () => requestIdleCallback(fetchAll, { timeout: 1000 });
    afterPictures(idle);
    setTimeout(idle, PICTURES_AT_MOST_MS);
  };
  const unsubscribe = navigationRef.addListener('state', begin);
  begin();
  return () => {
    stopped = true;
    unsubscribe();
  };
}
