import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_CALL } from '../src/service/pageCall';
import { LOOPBACK, readAccountDeletionUrl, readSettings } from '../src/shell/settings';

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
/** The start-up bundle's element once hinted. */
const START_UP_WRITTEN =
  /<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)" defer fetchpriority="high">/g;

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

/** Stands in for the page's origin when the build checks a base URL given as a bare path. */
const SOME_ORIGIN = 'https://page.invalid';

/**
 * The script that sends the app's first request, the service's test call,
 * while the page is read (src/service/pageCall.ts takes it over); none where
 * the app would send nothing, stopped on its settings' error screen. A base
 * URL given as a bare path is the page's own origin, which only the page
 * knows: it checks that origin as the app's settings do.
 */
export function firstCallScript(
  baseUrl: string,
  licenceKey: string,
  deletionUrl: string | undefined,
): string | undefined {
  const settings = readSettings(baseUrl, licenceKey, SOME_ORIGIN);
  if (!settings.ok) return undefined;
  if (!readAccountDeletionUrl(deletionUrl, settings.settings.baseUrl).ok) return undefined;
  // Written into a script element: nothing in it may close the element.
  const base = JSON.stringify(baseUrl.trim()).replace(/</g, '\\u003c');
  return (
    '(function(){try{' +
    `var u=new URL(${base}+"Test/Get?Id=1",location.href);` +
    `if(u.protocol!=="https:"&&!(u.protocol==="http:"&&/${LOOPBACK.source}/i.test(u.hostname)))return;` +
    'var c=new AbortController();' +
    'var a=fetch(u.href,{headers:{"Content-Type":"application/x-www-form-urlencoded"},redirect:"manual",signal:c.signal});' +
    // The app reads the failure; unread here, it would be reported as an error of its own.
    'a.catch(function(){});' +
    `window.${PAGE_CALL}={url:u.href,answer:a,abort:function(){c.abort()}};` +
    '}catch(e){}})();'
  );
}

/** The page with the script of its first call written in after the start-up bundle's element. */
export function withFirstCall(page: string, script: string | undefined): string {
  if (script === undefined) return page;
  const at = page.search(START_UP_WRITTEN);
  if (at < 0) throw new Error('the page names no start-up bundle to send its first call after');
  const end = page.indexOf('</script>', at) + '</script>'.length;
  return `${page.slice(0, end)}<script>${script}</script>${page.slice(end)}`;
}

/**
 * Chromium's compile hint: the start-up bundle's functions are compiled while
 * it streams in, off the main thread, instead of one by one on it as start-up
 * first calls them (the longest part of start-up's first task). Other engines
 * read a comment. It must be the file's first line.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The bundle with the compile hint on top (once), and its source map, if any, a line down. */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  if (map === undefined) return { code: COMPILE_HINT + code };
  const parsed = JSON.parse(map) as { mappings: string };
  // Each ";" in the mappings starts a generated line: one more, empty, for the hint.
  return {
    code: COMPILE_HINT + code,
    map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }),
  };
}

function addCompileHint(outDir: string, page: string): void {
  for (const [, src] of page.matchAll(START_UP_WRITTEN)) {
    const file = join(outDir, src);
    const mapFile = `${file}.map`;
    const hinted = withCompileHint(
      readFileSync(file, 'utf8'),
      existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
    );
    writeFileSync(file, hinted.code);
    if (hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
  }
}

/** Writes the hints into the exported page at `outDir`; run before the page is precached. */
export function addLoadHints(outDir: string, firstCall?: string): void {
  const file = join(outDir, 'index.html');
  const onDemand = readdirSync(join(outDir, BUNDLES))
    .filter((name) => ON_DEMAND.test(name))
    .map((name) => `${BUNDLES}/${name}`);
  const icon = readFileSync(join(outDir, 'favicon.svg'), 'utf8');
  const hinted = withLoadHints(readFileSync(file, 'utf8'), onDemand);
  writeFileSync(file, withFirstCall(withIconInline(hinted, icon), firstCall));
  addCompileHint(outDir, hinted);
}
