import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { getManifest } from 'workbox-build';

import { webManifest, webManifestText } from './scripts/assets/webManifest';

import {
  SPLASH_ADDRESS,
  SPLASH_SOURCE,
  SPLASH_USERS,
  webSplashAddress,
} from './scripts/assets/webSplash';
import { precacheOptions } from './scripts/serviceWorker';

describe('the web page as committed', () => {
  it('names the copy of the drawn splash picture, under the hash of its content', () => {
    const picture = readFileSync(SPLASH_SOURCE);
    const address = webSplashAddress(picture);
    for (const file of SPLASH_USERS) {
      const named = new Set(readFileSync(file, 'utf8').match(SPLASH_ADDRESS));
      expect({ file, named }).toEqual({ file, named: new Set([address]) });
    }
    expect(readFileSync(join(__dirname, 'public', address)).equals(picture)).toBe(true);
  });

  it('leaves nothing for a step after the export to fill in', () => {
    const page = readFileSync(join(__dirname, 'public', 'index.html'), 'utf8');
    // Expo itself fills in the language and the title.
    const placeholders = page.match(/%[A-Z_]+%/g) ?? [];
    expect(placeholders.sort()).toEqual(['%LANG_ISO_CODE%', '%WEB_TITLE%']);
  });
});

describe('the installable shop', () => {
  const pngSize = (file: string) => {
    // A PNG's width and height are the first fields of its header chunk.
    const bytes = readFileSync(join(__dirname, 'public', file));
    return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
  };

  it('commits the manifest its drawing script writes, naming icons of the sizes they are', () => {
    const manifestFile = join(__dirname, 'public', 'manifest.webmanifest');
    expect(readFileSync(manifestFile, 'utf8')).toBe(webManifestText());
    const { icons } = webManifest();
    for (const icon of icons) expect([icon.src, pngSize(icon.src)]).toEqual([icon.src, icon.sizes]);
    expect(icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes)).toContain('512x512');
  });

  // The app names the manifest once its first screen is drawn (the browser tests see it there).
  it("colours the browser's bar as the manifest does", () => {
    const page = readFileSync(join(__dirname, 'public', 'index.html'), 'utf8');
    expect(page).toContain(`<meta name="theme-color" content="${webManifest().theme_color}" />`);
  });

  it('precaches the page, every bundle and the pictures, never maps, compressed copies or data', async () => {
    const root = mkdtempSync(join(tmpdir(), 'dalgo-sw-'));
    const files = [
      'index.html',
      'manifest.webmanifest',
      'favicon.svg',
      'favicon-48.png',
      'icon-192.png',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.br',
      '_expo/static/js/web/LoginDalgo-00112233445566778899aabbccddeeff.js',
      'assets/splash-5645c4fe16b7.jpg',
      'assets/assets/images/noConnection.87253ba91feb913b327b63cd03a4d4b4.png',
      'metadata.json',
    ];
    try {
      for (const file of files) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), file);
      }
      const { manifestEntries } = await getManifest(precacheOptions(root));
      const revisions = Object.fromEntries(
        (manifestEntries ?? []).map((e) => [e.url, e.revision === null ? 'hashed' : 'revised']),
      );
      // JPEGs and PNGs, which the service answers by the request's Accept, under their kept address.
      expect(revisions).toEqual({
        'index.html': 'revised',
        'manifest.webmanifest': 'revised',
        'favicon.svg': 'revised',
        'favicon-48.png?kept': 'revised',
        'icon-192.png?kept': 'revised',
        '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'hashed',
        '_expo/static/js/web/LoginDalgo-00112233445566778899aabbccddeeff.js': 'hashed',
        'assets/splash-5645c4fe16b7.jpg?kept': 'hashed',
        'assets/assets/images/noConnection.87253ba91feb913b327b63cd03a4d4b4.png?kept': 'hashed',
      });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
