import { generateSW, type GenerateSWOptions } from 'workbox-build';

/*
 * The web build's service worker, written into the build once the export is
 * out (it lists the build's own files). It keeps the page, the hashed
 * bundles and the pictures the first screens draw, so the installed shop
 * opens without a network and shows its own access-error screen. The page is
 * asked of the network first, so an online start always runs the newest
 * build; the cached page is only the fallback, and it comes from the same
 * precache as the bundles it names, so bundles of two builds never mix. A new
 * build's worker waits until every window of the old one has closed, and
 * takes over at the next start. Nothing else is kept: no answer of the
 * service (/MobilApi/), no payment page, no product picture.
 */

/** The build's files the worker keeps. */
export const PRECACHED = [
  'index.html',
  'manifest.webmanifest',
  'favicon.svg',
  'favicon-48.png',
  'icon-*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{png,jpg,jpeg,webp,svg}',
];

/** Pictures the service serves as WebP to a browser that takes it, answering with Vary: Accept. */
const NEGOTIATED = /\.(jpe?g|png)$/i;

/**
 * The precache matches its copies with the Vary rule: a copy fetched with
 * the worker's Accept never matches the page's own request for a picture
 * ("image/webp,…"), so offline every negotiated picture would be missing.
 * Those are kept under an address of their own ("?kept"), which no page
 * asks for, and a route of their own answers them from the kept copy
 * whatever the request's Accept (any browser reads the JPEG or PNG).
 */
const KEPT = '?kept';

/** Files whose names carry their content's hash need no revision of their own. */
const HASHED = /[.-][0-9a-f]{12,}(@\dx)?\.\w+$/;

/** Which files of the build at `outDir` are precached, and how. */
export const precacheOptions = (outDir: string) => ({
  globDirectory: outDir,
  globPatterns: PRECACHED,
  globIgnores: ['**/*.map', '**/*.br'],
  dontCacheBustURLsMatching: HASHED,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  manifestTransforms: [
    async (entries: { url: string; revision: string | null; size: number }[]) => ({
      manifest: entries.map((entry) =>
        NEGOTIATED.test(entry.url) ? { ...entry, url: entry.url + KEPT } : entry,
      ),
      warnings: [],
    }),
  ],
});

export function serviceWorkerOptions(outDir: string): GenerateSWOptions {
  return {
    ...precacheOptions(outDir),
    swDest: `${outDir}/sw.js`,
    // The page at "/" is never answered from the precache directly: it goes
    // to the network first (below).
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    // One file of our own origin: no library fetched from elsewhere at run time.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Serialised into the worker: it may use nothing from this module.
        urlPattern: ({ request, url }) =>
          request.method === 'GET' &&
          url.origin === self.location.origin &&
          url.search === '' &&
          /\.(jpe?g|png)$/i.test(url.pathname),
        // The kept copy of this build, whatever its address's query and the request's Accept.
        handler: async ({ request }) =>
          (await caches.match(request.url, { ignoreSearch: true, ignoreVary: true })) ??
          fetch(request),
      },
      {
        // Serialised into the worker: it may use nothing from this module.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          request.destination === 'document' &&
          url.origin === self.location.origin &&
          !url.pathname.startsWith('/MobilApi/') &&
          !url.pathname.startsWith('/Siparis/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  };
}

/** Writes sw.js into the build at `outDir`. */
export async function writeServiceWorker(outDir: string): Promise<void> {
  const { warnings } = await generateSW(serviceWorkerOptions(outDir));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
}

if (require.main === module) {
  writeServiceWorker(process.argv[2]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
