import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * Hints the exported page gives the browser about its bundles. The start-up
 * bundle is asked for at high priority (a deferred script is otherwise
 * fetched at low priority, behind the splash picture). The bundle of the
 * screens loaded on demand is named for the app, which fetches it without
 * running it once start-up has drawn its first screen (src/app/idlePrefetch.web.ts):
 * it runs at the first opening of one of its screens, so start-up neither
 * shares the network with it nor has a long task for code it does not need yet.
 */

const BUNDLES = '_expo/static/js/web';
/** The on-demand screens' bundle, named after its module (src/app/onDemandScreens.ts). */
const ON_DEMAND = /^onDemandScreens-[0-9a-f]+\.js$/;

/** The page with its hints; an error where the page's shape is not the one they fit. */
export function withLoadHints(page: string, onDemand: readonly string[]): string {
  if (!/<script src="\/_expo\/static\/js\/web\/[^"]+\.js" defer><\/script>/.test(page)) {
    throw new Error('the exported page names no start-up bundle to hint at');
  }
  if (onDemand.length === 0) throw new Error('the export has no bundle of on-demand screens');
  const urgent = page.replace(
    /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g,
    '<script src="$1" defer fetchpriority="high"></script>',
  );
  const prefetches = onDemand
    .map((src) => `<meta name="on-demand-script" content="/${src}" />`)
    .join('');
  return urgent.replace('</head>', `${prefetches}</head>`);
}

/** Writes the hints into the exported page at `outDir`; run before the page is precached. */
export function addLoadHints(outDir: string): void {
  const file = join(outDir, 'index.html');
  const onDemand = readdirSync(join(outDir, BUNDLES))
    .filter((name) => ON_DEMAND.test(name))
    .map((name) => `${BUNDLES}/${name}`);
  writeFileSync(file, withLoadHints(readFileSync(file, 'utf8'), onDemand));
}
