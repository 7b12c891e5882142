import { withLoadHints } from './pageHints';

const PAGE =
  '<html><head><title>Dalgo</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>';
const ON_DEMAND = '_expo/static/js/web/onDemandScreens-9f8e.js';

describe('the load hints of the exported page', () => {
  it('asks for the start-up bundle first and names the on-demand one without fetching it', () => {
    const page = withLoadHints(PAGE, [ON_DEMAND]);
    expect(page).toContain(
      '<script src="/_expo/static/js/web/index-0a1b.js" defer fetchpriority="high"></script>',
    );
    expect(page).toContain(`<meta name="on-demand-script" content="/${ON_DEMAND}" /></head>`);
    // The on-demand script is never one the page runs (the app fetches it later).
    expect(page.match(/<script /g)).toHaveLength(1);
  });

  it.each([
    ['a page without the start-up script', PAGE.replace(/<script.*<\/script>/, ''), [ON_DEMAND]],
    ['an export without the on-demand bundle', PAGE, []],
  ])('refuses %s rather than drop a hint unseen', (_case, page, onDemand) => {
    expect(() => withLoadHints(page, onDemand)).toThrow();
  });
});
