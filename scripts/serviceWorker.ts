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

/** Files whose names carry their content's hash need no revision of their own. */
const HASHED = /[.-][0-9a-f]{12,}(@\dx)?\.\w+$/;

/** Which files of the build at `outDir` are precached, and how. */
export const precacheOptions = (outDir: string) => ({
  globDirectory: outDir,
  globPatterns: PRECACHED,
  globIgnores: ['**/*.map', '**/*.br'],
  dontCacheBustURLsMatching: HASHED,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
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
