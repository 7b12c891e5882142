/**
 * Draws the web app's favicon and its installed app's icons: a water drop
 * over two waves on the brand's blue, in a rounded square (the maskable
 * icons fill the square and keep the drop inside the launcher's safe zone).
 * Writes the SVG, renders the PNG sizes with the system's Chromium and writes
 * the web app manifest that names them. Run with
 * `npx tsx scripts/assets/drawFavicon.ts`; the outputs are committed under
 * public/, which the web build copies as is.
 */
import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { WEB_ICONS, webManifestText } from './webManifest';

const OUT = join(__dirname, '..', '..', 'public');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Drawn on a 64-unit grid: plain shapes that stay readable at 16 pixels. */
export function faviconSvg({ maskable = false } = {}): string {
  const drop = 'M32 9 C39 19 46 27 46 36 A14 14 0 0 1 18 36 C18 27 25 19 32 9 Z';
  // A maskable icon may be cut to a circle of 80% of its width: the tile
  // goes square and full-bleed, the picture shrinks to that circle and the
  // waves run on to the edges.
  const wave = (y: number) =>
    maskable
      ? `M-24 ${y} Q-10 ${y - 5} 4 ${y} T32 ${y} T60 ${y} T88 ${y} V88 H-24 Z`
      : `M4 ${y} Q18 ${y - 5} 32 ${y} T60 ${y} V60 H4 Z`;
  const content = maskable ? ' transform="translate(32 32) scale(0.72) translate(-32 -32)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1E88E5"/>
      <stop offset="1" stop-color="#0D47A1"/>
    </linearGradient>
    <clipPath id="tile"><rect width="64" height="64" rx="${maskable ? 0 : 14}"/></clipPath>
  </defs>
  <g clip-path="url(#tile)">
    <rect width="64" height="64" fill="url(#bg)"/>
    <g${content}>
      <path d="${wave(50)}" fill="#64B5F6" opacity="0.55"/>
      <path d="${wave(55)}" fill="#BBDEFB" opacity="0.6"/>
    </g>
  </g>
  <g${content}>
    <path d="${drop}" fill="#FFFFFF"/>
    <path d="M25 36 A7 7 0 0 0 30 43" fill="none" stroke="#90CAF9" stroke-width="3" stroke-linecap="round"/>
  </g>
</svg>
`;
}

const PNGS = [
  { file: 'favicon-48.png', size: 48, maskable: false },
  { file: 'apple-touch-icon.png', size: 180, maskable: false },
  ...WEB_ICONS.map(({ file, size, purpose }) => ({ file, size, maskable: purpose === 'maskable' })),
];

async function main() {
  writeFileSync(join(OUT, 'favicon.svg'), faviconSvg());
  writeFileSync(join(OUT, 'manifest.webmanifest'), webManifestText());
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const { file, size, maskable } of PNGS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const scaled = faviconSvg({ maskable }).replace(
        'width="64" height="64"',
        `width="${size}" height="${size}"`,
      );
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${scaled}</body></html>`,
      );
      const path = join(OUT, file);
      await page.screenshot({
        path,
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      await page.close();
      console.log(`${file}: ${statSync(path).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
