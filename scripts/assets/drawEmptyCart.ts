/**
 * Draws the checkout's empty-cart picture as SVG and renders it with the
 * system's Chromium to a transparent PNG. Run with
 * `npx tsx scripts/assets/drawEmptyCart.ts`; the output is committed as
 * assets/dalgo/images/sepetbos.png.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const OUT = join(__dirname, '..', '..', 'assets', 'dalgo', 'images', 'sepetbos.png');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const SIZE = 360;

// A shopping cart on a soft disc, its basket empty but for a dashed outline
// of a carboy, and a small drop above it.
const SVG = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 360 360">
  <defs>
    <radialGradient id="disc" cx="0.5" cy="0.45" r="0.55">
      <stop offset="0" stop-color="#E3F2FD"/>
      <stop offset="1" stop-color="#BBDEFB"/>
    </radialGradient>
    <linearGradient id="drop" x1="0.2" y1="0" x2="0.8" y2="1">
      <stop offset="0" stop-color="#64B5F6"/>
      <stop offset="1" stop-color="#1565C0"/>
    </linearGradient>
  </defs>
  <circle cx="180" cy="190" r="150" fill="url(#disc)"/>
  <g fill="none" stroke="#1B3B6C" stroke-linecap="round" stroke-linejoin="round">
    <path d="M62 110h32l34 130h142" stroke-width="14"/>
    <path d="M104 146h190l-22 76a12 12 0 0 1-11.5 8.5H124" stroke-width="14"/>
    <path d="M164 214v-28c0-10 8-16 22-16s22 6 22 16v28zM179 170v-10h14v10"
          stroke="#42A5F5" stroke-width="5" stroke-dasharray="9 7"/>
  </g>
  <g fill="#1B3B6C">
    <circle cx="142" cy="272" r="15"/>
    <circle cx="252" cy="272" r="15"/>
  </g>
  <g fill="#fff">
    <circle cx="142" cy="272" r="5"/>
    <circle cx="252" cy="272" r="5"/>
  </g>
  <path d="M232 52c10 16 18 26 18 38a18 18 0 0 1-36 0c0-12 8-22 18-38z" fill="url(#drop)"/>
  <path d="M224 88c0-6 3-11 7-15" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.8"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage({
      viewport: { width: SIZE, height: SIZE },
      deviceScaleFactor: 1,
    });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${SVG}</body></html>`,
    );
    await page.screenshot({
      path: OUT,
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    console.log(`sepetbos.png: ${Math.round(statSync(OUT).size / 1024)} KB`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
