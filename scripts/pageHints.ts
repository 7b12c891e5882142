import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * Hints the exported page gives the browser about its bundles. The start-up
 * bundle is asked for first and at high priority (a deferred script is
 * otherwise fetched at low priority, behind the splash picture). The bundle of the
 * screens loaded on demand is named for the app, which fetches it without
 * running it once start-up has drawn its first screen (src/app/idlePrefetch.web.ts):
 * it runs at the first opening of one of its screens, so start-up neither
 * shares the network with it nor has a long task for code it does not need yet.
 */

const BUNDLES = '_expo/static/js/web';
/** The on-demand screens' bundle, named after its module (src/app/onDemandScreens.ts). */
const ON_DEMAND = /^onDemandScreens-[0-9a-f]+\.js$/;

const START_UP = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/**
 * The page with its hints; an error where the page's shape is not the one they fit.
 * The start-up bundle is the head's first request: the browser then gives it
 * the connection the page came on, already past its slow start, instead of
 * the splash picture. Deferred, it still runs once the page is read.
 */
export function withLoadHints(page: string, onDemand: readonly string[]): string {
  const startUp = [...page.matchAll(START_UP)].map(
    ([, src]) => `<script src="${src}" defer fetchpriority="high"></script>`,
  );
  if (startUp.length === 0)
    throw new Error('the exported page names no start-up bundle to hint at');
  if (onDemand.length === 0) throw new Error('the export has no bundle of on-demand screens');
  const charset = /<meta charset="utf-8" ?\/?>/i;
  if (!charset.test(page))
    throw new Error('the exported page has no charset to put its bundle after');
  const prefetches = onDemand
    .map((src) => `<meta name="on-demand-script" content="/${src}" />`)
    .join('');
  return page
    .replace(START_UP, '')
    .replace(charset, (meta) => `${meta}${startUp.join('')}`)
    .replace('</head>', `${prefetches}</head>`);
}

const ICON_LINK = 'href="/favicon.svg"';

/**
 * The page with its tab icon written into it: a request of its own would
 * share the network with the start-up bundle. The file stays for whatever
 * asks for it by name.
 */
export function withIconInline(page: string, svg: string): string {
  if (!page.includes(ICON_LINK)) throw new Error('the exported page names no tab icon to write in');
  const compact = svg.replace(/>\s+</g, '><').trim();
  return page.replace(ICON_LINK, `href="data:image/svg+xml,${encodeURIComponent(compact)}"`);
}

/** Writes the hints into the exported page at `outDir`; run before the page is precached. */
export function addLoadHints(outDir: string): void {
  const file = join(outDir, 'index.html');
  const onDemand = readdirSync(join(outDir, BUNDLES))
    .filter((name) => ON_DEMAND.test(name))
    .map((name) => `${BUNDLES}/${name}`);
  const icon = readFileSync(join(outDir, 'favicon.svg'), 'utf8');
  writeFileSync(file, withIconInline(withLoadHints(readFileSync(file, 'utf8'), onDemand), icon));
}
