/*
 * Checks the functions that rewrite the exported page and its start-up bundle, which take and
 * return plain strings, so no export folder is needed. Four groups cover the load hints, the
 * inlined icon, the first-call script and the compile hint, including the inputs that must be
 * refused. The first-call script is also run in a separate VM context with a fake window and
 * fetch, to see what it would send. The load hints must be applied before the first call is
 * inserted, because the insertion looks for the element they write.
 */
import { runInNewContext } from 'node:vm';

import {
  firstCallScript,
  withCompileHint,
  withFirstCall,
  withIconInline,
  withLoadHints,
} from './pageHints';

/**
 * Its script sits in the body, so the tests can see it move to the head.
 */
const PAGE =
  '<html><head><meta charset="utf-8" /><title>Dalgo</title>' +
  '<link rel="preload" as="image" href="/assets/splash.jpg" /></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>';
/**
 * No leading slash: withLoadHints adds it when it writes the meta element.
 */
const ON_DEMAND = '_expo/static/js/web/onDemandScreens-9f8e.js';

describe('the load hints of the exported page', () => {
  it('asks for the start-up bundle first and names the on-demand one without fetching it', () => {
    const page = withLoadHints(PAGE, [ON_DEMAND]);
    // Before the splash picture's hint, so that it is the first request after the page.
    expect(page).toContain(
      '<meta charset="utf-8" /><script src="/_expo/static/js/web/index-0a1b.js" defer fetchpriority="high"></script><title>',
    );
    expect(page).toContain(`<meta name="on-demand-script" content="/${ON_DEMAND}" /></head>`);
    // The on-demand script is never one the page runs (the app fetches it later).
    expect(page.match(/<script /g)).toHaveLength(1);
  });

  // Each row takes away one thing withLoadHints needs and leaves the other two in place.
  it.each([
    ['a page without the start-up script', PAGE.replace(/<script.*<\/script>/, ''), [ON_DEMAND]],
    ['an export without the on-demand bundle', PAGE, []],
    ['a page without its charset', PAGE.replace('<meta charset="utf-8" />', ''), [ON_DEMAND]],
  ])('refuses %s rather than drop a hint unseen', (_case, page, onDemand) => {
    expect(() => withLoadHints(page, onDemand)).toThrow();
  });
});

describe('the tab icon written into the page', () => {
  // The line breaks and indentation between the tags are there to be stripped; the # would start a
  // URL fragment if left unescaped.
  const ICON =
    '<svg xmlns="http://www.w3.org/2000/svg">\n  <rect width="64" height="64" fill="#1E88E5"/>\n</svg>\n';

  it('names the icon by its content, which reads back as the same picture', () => {
    const page = withIconInline(
      '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
      ICON,
    );
    const href = /href="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    // Quotes are escaped, so the attribute holds the whole picture.
    expect(href).not.toMatch(/["<>\s]/);
    // Only whitespace between tags is gone; the spaces between attributes must survive.
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><rect width="64" height="64" fill="#1E88E5"/></svg>',
    );
  });

  it('refuses a page without the icon rather than leave it a request', () => {
    expect(() => withIconInline('<head></head>', ICON)).toThrow();
  });
});

describe('the first call the page sends itself', () => {
  const KEY = 'K'.repeat(74);

  /** Runs the page's script at `page`; what it fetched and left for the app. */
  function runAt(page: string, script: string) {
    const fetched: { url: string; init: RequestInit }[] = [];
    const window: Record<string, unknown> = {};
    // These are all the outside names the script uses. Its own try/catch swallows a
    // ReferenceError, so a global missing here shows up as no request, not as an error.
    runInNewContext(script, {
      window,
      location: { href: page },
      URL,
      AbortController,
      // The script handles this rejection itself. The call is recorded synchronously, so the list
      // is complete once the script returns.
      fetch: (url: string, init: RequestInit) => {
        fetched.push({ url, init });
        return Promise.reject(new Error('no network here'));
      },
    });
    return { fetched, left: window.dalgoIlkIstek as { url: string } | undefined };
  }

  // The protocol check is on the service's resolved address, not the page's: the third page is
  // plain http, yet its https service is called. In the last row the bare path resolves to http on
  // a host that is not loopback, so the script returns before fetching.
  it.each([
    [
      'the page’s own service on this device',
      '/MobilApi/',
      'http://127.0.0.1:8080/giris',
      'http://127.0.0.1:8080/MobilApi/Test/Get?Id=1',
    ],
    [
      'the page’s own service over https',
      '/MobilApi/',
      'https://shop.example/',
      'https://shop.example/MobilApi/Test/Get?Id=1',
    ],
    [
      'a service named in full',
      'https://api.example/MobilApi/',
      'http://192.168.1.5/',
      'https://api.example/MobilApi/Test/Get?Id=1',
    ],
    [
      'the page’s own service over plain http elsewhere',
      '/MobilApi/',
      'http://192.168.1.5/',
      undefined,
    ],
  ])('for %s: %s at %s sends %s', (_case, base, page, sent) => {
    const { fetched, left } = runAt(page, firstCallScript(base, KEY, undefined) ?? '');
    expect(fetched.map((f) => f.url)).toEqual(sent === undefined ? [] : [sent]);
    // When nothing is sent, nothing may be left on window either.
    expect(left?.url).toBe(sent);
    for (const { init } of fetched) {
      // As the app's own test call: the Content-Type header alone, redirects refused.
      expect(init).toMatchObject({
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        redirect: 'manual',
      });
    }
  });

  // The first two rows stop at readSettings, the last at readAccountDeletionUrl.
  it.each([
    ['a licence key of the wrong length', '/MobilApi/', 'K', undefined],
    ['a base URL not ending in MobilApi/', '/Api/', KEY, undefined],
    ['a deletion page that is no address', '/MobilApi/', KEY, 'http://'],
  ])('is not written for %s: the app would send nothing', (_case, base, key, deletion) => {
    expect(firstCallScript(base, key, deletion)).toBeUndefined();
  });

  it('comes right after the start-up bundle, and nothing in it closes its element', () => {
    const script = firstCallScript('https://x.example/a</script>b/MobilApi/', KEY, undefined);
    expect(script).toBeDefined();
    expect(script).not.toContain('</');
    const page = withFirstCall(withLoadHints(PAGE, [ON_DEMAND]), script);
    expect(page).toContain(`fetchpriority="high"></script><script>${script}</script><title>`);
  });
});

describe('the start-up bundle’s compile hint', () => {
  const CODE = 'var a=1;\nfunction b(){return a}\n';
  // Line 2 of the bundle comes from line 7 of app.ts.
  const MAP = JSON.stringify({
    version: 3,
    sources: ['app.ts'],
    names: [],
    mappings: ';AAMA,EAAE',
  });

  it('is the first line, once, and the source map moves a line down with the code', () => {
    const once = withCompileHint(CODE, MAP);
    expect(once.code).toBe(`//# allFunctionsCalledOnLoad\n${CODE}`);
    // A second pass sees the hint and returns both inputs as they are; otherwise the map would
    // shift again while the code did not.
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    // An empty first line of mappings for the hint; line 3 is the old line 2.
    expect(JSON.parse(once.map ?? '')).toEqual({ ...JSON.parse(MAP), mappings: ';;AAMA,EAAE' });
    expect(withCompileHint(CODE)).toEqual({ code: once.code });
  });
});
