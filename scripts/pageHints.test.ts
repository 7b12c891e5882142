import { withIconInline, withLoadHints } from './pageHints';

const PAGE =
  '<html><head><meta charset="utf-8" /><title>Dalgo</title>' +
  '<link rel="preload" as="image" href="/assets/splash.jpg" /></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>';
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

  it.each([
    ['a page without the start-up script', PAGE.replace(/<script.*<\/script>/, ''), [ON_DEMAND]],
    ['an export without the on-demand bundle', PAGE, []],
    ['a page without its charset', PAGE.replace('<meta charset="utf-8" />', ''), [ON_DEMAND]],
  ])('refuses %s rather than drop a hint unseen', (_case, page, onDemand) => {
    expect(() => withLoadHints(page, onDemand)).toThrow();
  });
});

describe('the tab icon written into the page', () => {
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
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><rect width="64" height="64" fill="#1E88E5"/></svg>',
    );
  });

  it('refuses a page without the icon rather than leave it a request', () => {
    expect(() => withIconInline('<head></head>', ICON)).toThrow();
  });
});
